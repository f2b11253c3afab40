import { intTextMember, type Reply, textMember } from "../core/reply-readers.ts";
import { localizeBonusName } from "../l10n/bonus-names.ts";

/** The lines of the shown draw, with the counts and raw texts of the reply they came from. */
export interface DrawDisplay {
  readonly mainCount: number;
  readonly bonusCount: number;
  readonly drawLine: string;
  readonly mainBallsLine: string;
  readonly bonusNameLine: string;
  readonly bonusBallsLine: string;
  readonly optionLine: string;
  readonly rawResults: string;
  readonly optionLabel: string;
  readonly optionValue: string;
}

export type DrawRebuild = { -readonly [K in keyof DrawDisplay]?: DrawDisplay[K] };

/** Shown for the balls when the reply's counts do not fit its values. */
export const UNSPLIT_LINE = "-";

/** Characters as the user sees them, so a letter outside the basic plane counts once. */
export function characterCount(text: string): number {
  return [...text].length;
}

/**
 * Reads a success reply of the results script into `rebuilt`, line by line. A member that is missing
 * or not a text throws UnreadableReply right there, and the lines rebuilt before it stay in `rebuilt`:
 * the screen shows them over the previous draw.
 */
export function readDrawInto(reply: Reply, language: string, rebuilt: DrawRebuild): void {
  const mainCount = intTextMember(reply, "main_drawn");
  const bonusCount = intTextMember(reply, "bonus_drawn");
  const bonusName = textMember(reply, "bonus_name");
  const optionLabel = textMember(reply, "option_desc");
  const optionValue = textMember(reply, "option_value");
  Object.assign(rebuilt, { mainCount, bonusCount, optionLabel, optionValue, mainBallsLine: "", bonusBallsLine: "", optionLine: "" });

  rebuilt.bonusNameLine = bonusCount !== 0 ? localizeBonusName(language, bonusName) : "";
  // A one-character label such as "-" is the service's way of saying there is no extra value.
  if (characterCount(optionLabel) >= 2) rebuilt.optionLine = `${optionLabel} ${optionValue}`;

  const rawResults = textMember(reply, "results");
  rebuilt.rawResults = rawResults;
  const values = rawResults.split(" ");
  const countsFit = mainCount >= 0 && bonusCount >= 0 && values.length === mainCount + bonusCount;
  if (countsFit) {
    rebuilt.mainBallsLine = values.slice(0, mainCount).join(" ");
    rebuilt.bonusBallsLine = values.slice(mainCount).join(" ");
  } else {
    rebuilt.mainBallsLine = UNSPLIT_LINE;
    if (bonusCount >= 1) rebuilt.bonusBallsLine = UNSPLIT_LINE;
  }

  rebuilt.drawLine = textMember(reply, "draw");
}
