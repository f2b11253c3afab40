/** One pointer position of a drag, with its event time in milliseconds. */
export interface DragSample {
  readonly time: number;
  readonly x: number;
  readonly y: number;
}

export interface DragEnd {
  /** Horizontal and vertical distance from the drag's start to its last movement, in CSS pixels. */
  readonly dx: number;
  readonly dy: number;
  /** Horizontal speed at the end of the drag in CSS pixels per second, negative to the left. */
  readonly v: number;
}

export type SwipeDirection = "left" | "right";

const MIN_DISTANCE = 100;
const MAX_CROSS_DISTANCE = 50;
const MIN_SPEED = 300;

/** The swipe test at the end of a drag; null when the drag was too short, too slanted or too slow. */
export function swipeDirection({ dx, dy, v }: DragEnd): SwipeDirection | null {
  if (Math.abs(dx) < MIN_DISTANCE || Math.abs(dy) > MAX_CROSS_DISTANCE || Math.abs(v) < MIN_SPEED) return null;
  return v < 0 ? "left" : "right";
}

// Only the end of the movement counts: a finger that rests longer than the gap before lifting has
// stopped. The gap allows for a busy phone delivering a fast flick's events a few frames late.
const VELOCITY_WINDOW_MS = 100;
const MAX_SAMPLE_GAP_MS = 80;

/**
 * Horizontal end speed from the samples of the last 100 ms, newest last (the release included). A
 * single pointer event says nothing about speed, and a pause before the release means none is left.
 */
export function endVelocityX(samples: readonly DragSample[]): number {
  const newest = samples.at(-1);
  if (!newest) return 0;
  let oldest = newest;
  for (let index = samples.length - 2; index >= 0; index--) {
    const sample = samples[index];
    if (!sample || newest.time - sample.time > VELOCITY_WINDOW_MS || oldest.time - sample.time > MAX_SAMPLE_GAP_MS) break;
    oldest = sample;
  }
  if (oldest === newest) return 0;
  // Events of one frame can share a time stamp; count them as one millisecond apart.
  const elapsed = Math.max(newest.time - oldest.time, 1);
  return ((newest.x - oldest.x) / elapsed) * 1000;
}

// About a finger's wobble during a tap: a pointer that moves further has started a drag, and its
// release presses no button it started on.
const DRAG_SLOP = 10;

/** Whether a pointer that moved this far from where it went down is dragging rather than tapping. */
export function isDragging(dx: number, dy: number): boolean {
  return Math.hypot(dx, dy) > DRAG_SLOP;
}

/** How far from the screen's start edge a drag may begin and still open the side menu. */
export const EDGE_WIDTH = 20;
const EDGE_OPEN_DISTANCE = 30;

/**
 * Whether a drag from the start edge has gone far enough inwards to open the side menu. `inward` is
 * the distance away from the edge (negative back towards it); a drag as steep as it is wide is a
 * scroll, not a pull.
 */
export function edgeDragOpens(inward: number, dy: number): boolean {
  return inward >= EDGE_OPEN_DISTANCE && inward > Math.abs(dy);
}
