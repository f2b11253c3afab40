import ArrowBack from "@mui/icons-material/ArrowBack";
import AppBar from "@mui/material/AppBar";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import { memo, type ReactNode } from "react";
import { useMessages } from "../l10n/messages-context.ts";
import { mirroredInRtl } from "./mirrored-in-rtl.ts";
import { SAFE_LEFT, SAFE_RIGHT, SAFE_TOP } from "./safe-area.ts";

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
  // Phones draw the app edge to edge: the bar's colour runs under the status bar and any side
  // cut-out, its buttons and title stay clear of them (env() is 0 where nothing overlays the page).
  return (
    <AppBar position="static" elevation={2} sx={{ pt: SAFE_TOP, pl: SAFE_LEFT, pr: SAFE_RIGHT }}>
      <Toolbar>
        {navigationButton ??
          (onBack && (
            <IconButton edge="start" color="inherit" aria-label={messages.back} onClick={onBack} size="large">
              <ArrowBack sx={mirroredInRtl} />
            </IconButton>
          ))}
        {/* Bold and wrapping, as screen-frame.css says why. */}
        <h1 className="text-h6 frame-title">{title}</h1>
      </Toolbar>
    </AppBar>
  );
});
