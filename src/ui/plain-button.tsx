import type { ButtonHTMLAttributes } from "react";

export interface IconButtonLookProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, "className" | "type"> {
  /** In the text's colour around it (the app bar's white) instead of the action colour. */
  readonly inheritColour?: boolean;
  /** At the start of a bar: its icon lines up with the bar's padding. */
  readonly edgeStart?: boolean;
}

/**
 * A plain button with the looks of the toolkit's large icon button (plain-button.css): the page shell
 * draws it, and the home screen's first render over the shell styles nothing for it.
 */
export function IconButtonLook({ inheritColour = false, edgeStart = false, ...props }: IconButtonLookProps) {
  const className = `plain-button icon-button${inheritColour ? " icon-button-inherit" : ""}${edgeStart ? " icon-button-edge-start" : ""}`;
  return <button type="button" className={className} {...props} />;
}

/** A plain button with the looks of an item of the toolkit's bottom bar, icon only (plain-button.css). */
export function BarItemLook(props: Omit<ButtonHTMLAttributes<HTMLButtonElement>, "className" | "type">) {
  return <button type="button" className="plain-button bar-item" {...props} />;
}
