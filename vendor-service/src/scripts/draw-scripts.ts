import { dateLabel, nextDrawDate } from "../draws/draw-calendar.ts";
import type { Draw } from "../draws/draw-csv.ts";
import { jackpotAnswer } from "../rules/jackpot.ts";
import {
  drawsSoFar,
  ERROR,
  quoted,
  ReplyError,
  requiredGame,
  requiredValue,
  today,
  type Query,
  type ReplyMembers,
  type ScriptContext,
} from "./script-context.ts";

/** "0" is the latest draw, "-1" the one before; anything else is no offset. */
function drawOffset(query: Query): number {
  const text = requiredValue(query, "a2", "draw offset");
  const match = /^(-?)(\d+)$/.exec(text);
  if (match === null) {
    throw new ReplyError(ERROR.malformedValue, `Malformed draw offset ${quoted(text)} (a2): 0, -1, -2, ... expected`);
  }
  const [, sign, digits = ""] = match;
  const size = digits.length > 15 ? Number.MAX_SAFE_INTEGER : Number(digits);
  if (sign === "" && size !== 0) {
    throw new ReplyError(ERROR.malformedValue, `Draw offset ${quoted(text)} (a2) is in the future: 0 is the latest draw`);
  }
  return size;
}

/** The date, and which draw of the day it was when a game draws more than once a day. */
function drawLabel(draws: readonly Draw[], index: number, language: string): string {
  const date = (draws[index] as Draw).date;
  let ofDay = 1;
  while (index - ofDay >= 0 && (draws[index - ofDay] as Draw).date === date) ofDay++;
  const sameDayAfter = index + 1 < draws.length && (draws[index + 1] as Draw).date === date;
  return ofDay > 1 || sameDayAfter ? `${dateLabel(date, language)} #${ofDay}` : dateLabel(date, language);
}

export function resultsScript(query: Query, context: ScriptContext): ReplyMembers {
  const game = requiredGame(query, "a1");
  const back = drawOffset(query);
  const draws = drawsSoFar(context, game);
  if (back >= draws.length) {
    throw new ReplyError(ERROR.noSuchDraw, `No draw at offset -${back} of ${game.code}: its history holds ${draws.length} draws (0 to -${draws.length - 1})`);
  }
  const index = draws.length - 1 - back;
  const draw = draws[index] as Draw;
  return {
    draw: drawLabel(draws, index, query.get("a5") ?? ""),
    results: [...draw.main, ...draw.bonus].join(" "),
    main_drawn: String(draw.main.length),
    bonus_drawn: String(draw.bonus.length),
    bonus_name: game.bonusName,
    option_desc: "",
    option_value: "",
  };
}

export function jackpotScript(query: Query, context: ScriptContext): ReplyMembers {
  const game = requiredGame(query, "a1");
  const day = today(context);
  const { currency, jackpot } = jackpotAnswer(game, context.histories.drawsUntil(game, day).length);
  return { currency, next_draw: dateLabel(nextDrawDate(game.drawDays, day), query.get("a4") ?? ""), jackpot };
}
