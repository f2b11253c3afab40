import fc from "fast-check";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type GameSelectFields, GameSelectModel } from "../src/games/game-select-model.ts";
import { checkExchange, FUZZ_RUNS, FUZZ_SEED, PROPERTY_TIMEOUT_MS } from "./fuzz-settings.ts";
import { type CaseEnd, FuzzWorld } from "./fuzz-world.ts";
import { HUGE_CASE_TIMEOUT_MS, HUGE_GAMES } from "./huge-replies.ts";
import { until } from "../src/core/testing/until.ts";
import { type Delivery, hostileDelivery, hostileText, type Members, successReply } from "./hostile-replies.ts";
import { isFailureText, shownText } from "./reply-oracle.ts";
import { EXCHANGES } from "../src/core/service/exchanges.ts";

const GAMES_SCRIPT = EXCHANGES.games.script("en");

const entry = fc.oneof(
  { weight: 4, arbitrary: fc.tuple(hostileText, hostileText).map(([name, code]) => `${name}=${code}`) },
  { weight: 1, arbitrary: hostileText },
);
const gameMembers: fc.Arbitrary<Members> = fc.record({
  games: fc.oneof({ weight: 4, arbitrary: fc.array(entry, { maxLength: 12 }).map((entries) => entries.join(";")) }, { weight: 1, arbitrary: hostileText }),
});

let world: FuzzWorld;
let model: GameSelectModel;

beforeAll(async () => {
  world = await FuzzWorld.start();
  world.scripted.on(GAMES_SCRIPT, successReply({ games: "USA/Powerball=us_powerball;Germany/Lotto 6aus49=de_lotto" }));
  model = new GameSelectModel(world.context());
  await model.create();
  await until(() => model.fields.names.length === 2, "the first catalogue");
});
afterAll(() => world.stop());

async function catalogueCase(delivery: Delivery): Promise<{ end: CaseEnd; before: GameSelectFields; after: GameSelectFields }> {
  const before = model.fields;
  const end = await world.runCase(GAMES_SCRIPT, delivery, () => model.fetchGameCatalogue());
  return { end, before, after: model.fields };
}

/** A catalogue arrives whole or not at all: the count line counts its entries, a failure keeps the lists. */
function checkCatalogue({ end, before, after }: { end: CaseEnd; before: GameSelectFields; after: GameSelectFields }): void {
  const m = world.messages;
  const games = end.kind === "answered" && end.expected.kind === "success" ? end.expected.reply["games"] : undefined;
  if (typeof games === "string") {
    const count = games.split(";").length;
    expect(shownText(after.status.line)).toBe(`${String(count)} games in over 80 countries`);
    expect([after.names.length, after.codes.length]).toEqual([count, count]);
    expect(after.names).toContain(after.selectedName);
    expect(after.names[after.selectedPosition]).toBe(after.selectedName);
    return;
  }
  if (end.kind !== "answered") expect(shownText(after.status.line)).toBe(m.noConnection);
  else if (end.expected.kind === "success") expect(shownText(after.status.line)).toBe("Connection failed: 800");
  else expect(isFailureText(shownText(after.status.line), end.expected, m), `"${shownText(after.status.line)}"`).toBe(true);
  expect([after.names, after.codes, after.selectedName]).toEqual([before.names, before.codes, before.selectedName]);
}

describe("game catalogue under hostile replies", () => {
  it(
    `ends every case in a text the exchange allows (${String(FUZZ_RUNS)} cases, seed ${String(FUZZ_SEED)})`,
    async () => {
      await checkExchange(
        "game catalogue",
        fc.asyncProperty(hostileDelivery(gameMembers), async (delivery) => checkCatalogue(await catalogueCase(delivery))),
      );
    },
    PROPERTY_TIMEOUT_MS,
  );

  it(
    "takes a 10 MB games text whole",
    async () => {
      expect(HUGE_GAMES.games.length).toBeGreaterThan(10_000_000);
      const outcome = await catalogueCase({ kind: "reply", reply: successReply(HUGE_GAMES) });
      checkCatalogue(outcome);
      expect(outcome.after.names).toHaveLength(400_000);
    },
    HUGE_CASE_TIMEOUT_MS,
  );
});
