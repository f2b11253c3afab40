/**
 * The performance mark the app sets when its start is over and it begins to load the next screens'
 * code while the player reads the draw: the bench counts the start-up's files up to it.
 */
export const NEXT_SCREENS_MARK = "tovira:next-screens";

/** The mark set once the next screens have been drawn off the page (screen-warm-up.tsx). */
export const SCREENS_WARMED_MARK = "tovira:screens-warmed";
