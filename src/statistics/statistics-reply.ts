import { type GameFormat, hasSeparateBonus } from "../core/game-format.ts";
import {
  intTextMember, optionalTextMember, padLabel, parseIntText, type Reply, textMember, UnreadableReply,
} from "../core/reply-readers.ts";
import { readReply } from "../core/service-request.ts";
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

export interface StatisticsReading {
  /** Everything the reading rebuilt, including what it got to before a bad member stopped it. */
  readonly results: StatisticsResults;
  readonly complete: boolean;
}

/** The service's bonus-ball name used when a game with separate bonus balls sends none. */
const UNNAMED_BONUS = "Bonus";

export function ballLabel(ball: number): string {
  return padLabel(String(ball));
}

type Draft = { -readonly [K in keyof StatisticsResults]: StatisticsResults[K] };
type FormatDraft = { -readonly [K in keyof GameFormat]: GameFormat[K] };

/**
 * Reads a success reply over the previous results. The reading stops at the first unusable member
 * and whatever it had rebuilt by then stays (a list part-filled, the ball kinds already renewed);
 * the chart takes the new main list only when everything was read.
 */
export function readStatisticsReply(
  reply: Reply,
  previous: StatisticsResults,
  language: string,
  mainBallsText: string,
): StatisticsReading {
  const { format, mainList, bonusList, bonusLabel, ballKindList, chosenBallKind, chartData } = previous;
  const draft: Draft = { format, mainList, bonusList, bonusLabel, ballKindList, chosenBallKind, chartData };
  const outcome = readReply(() => readInto(draft, reply, language, mainBallsText));
  return { results: draft, complete: outcome.ok };
}

function readInto(draft: Draft, reply: Reply, language: string, mainBallsText: string): void {
  const format: FormatDraft = { ...draft.format };
  draft.format = format;
  format.mainMin = intTextMember(reply, "main_min");
  format.mainMax = intTextMember(reply, "main_max");
  format.mainDrawn = intTextMember(reply, "main_drawn");
  format.bonusMin = intTextMember(reply, "bonus_min");
  format.bonusMax = intTextMember(reply, "bonus_max");
  format.bonusDrawn = intTextMember(reply, "bonus_drawn");
  const bonusName = optionalTextMember(reply, "bonus_name");
  format.bonusName = bonusName ?? "";
  // Anything but the text "Y", a missing member included, means the bonus balls are drawn apart.
  format.sameBalls = reply["same_balls"] === "Y";

  const mainCounts = textMember(reply, "main_statistics");
  const mainList: BallFrequency[] = [];
  draft.mainList = mainList;
  appendFrequencies(mainList, mainCounts, format.mainMin, format.mainMax);

  draft.ballKindList = [mainBallsText];
  draft.chosenBallKind = mainBallsText;

  if (hasSeparateBonus(format)) {
    const bonusLabel = localizeBonusName(language, bonusName ?? UNNAMED_BONUS);
    draft.bonusLabel = bonusLabel;
    draft.ballKindList = [mainBallsText, bonusLabel];
    const bonusCounts = textMember(reply, "bonus_statistics");
    const bonusList: BallFrequency[] = [];
    draft.bonusList = bonusList;
    appendFrequencies(bonusList, bonusCounts, format.bonusMin, format.bonusMax);
  } else {
    draft.bonusList = [];
  }

  draft.chartData = [...mainList];
}

/** The counts arrive as one text, the first for the lowest ball; a count that is no integer is 0. */
function appendFrequencies(list: BallFrequency[], counts: string, min: number, max: number): void {
  const pieces = counts.split(",");
  for (let ball = min, index = 0; ball <= max; ball++, index++) {
    const piece = pieces[index];
    if (piece === undefined) throw new UnreadableReply(`fewer counts than balls ${String(min)} to ${String(max)}`);
    list.push({ label: ballLabel(ball), count: parseIntText(piece) });
  }
}
