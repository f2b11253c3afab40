/** A game's ball ranges as the statistics and recommendation replies give them. */
export interface GameFormat {
  readonly mainMin: number;
  readonly mainMax: number;
  readonly mainDrawn: number;
  readonly bonusMin: number;
  readonly bonusMax: number;
  readonly bonusDrawn: number;
  /** The service's English name of the bonus ball. */
  readonly bonusName: string;
  /** The bonus balls come from the main balls (the service sends "Y"). */
  readonly sameBalls: boolean;
}

/** Before any reply: no balls, and same balls, so nothing offers a separate bonus. */
export const emptyGameFormat: GameFormat = {
  mainMin: 0,
  mainMax: 0,
  mainDrawn: 0,
  bonusMin: 0,
  bonusMax: 0,
  bonusDrawn: 0,
  bonusName: "",
  sameBalls: true,
};

/** The one test for whether a game has bonus balls of its own to show, count or pick. */
export function hasSeparateBonus(format: GameFormat): boolean {
  return !format.sameBalls && format.bonusDrawn > 0;
}

/**
 * More balls than this in one drum is not a lottery: a full range would exhaust memory, and drawing
 * or dealing that many would hold the screen for seconds.
 */
export const MAX_DRUM_SIZE = 10_000;

/** Whether a drum of these first and last balls is one a lottery could have; an empty one (last below first) is. */
export function drumWithinBounds(min: number, max: number): boolean {
  // Beyond the safe integers counting up stalls (2**53 + 1 === 2**53), so such a range never ends.
  return Number.isSafeInteger(min) && Number.isSafeInteger(max) && max - min + 1 <= MAX_DRUM_SIZE;
}
