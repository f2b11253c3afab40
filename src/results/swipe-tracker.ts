import { type DragSample, endVelocityX, isDragging, type SwipeDirection, swipeDirection } from "./swipe-gesture.ts";

/** The last 100 ms or so of positions count for the end speed; older ones are dropped as the drag goes on. */
const KEEP_MS = 150;

/**
 * One pointer's drag from its press to its release, as the draw card reads it: whether it has
 * moved past a tap's wobble, and whether its end was a horizontal swipe. Plain, so that the page
 * shell (before the app's views exist) and the app's own swipe area read a drag alike.
 */
export class SwipeTracker {
  readonly pointerId: number;
  readonly start: DragSample;
  #last: DragSample;
  #recent: DragSample[];
  /** Moved past a tap's wobble: from then on the drag is the area's, not a press of what it started on. */
  #dragging = false;

  constructor(pointerId: number, start: DragSample) {
    this.pointerId = pointerId;
    this.start = start;
    this.#last = start;
    this.#recent = [start];
  }

  get dragging(): boolean {
    return this.#dragging;
  }

  /** Takes the positions of one move event (its coalesced ones, oldest first); true when the drag has just begun. */
  move(moves: readonly DragSample[], now: number): boolean {
    this.#recent = [...this.#recent, ...moves].filter((sample) => now - sample.time <= KEEP_MS);
    this.#last = moves.at(-1) ?? this.#last;
    if (this.#dragging || !isDragging(this.#last.x - this.start.x, this.#last.y - this.start.y)) return false;
    this.#dragging = true;
    return true;
  }

  /** The release: the swipe it ended, if any. */
  end(release: DragSample): SwipeDirection | null {
    return swipeDirection({
      dx: this.#last.x - this.start.x,
      dy: this.#last.y - this.start.y,
      v: endVelocityX([...this.#recent, release]),
    });
  }
}

/** Where and when a pointer event happened. */
export function sampleOf(event: { readonly timeStamp: number; readonly clientX: number; readonly clientY: number }): DragSample {
  return { time: event.timeStamp, x: event.clientX, y: event.clientY };
}

/** The positions a move event carries: its coalesced ones where the browser gives them, else its own. */
export function samplesOf(event: PointerEvent): DragSample[] {
  const coalesced = typeof event.getCoalescedEvents === "function" ? event.getCoalescedEvents() : [];
  return (coalesced.length > 0 ? coalesced : [event]).map(sampleOf);
}
