import { UNSPLIT_LINE } from "../core/service/draw-reply.ts";
import type { TicketRow } from "./ticket-generator.ts";

/** A ticket line read back: its main numbers, and the bonus numbers it marks with a leading "+". */
export interface TicketNumbers {
  readonly main: readonly string[];
  readonly bonus: readonly string[];
}

/** The balls of one draw, each line's values as the service spelled them. */
export interface DrawnBalls {
  readonly main: readonly string[];
  readonly bonus: readonly string[];
}

/** How one number of a ticket fared: not drawn, drawn as a main ball, or drawn as the bonus ball. */
export type BallMatch = "none" | "main" | "bonus";

export interface MarkedNumber {
  /** As the ticket line spells it, without the "+". */
  readonly value: string;
  /** Whether the ticket marks it as a bonus number. */
  readonly bonus: boolean;
  readonly match: BallMatch;
}

export interface TicketCheck {
  readonly label: string;
  readonly numbers: readonly MarkedNumber[];
  /** Drawn main balls that stand on the ticket; a number written twice counts once. */
  readonly mainMatches: number;
  readonly bonusMatches: number;
}

export function readTicketLine(numbers: string): TicketNumbers {
  const pieces = numbers.split(" ").filter((piece) => piece !== "");
  return {
    main: pieces.filter((piece) => !piece.startsWith("+")),
    bonus: pieces.filter((piece) => piece.startsWith("+")).map((piece) => piece.slice(1)),
  };
}

/** The draw's balls from its two lines, or null when the main line holds no balls to compare. */
export function readDrawnBalls(mainBallsLine: string, bonusBallsLine: string): DrawnBalls | null {
  if (mainBallsLine.trim() === "" || mainBallsLine === UNSPLIT_LINE) return null;
  const values = (line: string) => (line === UNSPLIT_LINE ? [] : line.split(" ").filter((value) => value !== ""));
  return { main: values(mainBallsLine), bonus: values(bonusBallsLine) };
}

/** Numbers compare by value, so the ticket's "07" is the draw's "7"; anything else compares as written. */
export function ballKey(value: string): string {
  const text = value.trim();
  return /^\d+$/.test(text) ? text.replace(/^0+(?=\d)/, "") : text;
}

/**
 * Marks a ticket against a draw. A ticket with bonus numbers of its own played a separate bonus drum
 * and compares them with the drawn bonus balls. A ticket without any played a game whose bonus ball
 * comes out of the main drum: one of its main numbers equal to a drawn bonus ball is the bonus match.
 */
export function checkTicket(row: TicketRow, draw: DrawnBalls): TicketCheck {
  const ticket = readTicketLine(row.numbers);
  const drawnMain = new Set(draw.main.map(ballKey));
  const drawnBonus = new Set(draw.bonus.map(ballKey));
  const sameDrum = ticket.bonus.length === 0;

  const markMain = (value: string): BallMatch => {
    const key = ballKey(value);
    if (drawnMain.has(key)) return "main";
    return sameDrum && drawnBonus.has(key) ? "bonus" : "none";
  };
  const numbers: MarkedNumber[] = [
    ...ticket.main.map((value) => ({ value, bonus: false, match: markMain(value) })),
    ...ticket.bonus.map((value) => ({ value, bonus: true, match: drawnBonus.has(ballKey(value)) ? ("bonus" as const) : ("none" as const) })),
  ];
  const distinct = (match: BallMatch) => new Set(numbers.filter((number) => number.match === match).map((number) => ballKey(number.value))).size;
  return { label: row.label, numbers, mainMatches: distinct("main"), bonusMatches: distinct("bonus") };
}

export function checkTickets(rows: readonly TicketRow[], draw: DrawnBalls): readonly TicketCheck[] {
  return rows.map((row) => checkTicket(row, draw));
}

/** "3 + 1" for a draw with bonus balls, "3" for one without. */
export function matchCountText(check: TicketCheck, drawHasBonus: boolean): string {
  return drawHasBonus ? `${String(check.mainMatches)} + ${String(check.bonusMatches)}` : String(check.mainMatches);
}

/**
 * The tickets that matched most: main numbers first, since every prize table ranks them above the
 * bonus, then bonus numbers. None when no ticket matched anything.
 */
export function bestTickets(checks: readonly TicketCheck[]): readonly TicketCheck[] {
  let best: TicketCheck[] = [];
  for (const check of checks) {
    const top = best[0];
    const order = top === undefined ? 1 : check.mainMatches - top.mainMatches || check.bonusMatches - top.bonusMatches;
    if (order > 0) best = [check];
    else if (order === 0) best.push(check);
  }
  return best.filter((check) => check.mainMatches + check.bonusMatches > 0);
}

/** "#02" of the label "#02:". */
export function ticketName(label: string): string {
  return label.endsWith(":") ? label.slice(0, -1) : label;
}
