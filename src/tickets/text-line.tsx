import Typography from "@mui/material/Typography";
import type { LineLayout } from "../ui/isolated-parts.ts";
import { IsolatedText } from "../ui/isolated-text.tsx";

export interface TextLineProps {
  readonly text: string;
  readonly testId: string;
  /** A line that reports the outcome of something the user waits for, so screen readers announce it. */
  readonly live?: boolean;
  /** How the line was joined from the app's texts and foreign ones, which are kept apart in their own direction. */
  readonly layouts?: readonly LineLayout[];
}

/** One text line that keeps its height while empty, so the layout does not jump when it fills. */
export function TextLine({ text, testId, live = false, layouts }: TextLineProps) {
  return (
    <Typography
      variant="body2"
      component="p"
      role={live ? "status" : undefined}
      data-testid={testId}
      sx={{ minHeight: "1.5em", my: 1, overflowWrap: "anywhere" }}
    >
      <IsolatedText text={text} layouts={layouts} />
    </Typography>
  );
}
