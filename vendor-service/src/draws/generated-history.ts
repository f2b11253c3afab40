import type { Game } from "../catalogue/catalogue.ts";
import { drawDates } from "./draw-calendar.ts";
import type { Draw } from "./draw-csv.ts";

/** Part of every draw's seed, so that a game's generated draw of a given day never changes. */
export const HISTORY_SEED = "tovira-2021-05-17";

function fnv1a(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

/** mulberry32: small, fast and good enough to shuffle lottery balls. */
function seededRandom(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}

/** Draws `count` balls without replacement from `pool` (which it reorders). */
function drawFrom(pool: number[], count: number, random: () => number): number[] {
  for (let i = 0; i < count; i++) {
    const j = i + Math.floor(random() * (pool.length - i));
    [pool[i], pool[j]] = [pool[j] as number, pool[i] as number];
  }
  return pool.slice(0, count).sort((a, b) => a - b);
}

function range(min: number, max: number): number[] {
  return Array.from({ length: max - min + 1 }, (_, i) => min + i);
}

export function generatedDraw(game: Game, date: string): Draw {
  const random = seededRandom(fnv1a(`${HISTORY_SEED}|${game.code}|${date}`));
  const mainPool = range(game.mainMin, game.mainMax);
  const main = drawFrom(mainPool, game.mainDrawn, random);
  if (game.bonusDrawn === 0) return { date, main, bonus: [] };
  // Same-drum bonus balls come from the balls left in the drum.
  const bonusPool = game.sameBalls ? mainPool.slice(game.mainDrawn) : range(game.bonusMin, game.bonusMax);
  return { date, main, bonus: drawFrom(bonusPool, game.bonusDrawn, random) };
}

/** One draw per draw day from 1 January two years before `today` up to `today`. */
export function generatedHistory(game: Game, today: string): Draw[] {
  const from = `${Number(today.slice(0, 4)) - 2}-01-01`;
  return drawDates(game.drawDays, from, today).map((date) => generatedDraw(game, date));
}
