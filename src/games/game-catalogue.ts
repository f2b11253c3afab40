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

// The service already lists these languages in their own reading order.
const SERVICE_ORDER_LANGUAGES = new Set(["ja", "zhs", "zht"]);

interface Entry {
  readonly name: string;
  readonly code: string;
}

/**
 * Cuts the service's "games" text ("name=code;name=code") into the catalogue. Every piece counts,
 * also an empty one, and none is trimmed: the service's texts are shown as received. Outside the
 * service-ordered languages the games are put in the reading order of `uiLocale`, the language the
 * names are written in.
 */
export function parseGameCatalogue(gamesText: string, language: string, uiLocale: string): GameCatalogue {
  const entries = gamesText.split(";").map((entry): Entry => {
    const pieces = entry.split("=");
    return { name: pieces[0] ?? "", code: pieces.at(-1) ?? "" };
  });
  if (!SERVICE_ORDER_LANGUAGES.has(language)) entries.sort(readingOrder(uiLocale));
  return { names: entries.map((entry) => entry.name), codes: entries.map((entry) => entry.code), entryCount: entries.length };
}

/**
 * By name as a reader of the language orders words ("Österreich" among the O's in German, "Ukraine"
 * before "USA", "Pick 3" before "Pick 10"), the code between names the collation counts as equal,
 * and code units last, so that the order never depends on the order the service sent.
 */
function readingOrder(locale: string): (left: Entry, right: Entry) => number {
  const collator = collation(locale);
  return (left, right) =>
    collator.compare(left.name, right.name) ||
    collator.compare(left.code, right.code) ||
    compareCodeUnits(left.name + "=" + left.code, right.name + "=" + right.code);
}

const collations = new Map<string, Intl.Collator>();

function collation(locale: string): Intl.Collator {
  let collator = collations.get(locale);
  if (!collator) {
    collator = new Intl.Collator(locale, { numeric: true });
    collations.set(locale, collator);
  }
  return collator;
}

/**
 * Readies the reading order of a language: the browser loads its collation data at the first use, a
 * step long enough on a slow phone to hold back the first catalogue shown.
 */
export function prepareReadingOrder(locale: string): void {
  collation(locale).compare("a", "b");
}

function compareCodeUnits(left: string, right: string): number {
  if (left < right) return -1;
  return left > right ? 1 : 0;
}
