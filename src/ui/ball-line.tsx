import Box from "@mui/material/Box";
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
 * so the line reads (to a screen reader, a copy, a test) exactly as the service sent it.
 */
export function BallLine({ line, kind, field, "data-testid": testId }: BallLineProps) {
  return (
    <Box
      component="p"
      data-testid={testId}
      {...ballsMark(field, kind)}
      sx={{
        typography: "h6",
        m: 0,
        // A row of balls as high as one ball (twice 1.125rem) and the gaps, all growing with the text;
        // the balls wrap onto further rows when a row cannot hold them.
        minHeight: "max(40px, calc(2.25rem + 4px))",
        display: "flex",
        flexWrap: "wrap",
        justifyContent: "center",
        alignItems: "center",
        gap: "max(6px, 0.375rem)",
        py: 0.25,
      }}
    >
      {ballPieces(line, kind).map((piece, index) =>
        typeof piece === "string" ? (
          piece
        ) : (
          <span key={index} className={piece.className}>
            {piece.value}
          </span>
        ),
      )}
    </Box>
  );
}
