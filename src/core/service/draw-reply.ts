import { intTextMember, type ReadStep, textMember } from "./reply-readers.ts";
import { localizeBonusName } from "../../l10n/bonus-names.ts";
import { EMPTY_LINE, fill, type Line } from "../../l10n/line.ts";

/** The lines of the shown draw, with the counts and raw texts of the reply they came from. */
export interface DrawDisplay {
  readonly mainCount: number;
  readonly bonusCount: number;
  readonly drawLine: string;
  readonly mainBallsLine: string;
  readonly bonusNameLine: string;
  readonly bonusBallsLine: string;
  /** The service's label and value of the draw's extra figure. */
  readonly optionLine: Line;
  readonly rawResults: string;
  readonly optionLabel: string;
  readonly optionValue: string;
}

/** No draw on screen yet: what a reply is read over before anything has arrived. */
export const EMPTY_DRAW: DrawDisplay = {
  mainCount: 0,
  bonusCount: 0,
  drawLine: "",
  mainBallsLine: "",
  bonusNameLine: "",
  bonusBallsLine: "",
  optionLine: EMPTY_LINE,
  rawResults: "",
  optionLabel: "",
  optionValue: "",
};

/** Shown for the balls when the reply's counts do not fit its values. */
export const UNSPLIT_LINE = "-";

/** Characters as the user sees them, so a letter outside the basic plane counts once. */
export function characterCount(text: string): number {
  return [...text].length;
}

/**
 * The reading of a success reply of the results script, line by line in the order the screen
 * rebuilds them. A step that meets a missing member or one that is not a text ends the reading, and
 * the lines rebuilt before it stay: the screen shows them over the previous draw.
 */
export function drawSteps(language: string): readonly ReadStep<DrawDisplay>[] {
  return [
    (reply) => {
      const mainCount = intTextMember(reply, "main_drawn");
      const bonusCount = intTextMember(reply, "bonus_drawn");
      const bonusName = textMember(reply, "bonus_name");
      const optionLabel = textMember(reply, "option_desc");
      const optionValue = textMember(reply, "option_value");
      return {
        mainCount,
        bonusCount,
        optionLabel,
        optionValue,
        mainBallsLine: "",
        bonusBallsLine: "",
        bonusNameLine: bonusCount !== 0 ? localizeBonusName(language, bonusName) : "",
        // A one-character label such as "-" is the service's way of saying there is no extra value.
        optionLine: characterCount(optionLabel) >= 2 ? fill("{optionLabel} {optionValue}", { optionLabel, optionValue }) : EMPTY_LINE,
      };
    },
    (reply, { mainCount, bonusCount }) => {
      const rawResults = textMember(reply, "results");
      const values = rawResults.split(" ");
      const countsFit = mainCount >= 0 && bonusCount >= 0 && values.length === mainCount + bonusCount;
      if (!countsFit) return { rawResults, mainBallsLine: UNSPLIT_LINE, bonusBallsLine: bonusCount >= 1 ? UNSPLIT_LINE : "" };
      return { rawResults, mainBallsLine: values.slice(0, mainCount).join(" "), bonusBallsLine: values.slice(mainCount).join(" ") };
    },
    (reply) => ({ drawLine: textMember(reply, "draw") }),
  ];
}
