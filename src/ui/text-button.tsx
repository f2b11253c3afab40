import type { ReactNode } from "react";

export interface TextButtonProps {
  readonly onClick: () => void;
  readonly children: ReactNode;
  readonly testId?: string;
  /** Space above it, where it stands under a line of text, in the theme's 8 px steps. */
  readonly mt?: number;
}

/**
 * A plain button with a text button's looks (plain-button.css): the screens that come with the
 * app's start (the home screen and its notice) use it, and the toolkit's button would add its code
 * to every start.
 */
export function TextButton({ onClick, children, testId, mt }: TextButtonProps) {
  return (
    <button
      type="button"
      className="plain-button text-button"
      onClick={onClick}
      data-testid={testId}
      style={mt === undefined ? undefined : { marginTop: mt * 8 }}
    >
      {children}
    </button>
  );
}
