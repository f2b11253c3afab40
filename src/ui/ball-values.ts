/** The values to draw as balls, or null for a line that is not a row of balls (shown as plain text). */
export function ballValues(line: string): readonly string[] | null {
  // The "-" stands for counts that do not fit.
  return line === "" || line === "-" ? null : line.split(" ");
}

/** A value longer than a ball's number gets a smaller font and room beside it. */
export const isLongBall = (value: string): boolean => value.length > 2;
