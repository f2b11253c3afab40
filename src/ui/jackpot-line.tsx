import Typography from "@mui/material/Typography";
import { red } from "@mui/material/colors";
import type { Line } from "../l10n/line.ts";
import { byScheme } from "./by-scheme.ts";
import { LineText } from "./line-text.tsx";
import { fieldMark } from "./page-marks.ts";

export interface JackpotLineProps {
  readonly line: Line;
  /** The home screen's field, for the page shell; cards elsewhere have none. */
  readonly field?: string;
  readonly "data-testid"?: string;
}

/** The next draw and its jackpot, in bold red at the body text's relative size so it grows with the user's text size. */
export function JackpotLine({ line, field, "data-testid": testId = "jackpot-line" }: JackpotLineProps) {
  return (
    <Typography
      component="p"
      data-testid={testId}
      {...(field === undefined ? {} : fieldMark(field))}
      sx={{ color: byScheme("#D32F2F", red[300]), fontWeight: 700, fontSize: "0.875rem", minHeight: "1.5em", px: 2 }}
    >
      <LineText line={line} />
    </Typography>
  );
}
