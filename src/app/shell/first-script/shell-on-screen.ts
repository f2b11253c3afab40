import { SHELL_SCREEN } from "../../../ui/page-marks.ts";

/** How long the shell may hold the app back at most, e.g. when a picture is slow to arrive. */
const WAIT_LIMIT_MS = 500;

/**
 * Settles once the page shell, pictures included, is on screen, or after the wait limit. Without a
 * shell (the development server serves none) or on a page that is not visible, there is nothing to wait for.
 */
export async function shellOnScreen(): Promise<void> {
  const shell = document.querySelector(SHELL_SCREEN);
  if (!shell || document.visibilityState === "hidden") return;
  const pictures = [...shell.querySelectorAll("img")].map((picture) => picture.decode().catch(() => undefined));
  await Promise.race([Promise.all(pictures).then(firstContentfulPaint), delay(WAIT_LIMIT_MS)]);
  // Out of the task that reported the paint. The app's first render replaces the shell a good many
  // frames later, long after the browser has reported the shell's largest paint as well.
  await delay(0);
}

/**
 * The browser reports a paint only once it is on screen. It drops the report for a picture that
 * leaves the page before then, so the app must not replace the shell sooner.
 */
function firstContentfulPaint(): Promise<void> {
  if (typeof PerformanceObserver === "undefined" || !PerformanceObserver.supportedEntryTypes.includes("paint")) return Promise.resolve();
  return new Promise((reported) => {
    const observer = new PerformanceObserver((entries) => {
      if (entries.getEntriesByName("first-contentful-paint").length === 0) return;
      observer.disconnect();
      reported();
    });
    observer.observe({ type: "paint", buffered: true });
  });
}

function delay(milliseconds: number): Promise<void> {
  return new Promise((done) => setTimeout(done, milliseconds));
}
