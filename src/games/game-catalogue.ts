import { type ReadStep, textMember } from "../core/service/reply-readers.ts";

/** The games the service offers, in display order; position i of `names` belongs to position i of `codes`. */
export interface GameCatalogue {
  readonly names: readonly string[];
  readonly codes: readonly string[];
  /** The number of pieces the reply's text was cut into, empty ones included. */
  readonly entryCount: number;
}

/** The catalogue reply holds one member, the whole list as one text. */
export const GAMES_STEPS: readonly ReadStep<{ readonly gamesText: string }>[] = [(reply) => ({ gamesText: textMember(reply, "games") })];

// The service already lists these languages in their own reading order, which no code-unit sort reproduces.
const SERVICE_ORDER_LANGUAGES = new Set(["ja", "zhs", "zht"]);

/**
 * Cuts the service's "games" text ("name=code;name=code") into the catalogue. Every piece counts,
 * also an empty one, and none is trimmed: the service's texts are shown as received.
 */
export function parseGameCatalogue(gamesText: string, language: string): GameCatalogue {
  const entries = gamesText.split(";");
  if (!SERVICE_ORDER_LANGUAGES.has(language)) entries.sort(compareCodeUnits);
  const names: string[] = [];
  const codes: string[] = [];
  for (const entry of entries) {
    const pieces = entry.split("=");
    names.push(pieces[0] ?? "");
    codes.push(pieces.at(-1) ?? "");
  }
  return { names, codes, entryCount: entries.length };
}

/** Whole entries by UTF-16 code units, so "A/Lotto Extra=b" (space) comes before "A/Lotto=a" and "Z" before "a". */
function compareCodeUnits(left: string, right: string): number {
  if (left < right) return -1;
  return left > right ? 1 : 0;
}
