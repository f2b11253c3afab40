import Box from "@mui/material/Box";
import { Fragment } from "react";
import { ballValues, isLongBall } from "./ball-values.ts";

export type BallKind = "main" | "bonus";

export interface BallLineProps {
  /** The service's values joined by single spaces, exactly as they are to be read. */
  readonly line: string;
  readonly kind: BallKind;
  readonly "data-testid"?: string;
}

const BALL_COLOURS: Readonly<Record<BallKind, { readonly background: string; readonly color: string }>> = {
  // Dark enough in the middle for white digits (contrast above 4.5:1).
  main: { background: "radial-gradient(circle at 35% 30%, #42A5F5, #1976D2 45%, #0D47A1)", color: "#fff" },
  bonus: { background: "radial-gradient(circle at 35% 30%, #EF5350, #C62828 45%, #8E0000)", color: "#fff" },
};

/**
 * A line of balls, each value drawn as a round chip. The spaces between the chips stay in the text,
 * so the line reads (to a screen reader, a copy, a test) exactly as the service sent it.
 */
export function BallLine({ line, kind, "data-testid": testId }: BallLineProps) {
  const values = ballValues(line);
  return (
    <Box
      component="p"
      data-testid={testId}
      sx={{
        typography: "h6",
        m: 0,
        minHeight: 40,
        display: "flex",
        flexWrap: "wrap",
        justifyContent: "center",
        alignItems: "center",
        gap: 0.75,
        py: 0.25,
      }}
    >
      {values === null
        ? line
        : values.map((value, index) => (
            <Fragment key={index}>
              {index > 0 && " "}
              {value !== "" && (
                <Box
                  component="span"
                  sx={{
                    ...BALL_COLOURS[kind],
                    minWidth: 36,
                    height: 36,
                    px: isLongBall(value) ? 0.75 : 0,
                    borderRadius: 18,
                    // A value far longer than a ball's number is cut with an ellipsis, never widening the line.
                    display: "inline-block",
                    maxWidth: "100%",
                    lineHeight: "36px",
                    textAlign: "center",
                    overflow: "hidden",
                    textOverflow: "ellipsis",
                    whiteSpace: "nowrap",
                    fontSize: isLongBall(value) ? "1rem" : "1.125rem",
                    fontWeight: 500,
                    fontVariantNumeric: "tabular-nums",
                    boxShadow: "inset 0 -2px 3px rgba(0,0,0,0.25), 0 1px 2px rgba(0,0,0,0.3)",
                    textShadow: "0 1px 1px rgba(0,0,0,0.35)",
                  }}
                >
                  {value}
                </Box>
              )}
            </Fragment>
          ))}
    </Box>
  );
}
