import { hasSeparateBonus, type Game } from "../catalogue/catalogue.ts";
import type { Draw } from "../draws/draw-csv.ts";
import { drawsOfYear } from "../draws/draw-histories.ts";
import { ballCounts } from "../rules/ball-counts.ts";
import { improvedPercent, recommendedPool, type BallSection } from "../rules/recommendation.ts";
import {
  drawsSoFar,
  ERROR,
  formatMembers,
  quoted,
  ReplyError,
  requiredGame,
  requiredValue,
  today,
  type Query,
  type ReplyMembers,
  type ScriptContext,
} from "./script-context.ts";

// Keyed by the history array, which is new for every game and day, so nothing stale is ever served.
const answers = new WeakMap<readonly Draw[], Map<string, ReplyMembers>>();

function remembered(draws: readonly Draw[], key: string, answer: () => ReplyMembers): ReplyMembers {
  let byKey = answers.get(draws);
  if (byKey === undefined) {
    byKey = new Map();
    answers.set(draws, byKey);
  }
  let reply = byKey.get(key);
  if (reply === undefined) {
    reply = answer();
    byKey.set(key, reply);
  }
  return reply;
}

function sections(game: Game): BallSection[] {
  const main: BallSection = { kind: "main", range: { min: game.mainMin, max: game.mainMax, drawn: game.mainDrawn } };
  if (!hasSeparateBonus(game)) return [main];
  return [main, { kind: "bonus", range: { min: game.bonusMin, max: game.bonusMax, drawn: game.bonusDrawn } }];
}

export function statisticsScript(query: Query, context: ScriptContext): ReplyMembers {
  const game = requiredGame(query, "a1");
  const period = requiredValue(query, "a2", "period");
  if (period !== "Y" && period !== "A") {
    throw new ReplyError(ERROR.malformedValue, `Malformed period ${quoted(period)} (a2): Y or A expected`);
  }
  const draws = context.histories.drawsUntil(game, today(context));
  return remembered(draws, `statistics ${game.code} ${period}`, () => {
    const counted = period === "A" ? draws : drawsOfYear(draws, today(context).slice(0, 4));
    const [main, bonus] = sections(game).map(({ kind, range }) => ballCounts(counted, kind, range.min, range.max).join(","));
    return { ...formatMembers(game), main_statistics: main ?? "", bonus_statistics: bonus ?? "" };
  });
}

export function recommendScript(query: Query, context: ScriptContext): ReplyMembers {
  const game = requiredGame(query, "a1");
  const draws = drawsSoFar(context, game);
  return remembered(draws, `recommend ${game.code}`, () => {
    const [main, bonus] = sections(game).map(({ kind, range }) => recommendedPool(draws, draws.length, kind, range).join(","));
    return {
      ...formatMembers(game),
      main_recommended: main ?? "",
      bonus_recommended: bonus ?? "",
      improved: improvedPercent(draws, sections(game)),
    };
  });
}
