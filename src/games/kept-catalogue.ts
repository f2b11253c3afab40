import type { Platform } from "../core/platform/platform.ts";
import { dateTimeFormat } from "../l10n/date-time.ts";

/**
 * The last complete catalogue a games script sent, kept on the device so that the game list still
 * offers the games without a connection. One per script, as each language has its own names.
 */
interface KeptCatalogue {
  readonly gamesText: string;
  /** When the reply arrived, as milliseconds since the epoch. */
  readonly arrived: number;
}

/** Beside the settings in the preferences store, under keys of their own that the settings never read. */
const keyOf = (script: string): string => `com.tovira.toviralotto.KEPT_GAMES_${script}`;

/** Keeps the text of a reply the screen has just read in full; the write is not waited for, as settings writes are not. */
export function keepCatalogue(platform: Platform, script: string, gamesText: string, arrived: Date): void {
  const kept: KeptCatalogue = { gamesText, arrived: arrived.getTime() };
  void platform.preferences.set(keyOf(script), JSON.stringify(kept)).catch((error: unknown) => platform.log.unhandled(error));
}

function isKept(value: unknown): value is KeptCatalogue {
  if (typeof value !== "object" || value === null) return false;
  const { gamesText, arrived } = value as Partial<Record<keyof KeptCatalogue, unknown>>;
  return typeof gamesText === "string" && typeof arrived === "number" && Number.isFinite(arrived);
}

/**
 * The catalogue kept for a script, with when it arrived in the user's language; undefined when none
 * is kept, or when what is kept does not read back (a damaged store), which is then forgotten.
 */
export async function keptCatalogue(
  platform: Platform,
  script: string,
  locale: string,
): Promise<{ readonly gamesText: string; readonly arrived: string } | undefined> {
  const text = await platform.preferences.get(keyOf(script));
  // The store has no removal: a forgotten catalogue is an empty text.
  if (text === null || text === "") return undefined;
  let kept: unknown;
  try {
    kept = JSON.parse(text);
  } catch {
    kept = undefined;
  }
  if (isKept(kept)) return { gamesText: kept.gamesText, arrived: dateTimeFormat(locale).format(new Date(kept.arrived)) };
  void platform.preferences.set(keyOf(script), "").catch((error: unknown) => platform.log.unhandled(error));
  return undefined;
}
