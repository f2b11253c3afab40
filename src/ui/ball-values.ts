import { cutAt, ELLIPSIS, LINE_LIMIT, shownText } from "./line-limit.ts";

export type BallKind = "main" | "bonus";

/** The values to draw as balls, or null for a line that is not a row of balls (shown as plain text). */
export function ballValues(line: string): readonly string[] | null {
  // The "-" stands for counts that do not fit.
  return line === "" || line === "-" ? null : line.split(" ");
}

/** A value longer than a ball's number gets a smaller font and room beside it. */
export const isLongBall = (value: string): boolean => value.length > 2;

export interface BallChip {
  readonly value: string;
  /** Classes of ball-line.css, which the first script brings along (src/app/main.tsx). */
  readonly className: string;
}

/**
 * A ball line as it is drawn: chips with the single spaces between them kept as text, so the line
 * reads exactly as the service sent it; a line that is no row of balls is one text.
 */
export function ballPieces(line: string, kind: BallKind): readonly (BallChip | string)[] {
  const values = ballValues(line);
  if (values === null) return [shownText(line)];
  const pieces: (BallChip | string)[] = [];
  // The limit holds for the whole line, spaces included, as for any other line.
  let room = LINE_LIMIT;
  for (const [index, value] of values.slice(0, BALL_LIMIT).entries()) {
    if (index > 0) {
      if (room === 0) {
        pieces.push(ELLIPSIS);
        return pieces;
      }
      pieces.push(" ");
      room -= 1;
    }
    const className = `ball ball-${kind}${isLongBall(value) ? " ball-long" : ""}`;
    if (value.length > room) {
      const part = cutAt(value, room);
      pieces.push(part === "" ? ELLIPSIS : { value: part + ELLIPSIS, className });
      return pieces;
    }
    room -= value.length;
    if (value !== "") pieces.push({ value, className });
  }
  if (values.length > BALL_LIMIT) pieces.push(" ", ELLIPSIS);
  return pieces;
}

/** The most balls one line draws: more than any game draws, far fewer than would hold the page up. */
export const BALL_LIMIT = 100;
