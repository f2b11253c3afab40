import { type DrawDisplay, drawSteps } from "../core/draw-reply.ts";
import type { Platform } from "../core/platform.ts";
import { readInSteps, type Reply } from "../core/reply-readers.ts";

/**
 * The last latest-draw reply the home screen showed for a game, kept on the device so that a start
 * without a connection still has a draw to show. Only the members the draw is read from are kept:
 * nothing of the device's identity, which the reply does not hold and the request did.
 */
interface KeptDraw {
  readonly members: Reply;
  /** When the reply arrived, as milliseconds since the epoch. */
  readonly arrived: number;
}

const KEPT_MEMBERS = ["main_drawn", "bonus_drawn", "bonus_name", "option_desc", "option_value", "results", "draw"] as const;

/** Beside the settings in the preferences store, under keys of their own that the settings never read. */
const KEY_PREFIX = "com.tovira.toviralotto.KEPT_DRAW_";

const keyOf = (gameValue: string) => KEY_PREFIX + gameValue;

/** Keeps a reply the screen has just shown in full; the write is not waited for, as settings writes are not. */
export function keepDraw(platform: Platform, gameValue: string, reply: Reply, arrived: Date): void {
  const members = Object.fromEntries(KEPT_MEMBERS.filter((name) => name in reply).map((name) => [name, reply[name]]));
  const kept: KeptDraw = { members, arrived: arrived.getTime() };
  void platform.preferences.set(keyOf(gameValue), JSON.stringify(kept)).catch((error: unknown) => platform.log.unhandled(error));
}

export interface KeptDrawReading {
  readonly draw: DrawDisplay;
  readonly arrived: Date;
}

function parsed(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * The kept draw of a game, read as a fresh reply would be; undefined when none is kept, or when
 * what is kept does not read back as a reply (an older version's, a damaged store), which is
 * then forgotten without a word.
 */
export async function keptDraw(platform: Platform, gameValue: string, language: string, start: DrawDisplay): Promise<KeptDrawReading | undefined> {
  const text = await platform.preferences.get(keyOf(gameValue));
  // The store has no removal: a forgotten draw is an empty text.
  if (text === null || text === "") return undefined;
  const kept = parsed(text);
  if (typeof kept === "object" && kept !== null && "members" in kept && "arrived" in kept) {
    const { members, arrived } = kept;
    if (typeof members === "object" && members !== null && typeof arrived === "number" && Number.isFinite(arrived)) {
      const { read, complete } = readInSteps<DrawDisplay>(members as Reply, start, drawSteps(language));
      if (complete) return { draw: read, arrived: new Date(arrived) };
    }
  }
  void platform.preferences.set(keyOf(gameValue), "").catch((error: unknown) => platform.log.unhandled(error));
  return undefined;
}
