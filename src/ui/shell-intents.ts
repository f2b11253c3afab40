import { INTENT_MARK } from "./page-marks.ts";

// Apart from the other marks: the page's first script needs none of this, and holds every module it imports.

/**
 * What the page shell's controls do: open the menu, step to an earlier or a later draw, open a screen
 * from the bottom bar, and the two areas a drag starts on (the draw card, the screen's start edge).
 */
export const SHELL_INTENTS = ["menu", "older", "newer", "statistics", "recommend", "ticketList", "swipe", "edge"] as const;
export type ShellIntent = (typeof SHELL_INTENTS)[number];

/** The attribute a view puts on a control the page shell answers before the app's code has run. */
export function intentMark(intent: ShellIntent): Readonly<Record<string, string>> {
  return { [INTENT_MARK]: intent };
}
