import type { SxProps, Theme } from "@mui/material/styles";
import Typography, { type TypographyProps } from "@mui/material/Typography";
import { useRef } from "react";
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
  const line = useRef<HTMLParagraphElement>(null);
  // "Try again" goes with the failure it answers: the focus stays on the line, which tells what comes of
  // it, instead of falling to the page. Made focusable then only, so the line is no stop otherwise.
  const tryAgain = () => {
    line.current?.setAttribute("tabindex", "-1");
    line.current?.focus();
    onTryAgain();
  };
  return (
    <>
      <Typography
        ref={line}
        variant={variant}
        component={component}
        role={live ? "status" : undefined}
        data-testid={testId}
        {...(shellField === undefined ? {} : fieldMark(shellField))}
        sx={sx}
      >
        <LineText line={status.line} />
      </Typography>
      {status.failed !== undefined && <TryAgainButton onTryAgain={tryAgain} />}
    </>
  );
}
