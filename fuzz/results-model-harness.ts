import { shownText } from "./reply-oracle.ts";
import { ResultsModel } from "../src/results/results-model.ts";
import type { FuzzWorld } from "./fuzz-world.ts";
import { EXCHANGES } from "../src/core/service/exchanges.ts";
import { drawReply, jackpotReply, noticeReply } from "../src/core/testing/replies.ts";

export const RESULTS_SCRIPT = EXCHANGES.results.script;
export const JACKPOT_SCRIPT = EXCHANGES.jackpot.script;
export const NOTICE_SCRIPT = EXCHANGES.notice.script;

/** The three start-up replies of a good day, so every case starts from a draw and a jackpot on screen. */
function answerStartup(world: FuzzWorld): void {
  world.scripted.on(RESULTS_SCRIPT, { body: drawReply() });
  world.scripted.on(JACKPOT_SCRIPT, { body: jackpotReply() });
  world.scripted.on(NOTICE_SCRIPT, { body: noticeReply() });
}

/** The home screen after its creation step and its three start-up requests have completed. */
export async function openResultsModel(world: FuzzWorld): Promise<ResultsModel> {
  answerStartup(world);
  const model = new ResultsModel(world.context());
  await model.create();
  // The creation step has started the three requests; they are done once the model has settled.
  await model.settled();
  if (model.fields.drawLine === "" || shownText(model.fields.jackpotLine) === "" || world.scripted.requestsOf(NOTICE_SCRIPT).length !== 1) {
    throw new Error("the start-up replies were not taken");
  }
  return model;
}
