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
  readonly variant?: TypographyProps["variant"];
  readonly component?: "p" | "h2";
  /** A line that reports the outcome of something the user waits for, so screen readers announce it. */
  readonly live?: boolean;
  /** The page shell's mark for the line, on the home screen, which the shell shows before the app's views. */
  readonly shellField?: string;
  readonly sx?: SxProps<Theme>;
  /**
   * Plain classes instead of the variant and `sx`, for a line the page shell draws: it is then a
   * plain element, which the first render draws without styling anything at run time.
   */
  readonly className?: string;
}

/** A screen's request line, and under it "Try again" while it shows a failure. */
export function RequestLineView({ status, onTryAgain, testId, variant, component = "p", live = false, shellField, sx, className }: RequestLineViewProps) {
  const line = useRef<HTMLParagraphElement>(null);
  // "Try again" goes with the failure it answers: the focus stays on the line, which tells what comes of
  // it, instead of falling to the page. Made focusable then only, so the line is no stop otherwise.
  const tryAgain = () => {
    line.current?.setAttribute("tabindex", "-1");
    line.current?.focus();
    onTryAgain();
  };
  const attributes = { ref: line, role: live ? "status" : undefined, "data-testid": testId, ...(shellField === undefined ? {} : fieldMark(shellField)) };
  const text = <LineText line={status.line} />;
  const Plain = component;
  return (
    <>
      {className === undefined ? (
        <Typography variant={variant} component={component} sx={sx} {...attributes}>
          {text}
        </Typography>
      ) : (
        <Plain className={className} {...attributes}>
          {text}
        </Plain>
      )}
      {status.failed !== undefined && <TryAgainButton onTryAgain={tryAgain} />}
    </>
  );
}
