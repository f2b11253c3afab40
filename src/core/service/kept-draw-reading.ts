import { type DrawDisplay, drawSteps } from "./draw-reply.ts";
import type { Platform } from "../platform/platform.ts";
import { readInSteps, type Reply } from "./reply-readers.ts";
import { dateTimeFormat } from "../../l10n/date-time.ts";
import { keyOf } from "./kept-draw.ts";

// Needed only when no fresh draw could be had, so it comes as code of its own, after the start.

export interface KeptDrawReading {
  readonly draw: DrawDisplay;
  /** When the kept reply arrived, in the user's language. */
  readonly arrived: string;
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
export async function keptDraw(
  platform: Platform, gameValue: string, language: string, locale: string, start: DrawDisplay,
): Promise<KeptDrawReading | undefined> {
  const text = await platform.preferences.get(keyOf(gameValue));
  // The store has no removal: a forgotten draw is an empty text.
  if (text === null || text === "") return undefined;
  const kept = parsed(text);
  if (typeof kept === "object" && kept !== null && "members" in kept && "arrived" in kept) {
    const { members, arrived } = kept;
    if (typeof members === "object" && members !== null && typeof arrived === "number" && Number.isFinite(arrived)) {
      const { read, complete } = readInSteps<DrawDisplay>(members as Reply, start, drawSteps(language));
      if (complete) return { draw: read, arrived: dateTimeFormat(locale).format(new Date(arrived)) };
    }
  }
  void platform.preferences.set(keyOf(gameValue), "").catch((error: unknown) => platform.log.unhandled(error));
  return undefined;
}
