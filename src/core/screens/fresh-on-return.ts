import type { ClockPort } from "../platform/platform.ts";
import type { ForegroundPort } from "../platform/app-foreground.ts";

/** Away this long or longer, a draw on screen may have been followed by another one. */
export const AWAY_BEFORE_REFRESH_MS = 5 * 60 * 1000;

/**
 * Has the screen on top ask again for what it shows when the app comes back after five minutes or
 * more in the background. Time away counts from the first word of leaving to the first word of
 * being back; the second word of either (a phone tells both the plugin's and the page's) changes nothing.
 */
export function refreshOnReturn(topScreen: () => { refresh(): void } | undefined, foreground: ForegroundPort, clock: ClockPort): void {
  let awaySince: number | undefined;
  foreground.watch(
    () => {
      awaySince ??= clock.now().getTime();
    },
    () => {
      if (awaySince === undefined) return;
      const away = clock.now().getTime() - awaySince;
      awaySince = undefined;
      if (away >= AWAY_BEFORE_REFRESH_MS) topScreen()?.refresh();
    },
  );
}
