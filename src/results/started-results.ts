import type { ScreenContext } from "../core/screen-model.ts";
import { runCreation } from "../core/screen-stack.ts";
import { ResultsModel } from "./results-model.ts";

let early: { readonly context: ScreenContext; readonly model: ResultsModel } | undefined;

/**
 * Makes the home screen's model and starts its loading at once, while the code of its view is still
 * on its way: the replies are then read by the time the screen can be drawn.
 */
export function startResultsEarly(context: ScreenContext): ResultsModel {
  const model = new ResultsModel(context);
  early = { context, model };
  runCreation(context, model);
  return model;
}

/** The home screen's model for a stack that opens it: the one started early, taken once, or else a new one. */
export function resultsModelFor(context: ScreenContext): ResultsModel {
  const started = early;
  early = undefined;
  return started?.context === context ? started.model : new ResultsModel(context);
}
