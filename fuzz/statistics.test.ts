import fc from "fast-check";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type StatisticsFields, StatisticsModel } from "../src/statistics/statistics-model.ts";
import { checkExchange, FUZZ_RUNS, FUZZ_SEED, PROPERTY_TIMEOUT_MS } from "./fuzz-settings.ts";
import { type CaseEnd, FuzzWorld } from "./fuzz-world.ts";
import { HUGE_CASE_TIMEOUT_MS, HUGE_STATISTICS } from "./huge-replies.ts";
import { until } from "../src/core/testing/until.ts";
import { countText, type Delivery, hostileDelivery, joinedValues, type Members, successReply, textLike } from "./hostile-replies.ts";
import { allTexts, countOf, isFailureText, shownText } from "./reply-oracle.ts";
import { EXCHANGES } from "../src/core/service/exchanges.ts";

const STATISTICS_SCRIPT = EXCHANGES.statistics.script;
const RANGE_MEMBERS = ["main_min", "main_max", "main_drawn", "bonus_min", "bonus_max", "bonus_drawn", "main_statistics"];

/** A range of balls with a count text that mostly covers it, sometimes by one piece too few. */
function rangeWithCounts(minKey: string, maxKey: string, countsKey: string) {
  return fc
    .record({ min: fc.integer({ min: -1, max: 2 }), size: fc.integer({ min: 0, max: 12 }), short: fc.constantFrom(0, 0, 0, 1) })
    .chain(({ min, size, short }) =>
      fc.record({
        [minKey]: fc.oneof({ weight: 5, arbitrary: fc.constant(String(min)) }, { weight: 1, arbitrary: countText }),
        [maxKey]: fc.oneof({ weight: 5, arbitrary: fc.constant(String(min + size - 1)) }, { weight: 1, arbitrary: countText }),
        [countsKey]: joinedValues(",", fc.constant(Math.max(0, size - short))),
      }),
    );
}

const statisticsMembers: fc.Arbitrary<Members> = fc
  .tuple(
    rangeWithCounts("main_min", "main_max", "main_statistics"),
    rangeWithCounts("bonus_min", "bonus_max", "bonus_statistics"),
    fc.record({ main_drawn: countText, bonus_drawn: countText, bonus_name: textLike("Powerball", "Bonus"), same_balls: textLike("Y", "N", "") }),
  )
  .map(([main, bonus, rest]) => ({ ...main, ...bonus, ...rest }));

let world: FuzzWorld;
let model: StatisticsModel;

beforeAll(async () => {
  world = await FuzzWorld.start();
  world.scripted.on(
    STATISTICS_SCRIPT,
    successReply({
      main_min: "1",
      main_max: "5",
      main_drawn: "5",
      bonus_min: "1",
      bonus_max: "2",
      bonus_drawn: "1",
      bonus_name: "Powerball",
      same_balls: "N",
      main_statistics: "3,0,7,1,2",
      bonus_statistics: "4,4",
    }),
  );
  model = new StatisticsModel(world.context());
  await model.create();
  await until(() => model.fields.chartData.length === 5, "the first statistics");
});
afterAll(() => world.stop());

async function statisticsCase(delivery: Delivery): Promise<{ end: CaseEnd; before: StatisticsFields; after: StatisticsFields }> {
  const before = model.fields;
  const end = await world.runCase(STATISTICS_SCRIPT, delivery, () => model.fetchStatistics());
  return { end, before, after: model.fields };
}

/** The heading ends in a text the exchange allows; the chart changes only with a reply read to the end. */
function checkStatistics({ end, before, after }: { end: CaseEnd; before: StatisticsFields; after: StatisticsFields }): void {
  const m = world.messages;
  if (end.kind !== "answered" || end.expected.kind !== "success") {
    if (end.kind === "answered") expect(isFailureText(shownText(after.status.line), end.expected, m), `"${shownText(after.status.line)}"`).toBe(true);
    else expect(shownText(after.status.line)).toBe(m.noConnection);
    expect(after.chartData).toEqual(before.chartData);
    expect(after.ballKindList).toEqual(before.ballKindList);
    return;
  }
  const { reply } = end.expected;
  if (shownText(after.status.line) !== m.mainBalls) {
    expect(shownText(after.status.line)).toBe("Connection failed: 800");
    expect(after.chartData, "a reply read part-way leaves the chart alone").toEqual(before.chartData);
    return;
  }
  expect(allTexts(reply, RANGE_MEMBERS), "a reply with a member of the wrong type was taken").toBe(true);
  expect(after.chartData).toEqual(after.mainList);
  expect([after.ballKindList[0], after.chosenBallKind]).toEqual([m.mainBalls, m.mainBalls]);
  const min = countOf(String(reply["main_min"]));
  const max = countOf(String(reply["main_max"]));
  if (Number.isSafeInteger(min) && Number.isSafeInteger(max)) expect(after.mainList).toHaveLength(Math.max(0, max - min + 1));
  for (const bar of [...after.mainList, ...after.bonusList]) {
    expect(Number.isSafeInteger(bar.count) && bar.count >= 0, JSON.stringify(bar)).toBe(true);
  }
}

describe("statistics under hostile replies", () => {
  it(
    `ends every case in a text the exchange allows (${String(FUZZ_RUNS)} cases, seed ${String(FUZZ_SEED)})`,
    async () => {
      await checkExchange(
        "statistics",
        fc.asyncProperty(hostileDelivery(statisticsMembers), async (delivery) => checkStatistics(await statisticsCase(delivery))),
      );
    },
    PROPERTY_TIMEOUT_MS,
  );

  it.each(HUGE_STATISTICS)(
    "takes $name",
    async ({ members }) => {
      checkStatistics(await statisticsCase({ kind: "reply", reply: successReply(members) }));
    },
    HUGE_CASE_TIMEOUT_MS,
  );
});
