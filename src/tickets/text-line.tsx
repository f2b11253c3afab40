import Typography from "@mui/material/Typography";
import type { Line } from "../l10n/line.ts";
import { LineText } from "../ui/line-text.tsx";

export interface TextLineProps {
  readonly line: Line;
  readonly testId: string;
  /** A line that reports the outcome of something the user waits for, so screen readers announce it. */
  readonly live?: boolean;
}

/** A text line keeps its height while empty, so the layout does not jump when it fills. */
export const TEXT_LINE_STYLE = { minHeight: "1.5em", my: 1, overflowWrap: "anywhere" } as const;

/** One text line of the tickets screens. */
export function TextLine({ line, testId, live = false }: TextLineProps) {
  return (
    <Typography variant="body2" component="p" role={live ? "status" : undefined} data-testid={testId} sx={TEXT_LINE_STYLE}>
      <LineText line={line} />
    </Typography>
  );
}
