import fc from "fast-check";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { ResultsFields, ResultsModel } from "../src/results/results-model.ts";
import { checkExchange, FUZZ_RUNS, FUZZ_SEED, PROPERTY_TIMEOUT_MS } from "./fuzz-settings.ts";
import { type CaseEnd, FuzzWorld } from "./fuzz-world.ts";
import { HUGE_CASE_TIMEOUT_MS, HUGE_JACKPOT } from "./huge-replies.ts";
import { type Delivery, hostileDelivery, type Members, successReply, textLike } from "./hostile-replies.ts";
import { allTexts, shownText } from "./reply-oracle.ts";
import { JACKPOT_SCRIPT, openResultsModel } from "./results-model-harness.ts";

const jackpotMembers: fc.Arbitrary<Members> = fc.record({
  currency: textLike("USD", "EUR", "-", ""),
  next_draw: textLike("Sat 20 Dec 2025", ""),
  jackpot: textLike("$1.2 Billion", "", "-"),
});

let world: FuzzWorld;
let model: ResultsModel;

beforeAll(async () => {
  world = await FuzzWorld.start();
  model = await openResultsModel(world);
});
afterAll(() => world.stop());

async function jackpotCase(delivery: Delivery): Promise<{ end: CaseEnd; before: ResultsFields; after: ResultsFields }> {
  const before = model.fields;
  const end = await world.runCase(JACKPOT_SCRIPT, delivery, () => model.fetchJackpot());
  return { end, before, after: model.fields };
}

/** The jackpot shows no waiting or failure text: its line is empty until a usable reply, and nothing else changes. */
function checkJackpot({ end, before, after }: { end: CaseEnd; before: ResultsFields; after: ResultsFields }): void {
  expect(shownText(after.status.line), "the status line is not this exchange's").toBe(shownText(before.status.line));
  expect(after.drawLine).toBe(before.drawLine);
  const usable = end.kind === "answered" && end.expected.kind === "success" && allTexts(end.expected.reply, ["currency", "next_draw", "jackpot"]);
  if (!usable) {
    expect(shownText(after.jackpotLine)).toBe("");
    return;
  }
  const { reply } = end.expected;
  const line = reply["currency"] === "-" ? "" : `${String(reply["next_draw"])}: ${String(reply["jackpot"])}`;
  expect(shownText(after.jackpotLine)).toBe(shownText(line));
}

describe("jackpot under hostile replies", () => {
  it(
    `ends every case with an empty or a well-built line (${String(FUZZ_RUNS)} cases, seed ${String(FUZZ_SEED)})`,
    async () => {
      await checkExchange(
        "jackpot",
        fc.asyncProperty(hostileDelivery(jackpotMembers), async (delivery) => checkJackpot(await jackpotCase(delivery))),
      );
    },
    PROPERTY_TIMEOUT_MS,
  );

  it(
    "takes a 10 MB jackpot text whole",
    async () => {
      const outcome = await jackpotCase({ kind: "reply", reply: successReply(HUGE_JACKPOT) });
      checkJackpot(outcome);
      expect(shownText(outcome.after.jackpotLine)).toHaveLength(10_000_006);
    },
    HUGE_CASE_TIMEOUT_MS,
  );
});
