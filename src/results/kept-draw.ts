import type { Platform } from "../core/platform/platform.ts";
import type { Reply } from "../core/service/reply-readers.ts";

/**
 * The last latest-draw reply the home screen showed for a game, kept on the device so that a start
 * without a connection still has a draw to show, with the jackpot the screen showed beside it. Only
 * the members the lines are read from are kept: nothing of the device's identity, which the replies
 * do not hold and the requests did.
 */
export interface KeptDraw {
  /** The game's code: a value copied under another game's key is not that game's draw. */
  readonly game: string;
  readonly members: Reply;
  /** When the reply arrived, as milliseconds since the epoch. */
  readonly arrived: number;
  /** The jackpot reply's members, when the screen had them for the game. */
  readonly jackpot?: Reply;
}

const KEPT_MEMBERS = ["main_drawn", "bonus_drawn", "bonus_name", "option_desc", "option_value", "results", "draw"] as const;
const KEPT_JACKPOT_MEMBERS = ["currency", "next_draw", "jackpot"] as const;

/** Beside the settings in the preferences store, under keys of their own that the settings never read. */
const KEY_PREFIX = "com.tovira.toviralotto.KEPT_DRAW_";

export const keyOf = (gameValue: string): string => KEY_PREFIX + gameValue;

const picked = (reply: Reply, names: readonly string[]): Reply =>
  Object.fromEntries(names.filter((name) => name in reply).map((name) => [name, reply[name]]));

/** What is kept of a draw reply the screen has just shown in full, and of the game's jackpot reply. */
export function keptDrawOf(game: string, draw: Reply, arrived: Date, jackpot: Reply | undefined): KeptDraw {
  const kept = { game, members: picked(draw, KEPT_MEMBERS), arrived: arrived.getTime() };
  return jackpot === undefined ? kept : { ...kept, jackpot: picked(jackpot, KEPT_JACKPOT_MEMBERS) };
}

/** Keeps it; the write is not waited for, as settings writes are not. */
export function keepDraw(platform: Platform, kept: KeptDraw): void {
  void platform.preferences.set(keyOf(kept.game), JSON.stringify(kept)).catch((error: unknown) => platform.log.unhandled(error));
}
