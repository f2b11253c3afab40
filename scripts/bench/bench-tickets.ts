import { pathToFileURL } from "node:url";
import type { RandomSource } from "../../src/core/platform/platform.ts";
import { buildTicketRows, type TicketPlan } from "../../src/tickets/ticket-generator.ts";

export interface TicketsBenchOptions {
  /** Deals to time; default 10,000. */
  readonly runs?: number;
}

export interface TicketsBenchResult {
  readonly name: string;
  readonly runs: number;
  /** Wall time of all deals together, the first (cold) one included. */
  readonly totalMs: number;
  readonly perDealUs: number;
  readonly ticketsPerDeal: number;
  readonly targetMs: number;
  readonly withinTarget: boolean;
}

const BALLS = 90;

// The app's own source: a fresh Math.random-based generator per deal.
const mathRandom = (): RandomSource => ({ nextInt: (n) => Math.floor(Math.random() * n) });

/** A 90-ball recommended pool dealt into tickets of 6 main balls and 1 bonus ball, many times over. */
export function benchTickets(options: TicketsBenchOptions = {}): Promise<TicketsBenchResult> {
  const runs = options.runs ?? 10_000;
  const plan: TicketPlan = {
    mainMin: 1,
    mainMax: BALLS,
    mainDrawn: 6,
    bonusMin: 1,
    bonusMax: 20,
    bonusDrawn: 1,
    separateBonus: true,
    mainRecommended: Array.from({ length: BALLS }, (_, index) => String(index + 1)),
    bonusRecommended: Array.from({ length: 10 }, (_, index) => String(index * 2 + 1)),
  };
  let ticketsPerDeal = 0;
  const started = performance.now();
  for (let run = 0; run < runs; run++) {
    const deal = buildTicketRows(plan, mathRandom());
    if (deal.kind !== "dealt") throw new Error("the benchmark pool must deal");
    ticketsPerDeal = deal.rows.length;
  }
  const totalMs = Math.round((performance.now() - started) * 10) / 10;
  return Promise.resolve({
    name: `tickets: ${String(BALLS)}-ball pool dealt into tickets of 6 + 1, ${String(runs)} times`,
    runs,
    totalMs,
    perDealUs: Math.round((totalMs * 1000) / runs),
    ticketsPerDeal,
    targetMs: 1000,
    withinTarget: totalMs < 1000,
  });
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  console.log(await benchTickets());
}
