import type { SxProps, Theme } from "@mui/material/styles";
import Typography, { type TypographyProps } from "@mui/material/Typography";
import type { RequestLine } from "../core/screens/request-line.ts";
import { LineText } from "./line-text.tsx";
import { TryAgainButton } from "./try-again-button.tsx";
import { fieldMark } from "./page-marks.ts";

export interface RequestLineViewProps {
  readonly status: RequestLine<unknown>;
  readonly onTryAgain: () => void;
  readonly testId: string;
  readonly variant: TypographyProps["variant"];
  readonly component?: "p" | "h2";
  /** A line that reports the outcome of something the user waits for, so screen readers announce it. */
  readonly live?: boolean;
  /** The page shell's mark for the line, on the home screen, which the shell shows before the app's views. */
  readonly shellField?: string;
  readonly sx?: SxProps<Theme>;
}

/** A screen's request line, and under it "Try again" while it shows a failure. */
export function RequestLineView({ status, onTryAgain, testId, variant, component = "p", live = false, shellField, sx }: RequestLineViewProps) {
  return (
    <>
      <Typography
        variant={variant}
        component={component}
        role={live ? "status" : undefined}
        data-testid={testId}
        {...(shellField === undefined ? {} : fieldMark(shellField))}
        sx={sx}
      >
        <LineText line={status.line} />
      </Typography>
      {status.failed !== undefined && <TryAgainButton onTryAgain={onTryAgain} />}
    </>
  );
}
