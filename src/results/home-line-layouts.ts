import type { AppLocalizations } from "../l10n/messages.ts";
import { failureLayout, type LineLayout } from "../ui/isolated-parts.ts";
import type { ResultsFields } from "./results-model.ts";

type LayoutFields = Pick<ResultsFields, "optionLine" | "optionLabel" | "optionValue" | "jackpotLine" | "nextDraw" | "jackpot" | "statusLine">;

/**
 * How the home screen's lines that join the service's texts with the app's are made up, for the
 * screen and for the page shell that shows the same lines before the app's views have loaded.
 */
export function homeLineLayouts(fields: LayoutFields, messages: Pick<AppLocalizations, "errorPrefix">) {
  return {
    optionLine: [[{ foreign: fields.optionLabel }, " ", { foreign: fields.optionValue }]],
    jackpotLine: [[{ foreign: fields.nextDraw }, ": ", { foreign: fields.jackpot }]],
    statusLine: failureLayout(fields.statusLine, messages),
  } satisfies Record<string, LineLayout[]>;
}
