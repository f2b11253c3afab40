/** How far a finger must pull the top of the screen down before letting go asks again. */
export const PULL_DISTANCE = 80;

export interface Pull {
  /** Horizontal and vertical distance from where the finger went down, in CSS pixels; down is positive. */
  readonly dx: number;
  readonly dy: number;
  /** Whether the column was scrolled to its top when the finger went down. */
  readonly fromTop: boolean;
}

/**
 * Whether a drag that ends here is a pull down at the top: far enough down, and mostly downwards,
 * so that a sideways swipe over the draw (which may wobble down a little) stays a swipe.
 */
export function pullRefreshes({ dx, dy, fromTop }: Pull): boolean {
  return fromTop && dy >= PULL_DISTANCE && dy > 2 * Math.abs(dx);
}

/** How far the pull's mark has come down, 0 to 1, for a drag still under way. */
export function pullProgress(pull: Pull): number {
  if (!pull.fromTop || pull.dy <= 0 || pull.dy <= 2 * Math.abs(pull.dx)) return 0;
  return Math.min(pull.dy / PULL_DISTANCE, 1);
}
