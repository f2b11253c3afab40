import { memo, type ReactNode } from "react";
import { useMessages } from "../l10n/messages-context.ts";
import { IconButtonLook } from "./plain-button.tsx";
import { ARROW_BACK_ICON, PlainIcon } from "./plain-icon.tsx";

export interface ScreenFrameProps {
  readonly title: string;
  /** The back arrow; leave it out for the home screen. */
  readonly onBack?: () => void;
  /** Replaces the back arrow, e.g. the drawer button of the home screen. */
  readonly navigationButton?: ReactNode;
  readonly children: ReactNode;
  /** Content below the scrolling column, such as a bottom bar. */
  readonly footer?: ReactNode;
}

/** App bar with title and back arrow over one vertically scrolling column (screen-frame.css). */
export function ScreenFrame({ title, onBack, navigationButton, children, footer }: ScreenFrameProps) {
  return (
    <>
      <FrameBar title={title} onBack={onBack} navigationButton={navigationButton} />
      <main className={footer === undefined ? "frame-column" : "frame-column frame-column-over-footer"}>{children}</main>
      {footer}
    </>
  );
}

/**
 * The app bar, redrawn only when its own props change: a screen's fields change far more often
 * than its title, and a bar drawn again with the toolkit's styles costs a slow phone several ms.
 * A caller that keeps its navigation button the same object from render to render gets that.
 */
const FrameBar = memo(function FrameBar({ title, onBack, navigationButton }: Pick<ScreenFrameProps, "title" | "onBack" | "navigationButton">) {
  const messages = useMessages();
  // A plain bar with the toolkit's app bar's looks (screen-frame.css): that one is a styled paper
  // around a styled toolbar, which the home screen's first render over the page shell would style again.
  return (
    <header className="app-bar">
      <div className="app-bar-row">
        {navigationButton ??
          (onBack && (
            <IconButtonLook edgeStart inheritColour aria-label={messages.back} onClick={onBack}>
              <PlainIcon path={ARROW_BACK_ICON} mirroredInRtl />
            </IconButtonLook>
          ))}
        {/* Bold and wrapping, as screen-frame.css says why. */}
        <h1 className="text-h6 frame-title">{title}</h1>
      </div>
    </header>
  );
});
