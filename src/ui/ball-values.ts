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
  if (values === null) return [line];
  return values.flatMap((value, index) => {
    const pieces: (BallChip | string)[] = index > 0 ? [" "] : [];
    if (value !== "") pieces.push({ value, className: `ball ball-${kind}${isLongBall(value) ? " ball-long" : ""}` });
    return pieces;
  });
}
