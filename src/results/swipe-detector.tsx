import Box from "@mui/material/Box";
import { type PointerEvent, type ReactNode, useRef } from "react";
import { type DragSample, endVelocityX, swipeDirection } from "./swipe-gesture.ts";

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
}

const KEEP_MS = 150;

function sampleOf(event: PointerEvent): DragSample {
  return { time: event.timeStamp, x: event.clientX, y: event.clientY };
}

/**
 * Watches drags that start on its child and reports a horizontal swipe when the drag ends. Vertical
 * drags stay with the browser (touch-action: pan-y), which scrolls the column and cancels the drag.
 */
export function SwipeDetector({ onSwipeLeft, onSwipeRight, children }: SwipeDetectorProps) {
  const drag = useRef<Drag | null>(null);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!event.isPrimary || (event.pointerType === "mouse" && event.button !== 0)) return;
    const start = sampleOf(event);
    drag.current = { pointerId: event.pointerId, start, last: start, recent: [start] };
    // Keeps the moves coming when a mouse leaves the area mid-drag.
    event.currentTarget.setPointerCapture(event.pointerId);
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const samples = typeof event.nativeEvent.getCoalescedEvents === "function" ? event.nativeEvent.getCoalescedEvents() : [];
    const moves = samples.length > 0 ? samples.map((move) => ({ time: move.timeStamp, x: move.clientX, y: move.clientY })) : [sampleOf(event)];
    current.recent = [...current.recent, ...moves].filter((sample) => event.timeStamp - sample.time <= KEEP_MS);
    current.last = moves.at(-1) ?? current.last;
  };

  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = null;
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

  return (
    <Box
      data-testid="swipe-area"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      sx={{ touchAction: "pan-y", userSelect: "none", flex: 1, minWidth: 0 }}
    >
      {children}
    </Box>
  );
}
