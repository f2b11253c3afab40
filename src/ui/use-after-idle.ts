import { useEffect, useState } from "react";

/** How long a part drawn on idle waits at most, on a page that never falls idle. */
const LONGEST_WAIT_MS = 300;

/**
 * False until the page has been idle once since the view was first drawn: a part of a screen that
 * can come a moment later is drawn then, after the parts the player is waiting for. Where the
 * browser has no idle callbacks (iOS), the next task.
 */
export function useAfterIdle(): boolean {
  const [idle, setIdle] = useState(false);
  useEffect(() => {
    if (typeof requestIdleCallback === "function") {
      const handle = requestIdleCallback(() => setIdle(true), { timeout: LONGEST_WAIT_MS });
      return () => cancelIdleCallback(handle);
    }
    const handle = setTimeout(() => setIdle(true), 0);
    return () => clearTimeout(handle);
  }, []);
  return idle;
}
