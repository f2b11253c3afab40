import { POWERBALL_FORMAT } from "../src/core/testing/replies.ts";
import fc from "fast-check";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type RecommendFields, RecommendModel } from "../src/tickets/recommend-model.ts";
import { checkExchange, FUZZ_RUNS, FUZZ_SEED, PROPERTY_TIMEOUT_MS } from "./fuzz-settings.ts";
import { type CaseEnd, FuzzWorld } from "./fuzz-world.ts";
import { HUGE_CASE_TIMEOUT_MS, HUGE_RECOMMENDATIONS } from "./huge-replies.ts";
import { until } from "../src/core/testing/until.ts";
import { countText, type Delivery, hostileDelivery, joinedValues, type Members, successReply, textLike } from "./hostile-replies.ts";
import { allTexts, isFailureText, shownText } from "./reply-oracle.ts";
import { EXCHANGES } from "../src/core/service/exchanges.ts";

const RECOMMEND_SCRIPT = EXCHANGES.recommend.script;
const COUNT_MEMBERS = ["main_min", "main_max", "main_drawn", "bonus_min", "bonus_max", "bonus_drawn"];

/** Counts that are mostly a real game's, pools that are mostly long enough. */
const smallCount = fc.oneof({ weight: 5, arbitrary: fc.integer({ min: 0, max: 8 }).map(String) }, { weight: 1, arbitrary: countText });
const recommendMembers: fc.Arbitrary<Members> = fc.record({
  main_min: smallCount,
  main_max: fc.oneof({ weight: 5, arbitrary: fc.integer({ min: 5, max: 70 }).map(String) }, { weight: 1, arbitrary: countText }),
  main_drawn: smallCount,
  bonus_min: smallCount,
  bonus_max: smallCount,
  bonus_drawn: smallCount,
  bonus_name: textLike("Powerball", "Supplementary", ""),
  same_balls: textLike("Y", "N", ""),
  main_recommended: joinedValues(",", fc.integer({ min: 0, max: 14 })),
  bonus_recommended: joinedValues(",", fc.integer({ min: 0, max: 5 })),
  improved: textLike("150", "", "-"),
});

let world: FuzzWorld;
let model: RecommendModel;

beforeAll(async () => {
  world = await FuzzWorld.start();
  world.scripted.on(
    RECOMMEND_SCRIPT,
    successReply({
      ...POWERBALL_FORMAT,
      main_recommended: "3,11,24,36,45,8,19,27,40,62,5,61",
      bonus_recommended: "7,21,4,9",
      improved: "150",
    }),
  );
  model = new RecommendModel(world.context());
  await model.create();
  await until(() => model.fields.tickets.length === 3, "the first recommendation");
});
afterAll(() => world.stop());

async function recommendCase(delivery: Delivery): Promise<{ end: CaseEnd; before: RecommendFields; after: RecommendFields }> {
  const before = model.fields;
  const end = await world.runCase(RECOMMEND_SCRIPT, delivery, () => model.fetchRecommendation());
  return { end, before, after: model.fields };
}

/** The status line ends in a text the exchange allows; tickets come only from a reply that was read. */
function checkRecommendation({ end, before, after }: { end: CaseEnd; before: RecommendFields; after: RecommendFields }): void {
  const m = world.messages;
  if (end.kind !== "answered" || end.expected.kind !== "success") {
    if (end.kind === "answered") expect(isFailureText(shownText(after.status.line), end.expected, m), `"${shownText(after.status.line)}"`).toBe(true);
    else expect(shownText(after.status.line)).toBe(m.noConnection);
    expect(shownText(after.summaryLine)).toBe("");
    expect(after.tickets).toEqual(before.tickets);
    return;
  }
  const { reply } = end.expected;
  if (shownText(after.status.line) === "Connection failed: 800") {
    expect(shownText(after.summaryLine)).toBe("");
    return;
  }
  expect(allTexts(reply, [...COUNT_MEMBERS, "main_recommended"]), "a reply with a count of the wrong type was taken").toBe(true);
  expect(after.tickets.length).toBeGreaterThan(0);
  after.tickets.forEach((ticket, index) => expect(ticket.label).toBe(`#${String(index + 1).padStart(2, "0")}:`));
  if (shownText(after.status.line) === m.tooFewRecommended) {
    expect(shownText(after.summaryLine)).toBe("");
    return;
  }
  expect(shownText(after.status.line)).toBe(shownText(`Improved chances of winning: ${String(reply["improved"])}%`));
  expect(shownText(after.summaryLine).startsWith(`Recommended ${String(String(reply["main_recommended"]).split(",").length)} main balls`)).toBe(true);
}

describe("recommendation under hostile replies", () => {
  it(
    `ends every case in a text the exchange allows (${String(FUZZ_RUNS)} cases, seed ${String(FUZZ_SEED)})`,
    async () => {
      await checkExchange(
        "recommendation",
        fc.asyncProperty(hostileDelivery(recommendMembers), async (delivery) => checkRecommendation(await recommendCase(delivery))),
      );
    },
    PROPERTY_TIMEOUT_MS,
  );

  it.each(HUGE_RECOMMENDATIONS)(
    "takes $name",
    async ({ members }) => {
      checkRecommendation(await recommendCase({ kind: "reply", reply: successReply(members) }));
    },
    HUGE_CASE_TIMEOUT_MS,
  );
});
