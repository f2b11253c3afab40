import { shownText } from "./reply-oracle.ts";
import { ResultsModel } from "../src/results/results-model.ts";
import type { FuzzWorld } from "./fuzz-world.ts";
import { EXCHANGES } from "../src/core/service/exchanges.ts";

export const RESULTS_SCRIPT = EXCHANGES.results.script;
export const JACKPOT_SCRIPT = EXCHANGES.jackpot.script;
export const NOTICE_SCRIPT = EXCHANGES.notice.script;

/** The three start-up replies of a good day, so every case starts from a draw and a jackpot on screen. */
function answerStartup(world: FuzzWorld): void {
  world.scripted.on(RESULTS_SCRIPT, {
    body: {
      error: 0,
      error_message: "",
      draw: "Wed 17 Dec 2025",
      results: "3 11 24 38 45 7",
      main_drawn: "5",
      bonus_drawn: "1",
      bonus_name: "Powerball",
      option_desc: "Power Play",
      option_value: "2x",
    },
  });
  world.scripted.on(JACKPOT_SCRIPT, { body: { error: 0, error_message: "", currency: "USD", next_draw: "Sat 20 Dec 2025", jackpot: "$1.2 Billion" } });
  world.scripted.on(NOTICE_SCRIPT, { body: { error: 0, error_message: "", notify_id: "0000000", notify_message: "", notify_url: "" } });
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
