import type { Draw } from "../draws/draw-csv.ts";

export type BallKind = "main" | "bonus";

/**
 * counts[k] is how many of the draws contain ball min + k. Balls are distinct within a draw, so this is
 * also how often the ball was drawn.
 */
export function ballCounts(draws: readonly Draw[], kind: BallKind, min: number, max: number): number[] {
  const counts = new Array<number>(Math.max(0, max - min + 1)).fill(0);
  for (const draw of draws) {
    for (const ball of draw[kind]) {
      const k = ball - min;
      if (k >= 0 && k < counts.length) counts[k] = (counts[k] as number) + 1;
    }
  }
  return counts;
}
