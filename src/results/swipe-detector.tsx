import { type MouseEvent, type PointerEvent, type ReactNode, useRef } from "react";
import { intentMark } from "../ui/shell-intents.ts";
import { sampleOf, samplesOf, SwipeTracker } from "./swipe-tracker.ts";

export interface SwipeDetectorProps {
  readonly onSwipeLeft?: () => void;
  readonly onSwipeRight?: () => void;
  readonly children: ReactNode;
}

/**
 * Watches drags that start anywhere on its child, buttons inside it included, and reports a
 * horizontal swipe when the drag ends. Vertical drags stay with the browser (touch-action: pan-y in results-screen.css),
 * which scrolls the column and cancels the drag. A tap still presses the button under it; a drag
 * never does.
 */
export function SwipeDetector({ onSwipeLeft, onSwipeRight, children }: SwipeDetectorProps) {
  const drag = useRef<SwipeTracker | null>(null);
  // Set when a drag ends, so that the click a mouse sends after it reaches no button. That click
  // comes in the same task as the release; a later one (a screen reader's) is a press again.
  const dragEnded = useRef(false);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    dragEnded.current = false;
    if (!event.isPrimary || (event.pointerType === "mouse" && event.button !== 0)) return;
    drag.current = new SwipeTracker(event.pointerId, sampleOf(event));
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    if (current.move(samplesOf(event.nativeEvent), event.timeStamp)) {
      // Keeps the moves coming when a mouse leaves the area mid-drag. Taken only now: a captured
      // tap's click would go to the area instead of the button it was on.
      event.currentTarget.setPointerCapture(event.pointerId);
    }
  };

  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = null;
    if (current.dragging) {
      dragEnded.current = true;
      requestAnimationFrame(() => (dragEnded.current = false));
    }
    const direction = current.end(sampleOf(event));
    if (direction === "left") onSwipeLeft?.();
    else if (direction === "right") onSwipeRight?.();
  };

  const onPointerCancel = () => {
    drag.current = null;
  };

  const onClickCapture = (event: MouseEvent<HTMLDivElement>) => {
    // A click from the keyboard (detail 0) follows no drag.
    if (!dragEnded.current || event.detail === 0) return;
    dragEnded.current = false;
    event.preventDefault();
    event.stopPropagation();
  };

  return (
    <div
      className="swipe-area"
      data-testid="swipe-area"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onClickCapture={onClickCapture}
      {...intentMark("swipe")}
    >
      {children}
    </div>
  );
}
