import type { Draw } from "../draws/draw-csv.ts";
import type { BallKind } from "./ball-counts.ts";

/** How many of the latest draws the pool is chosen from, and its figure measured on. */
export const POOL_WINDOW = 100;

export interface BallRange {
  readonly min: number;
  readonly max: number;
  /** Balls on one ticket. */
  readonly drawn: number;
}

/** About twice a ticket's balls, but never the whole range, so that the pool always leaves balls out. */
export function poolSize({ min, max, drawn }: BallRange): number {
  const rangeSize = max - min + 1;
  return Math.min(2 * drawn, Math.floor((drawn + rangeSize) / 2));
}

/**
 * The balls drawn most often in the last POOL_WINDOW draws before `end`; a tie goes to the ball drawn
 * more recently, then to the lower number. Ascending.
 */
export function recommendedPool(draws: readonly Draw[], end: number, kind: BallKind, range: BallRange): number[] {
  const rangeSize = range.max - range.min + 1;
  const counts = new Array<number>(rangeSize).fill(0);
  const lastSeen = new Array<number>(rangeSize).fill(-1);
  for (let i = Math.max(0, end - POOL_WINDOW); i < end; i++) {
    for (const ball of (draws[i] as Draw)[kind]) {
      const k = ball - range.min;
      counts[k] = (counts[k] as number) + 1;
      lastSeen[k] = i;
    }
  }
  const order = Array.from({ length: rangeSize }, (_, k) => k).sort(
    (a, b) => (counts[b] as number) - (counts[a] as number) || (lastSeen[b] as number) - (lastSeen[a] as number) || a - b,
  );
  return order
    .slice(0, poolSize(range))
    .map((k) => k + range.min)
    .sort((a, b) => a - b);
}

export interface BallSection {
  readonly kind: BallKind;
  readonly range: BallRange;
}

/**
 * The vendor's claim for the pool it recommends: an in-sample back-test of its own method. Each
 * section's pool is chosen from the last POOL_WINDOW draws and its hits are counted among those same
 * draws; by chance a pool of P out of N balls catches drawn × P / N of a draw's balls. The figure is
 * (all hits / all hits by chance − 1) × 100, in percent with one decimal. The P balls drawn most
 * often in some draws catch at least their share of those draws' balls, so the figure is never below
 * zero, and it tells nothing about the next draw: it measures the past the pool was fitted to.
 */
export function improvedPercent(draws: readonly Draw[], sections: readonly BallSection[]): string {
  let hits = 0;
  let byChance = 0;
  for (const { kind, range } of sections) {
    const pool = new Set(recommendedPool(draws, draws.length, kind, range));
    for (let i = Math.max(0, draws.length - POOL_WINDOW); i < draws.length; i++) {
      const drawn = (draws[i] as Draw)[kind];
      hits += drawn.filter((ball) => pool.has(ball)).length;
      byChance += (drawn.length * poolSize(range)) / (range.max - range.min + 1);
    }
  }
  if (byChance === 0) return "0.0";
  // Only rounding could take a pool that catches exactly its share below zero.
  const percent = Math.max(0, (hits / byChance - 1) * 100);
  return (Math.round(percent * 10) / 10).toFixed(1);
}
