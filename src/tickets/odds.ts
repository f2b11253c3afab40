import { type GameFormat, hasSeparateBonus } from "../core/lottery/game-format.ts";

/**
 * Drums beyond these are no lottery but a garbled reply; computing their combinations would hold the
 * screen, so they get no figure.
 */
const MAX_DRUM = 10_000;
const MAX_DRAWN = 100;

/** n choose k, exactly. */
export function combinations(n: bigint, k: bigint): bigint {
  if (k < 0n || k > n) return 0n;
  const smaller = k < n - k ? k : n - k;
  let result = 1n;
  // Each partial product is itself a binomial coefficient, so every division is exact.
  for (let i = 1n; i <= smaller; i++) result = (result * (n - smaller + i)) / i;
  return result;
}

function drumCombinations(min: number, max: number, drawn: number): bigint | null {
  const size = max - min + 1;
  if (![min, max, drawn].every(Number.isSafeInteger) || drawn < 1 || drawn > MAX_DRAWN || size < drawn || size > MAX_DRUM) return null;
  return combinations(BigInt(size), BigInt(drawn));
}

/**
 * How many different tickets there are, one of which takes the top prize: every main ball, and every
 * ball of a separate bonus drum. A bonus ball out of the main drum plays no part in the top prize.
 * Null for a format that no ticket can be dealt from.
 */
export function topPrizeCombinations(format: GameFormat): bigint | null {
  const main = drumCombinations(format.mainMin, format.mainMax, format.mainDrawn);
  if (main === null || !hasSeparateBonus(format)) return main;
  const bonus = drumCombinations(format.bonusMin, format.bonusMax, format.bonusDrawn);
  return bonus === null ? null : main * bonus;
}

/**
 * With n different tickets exactly n of the combinations win, so the chance is 1 in combinations / n,
 * rounded to the nearest whole number (halves up) and never below 1.
 */
export function oddsForTickets(combinationCount: bigint, tickets: number): bigint {
  if (tickets < 1) return combinationCount;
  const n = BigInt(tickets);
  const rounded = (2n * combinationCount + n) / (2n * n);
  return rounded < 1n ? 1n : rounded;
}

const numberFormats = new Map<string, Intl.NumberFormat | null>();

/**
 * The digit grouping of a language, or null where the language is unknown. The page's first number
 * format loads the browser's number data, tens of milliseconds on a slow phone, so each is built once
 * and can be built ahead of the figures it writes.
 */
export function wholeNumberFormat(languageTag: string): Intl.NumberFormat | null {
  let format = numberFormats.get(languageTag);
  if (format === undefined) {
    try {
      format = new Intl.NumberFormat(languageTag, { maximumFractionDigits: 0 });
    } catch {
      format = null;
    }
    numberFormats.set(languageTag, format);
  }
  return format;
}

/** The number with the digit grouping of the given language; plain digits where the language is unknown. */
export function formatWholeNumber(value: bigint, languageTag: string): string {
  return wholeNumberFormat(languageTag)?.format(value) ?? value.toString();
}
