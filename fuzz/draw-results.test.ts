import fc from "fast-check";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { ResultsFields, ResultsModel } from "../src/results/results-model.ts";
import { checkExchange, FUZZ_RUNS, FUZZ_SEED, PROPERTY_TIMEOUT_MS } from "./fuzz-settings.ts";
import { type CaseEnd, FuzzWorld } from "./fuzz-world.ts";
import { HUGE_CASE_TIMEOUT_MS, HUGE_DRAWS } from "./huge-replies.ts";
import { countText, type Delivery, hostileDelivery, joinedValues, type Members, successReply, textLike } from "./hostile-replies.ts";
import { allTexts, isFailureText, shownText } from "./reply-oracle.ts";
import { openResultsModel, RESULTS_SCRIPT } from "./results-model-harness.ts";

const DRAW_MEMBERS = ["draw", "results", "main_drawn", "bonus_drawn", "bonus_name", "option_desc", "option_value"];

/** Counts that mostly fit the values sent, and now and then do not. */
const drawMembers: fc.Arbitrary<Members> = fc
  .record({ main: fc.integer({ min: 0, max: 7 }), bonus: fc.integer({ min: 0, max: 2 }), misfit: fc.constantFrom(0, 0, 0, -1, 1) })
  .chain(({ main, bonus, misfit }) =>
    fc.record({
      draw: textLike("Wed 17 Dec 2025", "Draw 1234"),
      results: joinedValues(" ", fc.constant(Math.max(0, main + bonus + misfit))),
      main_drawn: fc.oneof({ weight: 4, arbitrary: fc.constant(String(main)) }, { weight: 1, arbitrary: countText }),
      bonus_drawn: fc.oneof({ weight: 4, arbitrary: fc.constant(String(bonus)) }, { weight: 1, arbitrary: countText }),
      bonus_name: textLike("Powerball", "Bonus", "Lucky Stars", "Special"),
      option_desc: textLike("Power Play", "-", ""),
      option_value: textLike("2x", ""),
    }),
  );

function display(fields: ResultsFields) {
  const { drawLine, mainBallsLine, bonusNameLine, bonusBallsLine, optionLine, jackpotLine } = fields;
  return { drawLine, mainBallsLine, bonusNameLine, bonusBallsLine, optionLine, jackpotLine };
}

let world: FuzzWorld;
let model: ResultsModel;

beforeAll(async () => {
  world = await FuzzWorld.start();
  model = await openResultsModel(world);
});
afterAll(() => world.stop());

async function drawCase(delivery: Delivery): Promise<{ end: CaseEnd; before: ResultsFields; after: ResultsFields }> {
  const before = model.fields;
  const end = await world.runCase(RESULTS_SCRIPT, delivery, () => model.fetchResults());
  return { end, before, after: model.fields };
}

/**
 * A failure keeps the draw on screen; a screen without a draw of its own shows instead the one kept
 * from an earlier reply, with when it arrived.
 */
function expectDrawKept(before: ResultsFields, after: ResultsFields, why: string): void {
  const hadNoDraw = before.drawLine === "" && before.mainBallsLine === "";
  if (hadNoDraw && shownText(after.lastUpdatedLine) !== "") {
    expect(shownText(after.lastUpdatedLine), "the kept draw says when it arrived").toMatch(/^Last updated: .*\d/);
    return;
  }
  expect(display(after), why).toEqual(display(before));
}

function checkDraw({ end, before, after }: { end: CaseEnd; before: ResultsFields; after: ResultsFields }): void {
  const m = world.messages;
  const loaded = [m.playIntelligently, m.playResponsibly, m.beAWinner, m.withLesserBalls, m.noGuarantee];
  expect(shownText(after.jackpotLine), "the jackpot line is not this exchange's").toBe(shownText(before.jackpotLine));
  if (end.kind !== "answered") {
    expect(shownText(after.status.line)).toBe(m.noConnection);
    expectDrawKept(before, after, "no reply keeps the previous draw");
    return;
  }
  const { expected } = end;
  if (expected.kind !== "success") {
    expect(isFailureText(shownText(after.status.line), expected, m), `"${shownText(after.status.line)}" for ${JSON.stringify(expected)}`).toBe(true);
    if (expected.kind === "serviceError") expect(display(after), "a refusal keeps the previous draw").toEqual(display(before));
    else expectDrawKept(before, after, "a failed reply keeps the previous draw");
    return;
  }
  if (!allTexts(expected.reply, DRAW_MEMBERS)) {
    expect(shownText(after.status.line)).toBe("Connection failed: 800");
    return;
  }
  expect(loaded).toContain(shownText(after.status.line));
  expect(after.drawLine).toBe(expected.reply["draw"]);
  expect(after.rawResults).toBe(expected.reply["results"]);
}

describe("draw results under hostile replies", () => {
  it(
    `ends every case in a text the exchange allows (${String(FUZZ_RUNS)} cases, seed ${String(FUZZ_SEED)})`,
    async () => {
      await checkExchange(
        "draw results",
        fc.asyncProperty(hostileDelivery(drawMembers), async (delivery) => checkDraw(await drawCase(delivery))),
      );
    },
    PROPERTY_TIMEOUT_MS,
  );

  it.each(HUGE_DRAWS)(
    "takes $name",
    async ({ members }) => {
      const outcome = await drawCase({ kind: "reply", reply: successReply(members) });
      checkDraw(outcome);
      expect(outcome.after.drawLine).toBe("Huge");
    },
    HUGE_CASE_TIMEOUT_MS,
  );
});
