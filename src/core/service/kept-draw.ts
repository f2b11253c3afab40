import type { Platform } from "../platform/platform.ts";
import type { Reply } from "./reply-readers.ts";

/**
 * The last latest-draw reply the home screen showed for a game, kept on the device so that a start
 * without a connection still has a draw to show. Only the members the draw is read from are kept:
 * nothing of the device's identity, which the reply does not hold and the request did.
 */
export interface KeptDraw {
  readonly members: Reply;
  /** When the reply arrived, as milliseconds since the epoch. */
  readonly arrived: number;
}

const KEPT_MEMBERS = ["main_drawn", "bonus_drawn", "bonus_name", "option_desc", "option_value", "results", "draw"] as const;

/** Beside the settings in the preferences store, under keys of their own that the settings never read. */
const KEY_PREFIX = "com.tovira.toviralotto.KEPT_DRAW_";

export const keyOf = (gameValue: string): string => KEY_PREFIX + gameValue;

/** Keeps a reply the screen has just shown in full; the write is not waited for, as settings writes are not. */
export function keepDraw(platform: Platform, gameValue: string, reply: Reply, arrived: Date): void {
  const members = Object.fromEntries(KEPT_MEMBERS.filter((name) => name in reply).map((name) => [name, reply[name]]));
  const kept: KeptDraw = { members, arrived: arrived.getTime() };
  void platform.preferences.set(keyOf(gameValue), JSON.stringify(kept)).catch((error: unknown) => platform.log.unhandled(error));
}
