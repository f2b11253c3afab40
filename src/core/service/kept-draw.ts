import type { Platform } from "../platform/platform.ts";
import type { Reply } from "./reply-readers.ts";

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

const picked = (reply: Reply, names: readonly string[]): Reply => Object.fromEntries(names.filter((name) => name in reply).map((name) => [name, reply[name]]));

/**
 * Keeps what the home screen has shown fresh: a latest draw shown in full, with the jackpot the
 * screen had for its game, which may come before or after it. Writes are not waited for, as
 * settings writes are not.
 */
export class DrawKeeper {
  #kept: KeptDraw | undefined;
  #jackpot: { readonly game: string; readonly members: Reply } | undefined;

  constructor(private readonly platform: Platform) {}

  drawShown(game: string, draw: Reply, arrived: Date): void {
    const jackpot = this.#jackpot?.game === game ? { jackpot: this.#jackpot.members } : {};
    this.#keep({ game, members: picked(draw, KEPT_MEMBERS), arrived: arrived.getTime(), ...jackpot });
  }

  jackpotShown(game: string, reply: Reply): void {
    this.#jackpot = { game, members: picked(reply, KEPT_JACKPOT_MEMBERS) };
    if (this.#kept?.game === game) this.#keep({ ...this.#kept, jackpot: this.#jackpot.members });
  }

  #keep(kept: KeptDraw): void {
    this.#kept = kept;
    const { platform } = this;
    void platform.preferences.set(keyOf(kept.game), JSON.stringify(kept)).catch((error: unknown) => platform.log.unhandled(error));
  }
}
