import { findGame, type Game, type GameFormat } from "../catalogue/catalogue.ts";
import { isoDate } from "../draws/draw-calendar.ts";
import type { Draw } from "../draws/draw-csv.ts";
import type { DrawHistories } from "../draws/draw-histories.ts";
import type { NoticeSource } from "../notices.ts";

export interface ScriptContext {
  readonly histories: DrawHistories;
  readonly now: () => Date;
  /** The service's own address, ending in "/". */
  readonly address: string;
  readonly notices: NoticeSource;
}

export type Query = ReadonlyMap<string, string>;

/** The members of one reply besides "error": the app reads every one of them as a JSON text. */
export type ReplyMembers = Readonly<Record<string, string>>;

export type ScriptHandler = (query: Query, context: ScriptContext) => ReplyMembers;

/** The "error" numbers the service answers with. */
export const ERROR = {
  missingValue: 1,
  malformedValue: 2,
  unknownGame: 3,
  noSuchDraw: 4,
  noDraws: 5,
} as const;

/** Ends a script with {"error": code, "error_message": message}. */
export class ReplyError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

/** A client's value inside a message: quoted, control characters visible, and never very long. */
export function quoted(value: string): string {
  return JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}...` : value);
}

export function requiredValue(query: Query, key: string, what: string): string {
  const value = query.get(key) ?? "";
  if (value === "") throw new ReplyError(ERROR.missingValue, `Missing ${what} (${key})`);
  return value;
}

export function requiredGame(query: Query, key: string): Game {
  const code = requiredValue(query, key, "game code");
  const game = findGame(code);
  if (game === undefined) throw new ReplyError(ERROR.unknownGame, `Unknown game code ${quoted(code)}`);
  return game;
}

export function today(context: ScriptContext): string {
  return isoDate(context.now());
}

export function drawsSoFar(context: ScriptContext, game: Game): readonly Draw[] {
  const draws = context.histories.drawsUntil(game, today(context));
  if (draws.length === 0) throw new ReplyError(ERROR.noDraws, `No draws of ${game.code} yet`);
  return draws;
}

/** The format members shared by the statistics and recommendation replies. */
export function formatMembers(format: GameFormat): ReplyMembers {
  return {
    main_min: String(format.mainMin),
    main_max: String(format.mainMax),
    main_drawn: String(format.mainDrawn),
    bonus_min: String(format.bonusMin),
    bonus_max: String(format.bonusMax),
    bonus_drawn: String(format.bonusDrawn),
    bonus_name: format.bonusName,
    same_balls: format.sameBalls ? "Y" : "N",
  };
}
