import { PlainIcon, REFRESH_ICON } from "../ui/plain-icon.tsx";
import { type TouchEvent, useRef, useState } from "react";
import { type Pull, pullProgress, pullRefreshes } from "./pull-gesture.ts";

interface Start {
  readonly x: number;
  readonly y: number;
  readonly fromTop: boolean;
}

export interface PullHandlers {
  readonly onTouchStart: (event: TouchEvent<HTMLElement>) => void;
  readonly onTouchMove: (event: TouchEvent<HTMLElement>) => void;
  readonly onTouchEnd: (event: TouchEvent<HTMLElement>) => void;
  readonly onTouchCancel: () => void;
}

/**
 * A pull down at the top of the screen's scrolling column asks again. Touches, not pointers: the
 * column's vertical drags belong to the browser (it scrolls), which cancels a pointer's events but
 * keeps reporting the touch's. Gives the handlers for the screen's root and how far the pull has come (0 to 1).
 */
export function usePullRefresh(onRefresh: () => void): { readonly handlers: PullHandlers; readonly progress: number } {
  const start = useRef<Start | null>(null);
  const [progress, setProgress] = useState(0);
  const pullOf = (event: TouchEvent): Pull | undefined => {
    const from = start.current;
    const touch = event.changedTouches[0];
    if (!from || !touch) return undefined;
    return { dx: touch.clientX - from.x, dy: touch.clientY - from.y, fromTop: from.fromTop };
  };
  const stop = () => {
    start.current = null;
    setProgress(0);
  };
  const handlers: PullHandlers = {
    onTouchStart: (event) => {
      const touch = event.touches[0];
      // Only a single finger on the column counts: not the app bar, the bottom bar or a pinch.
      const column = event.target instanceof Element ? event.target.closest("main") : null;
      start.current = touch && column && event.touches.length === 1 ? { x: touch.clientX, y: touch.clientY, fromTop: column.scrollTop <= 0 } : null;
    },
    onTouchMove: (event) => {
      const pull = pullOf(event);
      if (pull) setProgress(pullProgress(pull));
    },
    onTouchEnd: (event) => {
      const pull = pullOf(event);
      stop();
      if (pull && pullRefreshes(pull)) onRefresh();
    },
    onTouchCancel: stop,
  };
  return { handlers, progress };
}

/** The mark that follows a pull down; only a picture, the band's refresh button does the same for a tap. */
export function PullMark({ progress }: { readonly progress: number }) {
  if (progress <= 0) return null;
  // Plain elements (results-screen.css), their place, opacity and turn set as the finger moves.
  return (
    <div aria-hidden data-testid="pull-mark" className="pull-mark" style={{ top: 4 + progress * 32 }}>
      <div className="pull-mark-disc" style={{ opacity: 0.4 + 0.6 * progress }}>
        <PlainIcon path={REFRESH_ICON} primary turn={Math.round(progress * 270)} />
      </div>
    </div>
  );
}
