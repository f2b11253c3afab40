import { type BallKind, ballPieces } from "./ball-values.ts";
import { ballsMark } from "./page-marks.ts";

export interface BallLineProps {
  /** The service's values joined by single spaces, exactly as they are to be read. */
  readonly line: string;
  readonly kind: BallKind;
  /** The model's field the line shows, for the page shell to fill in before the app's code has arrived. */
  readonly field?: string;
  readonly "data-testid"?: string;
}

/**
 * A line of balls, each value drawn as a round chip. The spaces between the chips stay in the text,
 * so the line reads (to a screen reader, a copy, a test) exactly as the service sent it. Its looks
 * are plain classes of ball-line.css, as the page shell draws them.
 */
export function BallLine({ line, kind, field, "data-testid": testId }: BallLineProps) {
  return (
    <p className="ball-line" data-testid={testId} {...ballsMark(field, kind)}>
      {ballPieces(line, kind).map((piece, index) =>
        typeof piece === "string" ? (
          piece
        ) : (
          <span key={index} className={piece.className}>
            {piece.value}
          </span>
        ),
      )}
    </p>
  );
}
