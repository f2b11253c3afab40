import type { LogPort } from "../core/platform/platform.ts";

/** What the worker waits for: the home screen's start-up steps, its three replies included. */
interface Settling {
  settled(): Promise<void>;
}

/**
 * Registers the service worker, which keeps the app's files for the next start, once the home
 * screen's start is over and the page is idle: its precaching fetches every file of the app and
 * would otherwise compete with the first draw. The one place the app registers it.
 */
export function registerServiceWorkerLater(home: Settling, log: LogPort): void {
  // The development server serves no worker, and the phone build (vite.config.ts) wants none: its
  // files come with the app's package.
  if (!import.meta.env.PROD || import.meta.env.MODE === "phone" || !("serviceWorker" in navigator)) return;
  void home
    .settled()
    .then(idle)
    .then(() => navigator.serviceWorker.register("./sw.js", { scope: "./" }))
    .catch((error: unknown) => log.unhandled(error));
}

function idle(): Promise<void> {
  // Safari has no idle callbacks; a task after the current ones is the nearest it offers.
  if (typeof requestIdleCallback !== "function") return new Promise((done) => setTimeout(done, 0));
  return new Promise((done) => requestIdleCallback(() => done(), { timeout: 2000 }));
}
