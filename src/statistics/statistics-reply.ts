import { drumWithinBounds, type GameFormat, hasSeparateBonus } from "../core/lottery/game-format.ts";
import {
  intTextMember,
  optionalTextMember,
  padLabel,
  parseIntText,
  type ReadStep,
  type StoppedStep,
  stopAfter,
  textMember,
} from "../core/service/reply-readers.ts";
import { localizeBonusName } from "../l10n/bonus-names.ts";

/** One bar of the chart: a ball's label and how often it was drawn in the period. */
export interface BallFrequency {
  readonly label: string;
  readonly count: number;
}

/** What a statistics reply rebuilds; kept until the next reply. */
export interface StatisticsResults {
  readonly format: GameFormat;
  readonly mainList: readonly BallFrequency[];
  readonly bonusList: readonly BallFrequency[];
  readonly bonusLabel: string;
  readonly ballKindList: readonly string[];
  readonly chosenBallKind: string;
  readonly chartData: readonly BallFrequency[];
}

/** The service's bonus-ball name used when a game with separate bonus balls sends none. */
const UNNAMED_BONUS = "Bonus";

export function ballLabel(ball: number): string {
  return padLabel(String(ball));
}

type IntFormatKey = "mainMin" | "mainMax" | "mainDrawn" | "bonusMin" | "bonusMax" | "bonusDrawn";

/** Each format member is kept as soon as it is read, so a bad one later leaves the earlier ones new. */
function formatMember(key: IntFormatKey, member: string): ReadStep<StatisticsResults> {
  return (reply, { format }) => ({ format: { ...format, [key]: intTextMember(reply, member) } });
}

/**
 * The reading of a success reply over the previous results. It stops at the first unusable member
 * and whatever it had rebuilt by then stays (a list part-filled, the ball kinds already renewed);
 * the chart takes the new main list only when everything was read.
 */
export function statisticsSteps(language: string, mainBallsText: string): readonly ReadStep<StatisticsResults>[] {
  return [
    formatMember("mainMin", "main_min"),
    formatMember("mainMax", "main_max"),
    formatMember("mainDrawn", "main_drawn"),
    formatMember("bonusMin", "bonus_min"),
    formatMember("bonusMax", "bonus_max"),
    formatMember("bonusDrawn", "bonus_drawn"),
    (reply, { format }) => ({ format: { ...format, bonusName: optionalTextMember(reply, "bonus_name") ?? "" } }),
    // Anything but the text "Y", a missing member included, means the bonus balls are drawn apart.
    (reply, { format }) => ({ format: { ...format, sameBalls: reply["same_balls"] === "Y" } }),
    (reply, { format }) => frequencies("mainList", textMember(reply, "main_statistics"), format.mainMin, format.mainMax),
    (reply, { format }) => {
      if (!hasSeparateBonus(format)) return { ballKindList: [mainBallsText], chosenBallKind: mainBallsText };
      // The member's absence, not the empty text the format keeps for it, calls for the service's word.
      const bonusLabel = localizeBonusName(language, optionalTextMember(reply, "bonus_name") ?? UNNAMED_BONUS);
      return { ballKindList: [mainBallsText, bonusLabel], chosenBallKind: mainBallsText, bonusLabel };
    },
    (reply, { format }) => {
      if (!hasSeparateBonus(format)) return { bonusList: [] };
      return frequencies("bonusList", textMember(reply, "bonus_statistics"), format.bonusMin, format.bonusMax);
    },
    (_reply, { mainList }) => ({ chartData: [...mainList] }),
  ];
}

/**
 * A bar's length: a count of 20 digits, of 400 or below zero would draw a bar of 1e20, of no width or
 * of a negative one, so any count that is no safe whole number above zero reads as 0.
 */
function barCount(piece: string): number {
  const count = parseIntText(piece);
  return Number.isSafeInteger(count) && count > 0 ? count : 0;
}

/**
 * The counts arrive as one text, the first for the lowest ball; a count that is no integer is 0.
 * Fewer counts than balls make the reply unusable, with the list kept as far as the counts went, as
 * does a drum larger than any lottery's, with the list as it was.
 */
function frequencies(list: "mainList" | "bonusList", counts: string, min: number, max: number): Partial<StatisticsResults> | StoppedStep<StatisticsResults> {
  // A drum no lottery has would draw bars by the hundred thousand and hold the page for minutes.
  if (!drumWithinBounds(min, max)) return stopAfter({});
  const pieces = counts.split(",");
  const filled: BallFrequency[] = [];
  for (let ball = min, index = 0; ball <= max; ball++, index++) {
    const piece = pieces[index];
    if (piece === undefined) return stopAfter({ [list]: filled });
    filled.push({ label: ballLabel(ball), count: barCount(piece) });
  }
  return { [list]: filled };
}
