import type { GameFormat } from "../catalogue/catalogue.ts";

export interface Draw {
  readonly date: string;
  /** As the history spells them: ascending, or in draw order where the source gives that. */
  readonly main: readonly number[];
  /** Empty where the source has no bonus ball for the draw. */
  readonly bonus: readonly number[];
}

export interface ParsedHistory {
  readonly draws: readonly Draw[];
  /** Lines that do not fit the game's format, with the reason of the first one. */
  readonly skipped: number;
  readonly firstProblem?: string;
}

function parseBalls(text: string): number[] | undefined {
  if (text === "") return [];
  const balls = text.split(" ").map((ball) => (/^\d{1,3}$/.test(ball) ? Number(ball) : Number.NaN));
  return balls.some(Number.isNaN) ? undefined : balls;
}

function distinctWithin(balls: readonly number[], min: number, max: number): boolean {
  return new Set(balls).size === balls.length && balls.every((ball) => ball >= min && ball <= max);
}

function problemOf(format: GameFormat, date: string, main?: number[], bonus?: number[]): string | undefined {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(date) || Number.isNaN(Date.parse(date))) return `bad date "${date}"`;
  if (main === undefined || bonus === undefined) return "a ball that is not a number";
  if (main.length !== format.mainDrawn) return `${main.length} main balls instead of ${format.mainDrawn}`;
  if (!distinctWithin(main, format.mainMin, format.mainMax)) return "main balls repeated or out of range";
  if (bonus.length !== 0 && bonus.length !== format.bonusDrawn) return `${bonus.length} bonus balls`;
  const [bonusMin, bonusMax] = format.sameBalls ? [format.mainMin, format.mainMax] : [format.bonusMin, format.bonusMax];
  if (!distinctWithin(bonus, bonusMin, bonusMax)) return "bonus balls repeated or out of range";
  if (format.sameBalls && bonus.some((ball) => main.includes(ball))) return "a bonus ball among the main balls";
  return undefined;
}

/**
 * Reads "date,main,bonus" lines. Lines that break the game's format are left out rather than served,
 * because every answer (counts, the statistics sums) relies on each draw having the game's shape.
 */
export function parseDrawCsv(text: string, format: GameFormat): ParsedHistory {
  const lines = text.replace(/^\uFEFF/, "").split(/\r?\n/);
  const draws: Draw[] = [];
  let skipped = 0;
  let firstProblem: string | undefined;
  lines.forEach((line, index) => {
    if (line.trim() === "" || (index === 0 && line.startsWith("date"))) return;
    const [date = "", mainText = "", bonusText = "", ...rest] = line.split(",");
    const main = parseBalls(mainText.trim());
    const bonus = parseBalls(bonusText.trim());
    const problem = rest.length > 0 ? "more than three columns" : problemOf(format, date.trim(), main, bonus);
    if (problem !== undefined || main === undefined || bonus === undefined) {
      skipped++;
      firstProblem ??= `line ${index + 1}: ${problem}`;
      return;
    }
    draws.push({ date: date.trim(), main, bonus });
  });
  // Stable, so two draws of one day keep their order.
  draws.sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
  return { draws, skipped, ...(firstProblem === undefined ? {} : { firstProblem }) };
}
