import Box from "@mui/material/Box";
import { type MouseEvent, type PointerEvent, type ReactNode, useRef } from "react";
import { type DragSample, endVelocityX, isDragging, swipeDirection } from "./swipe-gesture.ts";

export interface SwipeDetectorProps {
  readonly onSwipeLeft?: () => void;
  readonly onSwipeRight?: () => void;
  readonly children: ReactNode;
}

interface Drag {
  readonly pointerId: number;
  readonly start: DragSample;
  last: DragSample;
  /** The last 100 ms or so of positions; older ones are dropped as the drag goes on. */
  recent: DragSample[];
  /** Moved past a tap's wobble: from then on the drag is the area's, not a press of what it started on. */
  dragging: boolean;
}

const KEEP_MS = 150;

function sampleOf(event: PointerEvent): DragSample {
  return { time: event.timeStamp, x: event.clientX, y: event.clientY };
}

/**
 * Watches drags that start anywhere on its child, buttons inside it included, and reports a
 * horizontal swipe when the drag ends. Vertical drags stay with the browser (touch-action: pan-y),
 * which scrolls the column and cancels the drag. A tap still presses the button under it; a drag
 * never does.
 */
export function SwipeDetector({ onSwipeLeft, onSwipeRight, children }: SwipeDetectorProps) {
  const drag = useRef<Drag | null>(null);
  // Set when a drag ends, so that the click a mouse sends after it reaches no button. That click
  // comes in the same task as the release; a later one (a screen reader's) is a press again.
  const dragEnded = useRef(false);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    dragEnded.current = false;
    if (!event.isPrimary || (event.pointerType === "mouse" && event.button !== 0)) return;
    const start = sampleOf(event);
    drag.current = { pointerId: event.pointerId, start, last: start, recent: [start], dragging: false };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const samples = typeof event.nativeEvent.getCoalescedEvents === "function" ? event.nativeEvent.getCoalescedEvents() : [];
    const moves = samples.length > 0 ? samples.map((move) => ({ time: move.timeStamp, x: move.clientX, y: move.clientY })) : [sampleOf(event)];
    current.recent = [...current.recent, ...moves].filter((sample) => event.timeStamp - sample.time <= KEEP_MS);
    current.last = moves.at(-1) ?? current.last;
    if (!current.dragging && isDragging(current.last.x - current.start.x, current.last.y - current.start.y)) {
      current.dragging = true;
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
    const end = {
      dx: current.last.x - current.start.x,
      dy: current.last.y - current.start.y,
      v: endVelocityX([...current.recent, sampleOf(event)]),
    };
    const direction = swipeDirection(end);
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
    <Box
      data-testid="swipe-area"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onClickCapture={onClickCapture}
      sx={{ touchAction: "pan-y", userSelect: "none" }}
    >
      {children}
    </Box>
  );
}
