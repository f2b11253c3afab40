import { drumWithinBounds, type GameFormat, MAX_DRUM_SIZE } from "../core/lottery/game-format.ts";
import type { RandomSource } from "../core/platform/platform.ts";
import { padLabel } from "../core/service/reply-readers.ts";

/** One ticket: a label such as "#01:" and a numbers line such as "03 11 24 36 45 +07". */
export interface TicketRow {
  readonly label: string;
  readonly numbers: string;
}

/** What the generator needs of a recommendation; the lists hold the service's pieces as sent. */
export interface TicketPlan extends Omit<GameFormat, "bonusName" | "sameBalls"> {
  readonly separateBonus: boolean;
  readonly mainRecommended: readonly string[];
  readonly bonusRecommended: readonly string[];
}

export type TicketDeal =
  | { readonly kind: "dealt"; readonly rows: readonly TicketRow[]; readonly usable: boolean }
  /** No ticket can be filled from the pool: the reply is as unusable as an unreadable one. */
  | { readonly kind: "noPool" };

/** A pool larger than a drum can be is not a lottery's: dealing a list that long would hold the screen for seconds. */
export const MAX_POOL_SIZE = MAX_DRUM_SIZE;

/** Labels are compared as texts by character code, so "100" comes before "11". */
export function compareLabels(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** A ticket's numbers line: the main labels in order, then each bonus label with a plus sign. */
export function ticketNumbers(main: readonly string[], bonus: readonly string[]): string {
  return (
    [...main].sort(compareLabels).join(" ") +
    [...bonus]
      .sort(compareLabels)
      .map((label) => ` +${label}`)
      .join("")
  );
}

export function ticketLabel(counter: number): string {
  return `#${padLabel(String(counter))}:`;
}

/** Padded labels without repeats: "5" and "05" are the same ball, and a ball is dealt only once. */
function distinctLabels(pieces: readonly string[]): string[] {
  return [...new Set(pieces.map((piece) => padLabel(piece)))];
}

/** Every ball label of a range, in order; undefined for a range no lottery has. */
export function rangeLabels(min: number, max: number): string[] | undefined {
  if (!drumWithinBounds(min, max)) return undefined;
  const labels: string[] = [];
  for (let number = min; number <= max; number++) labels.push(padLabel(String(number)));
  return labels;
}

/**
 * The pool for one kind of ball: the recommended labels when there are enough of them for a ticket,
 * else the game's full range. `undefined` when even the range cannot fill a ticket.
 */
function buildPool(pieces: readonly string[], min: number, max: number, needed: number) {
  const recommended = distinctLabels(pieces);
  if (recommended.length > MAX_POOL_SIZE) return undefined;
  const usable = recommended.length >= needed;
  const labels = usable && recommended.length > 0 ? recommended.sort(compareLabels) : rangeLabels(min, max);
  return labels && labels.length >= Math.max(needed, 1) ? { labels, usable } : undefined;
}

/**
 * Deals the main pool out at random so that every ball of it stands on a ticket; a last, short
 * ticket is topped up with balls of the pool it does not hold yet. Bonus balls are drawn anew for
 * each ticket and never repeat within one.
 */
export function buildTicketRows(plan: TicketPlan, random: RandomSource): TicketDeal {
  const perTicket = plan.mainDrawn;
  const main = buildPool(plan.mainRecommended, plan.mainMin, plan.mainMax, perTicket);
  const bonus = plan.separateBonus ? buildPool(plan.bonusRecommended, plan.bonusMin, plan.bonusMax, plan.bonusDrawn) : undefined;
  if (!main || (plan.separateBonus && !bonus)) return { kind: "noPool" };

  const pool = [...main.labels];
  const fullPool = [...main.labels];
  const rows: TicketRow[] = [];
  const complete = (ticket: readonly string[]): void => {
    const bonusLabels = bonus ? drawBonus(bonus.labels, plan.bonusDrawn, random) : [];
    rows.push({ label: ticketLabel(rows.length + 1), numbers: ticketNumbers(ticket, bonusLabels) });
  };

  let ticket: string[] = [];
  do {
    const [label] = pool.splice(random.nextInt(pool.length), 1);
    if (label !== undefined) ticket.push(label);
    if (ticket.length >= perTicket) {
      complete(ticket);
      ticket = [];
    }
  } while (pool.length > 0);

  if (ticket.length > 0) {
    // The pool holds at least perTicket distinct labels, so enough of them are not on this ticket.
    const onTicket = new Set(ticket);
    while (ticket.length < perTicket) {
      const index = random.nextInt(fullPool.length);
      const label = fullPool[index];
      if (label === undefined || onTicket.has(label)) continue;
      ticket.push(label);
      onTicket.add(label);
      fullPool.splice(index, 1);
    }
    complete(ticket);
  }
  return { kind: "dealt", rows, usable: main.usable && (bonus?.usable ?? true) };
}

function drawBonus(pool: readonly string[], count: number, random: RandomSource): string[] {
  const chosen = new Set<string>();
  while (chosen.size < count) {
    const label = pool[random.nextInt(pool.length)];
    if (label !== undefined) chosen.add(label);
  }
  return [...chosen].sort(compareLabels);
}
