import ButtonBase from "@mui/material/ButtonBase";
import { blue } from "@mui/material/colors";
import type { ReactNode } from "react";
import { byScheme } from "./by-scheme.ts";

export interface TextButtonProps {
  readonly onClick: () => void;
  readonly children: ReactNode;
  readonly testId?: string;
  /** Space above it, where it stands under a line of text. */
  readonly mt?: number;
}

/**
 * A text button drawn on the toolkit's button base, with a text button's looks: the screens that
 * come with the app's start (the home screen and its notice) use it, and the full button would add
 * its code to every start.
 */
export function TextButton({ onClick, children, testId, mt }: TextButtonProps) {
  return (
    <ButtonBase
      onClick={onClick}
      // The full button's focus look: the keyboard's place shows.
      focusRipple
      data-testid={testId}
      sx={{
        typography: "button",
        color: byScheme(blue[800], blue[200]),
        minHeight: 48,
        minWidth: 64,
        px: 1,
        mt,
        borderRadius: 1,
        "&:hover": { backgroundColor: "rgba(33, 150, 243, 0.04)" },
      }}
    >
      {children}
    </ButtonBase>
  );
}
