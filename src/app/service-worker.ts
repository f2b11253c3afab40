import type { LogPort } from "../core/platform/platform.ts";

/**
 * Registers the service worker, which keeps the app's files for the next start, once the page is
 * idle: its precaching fetches every file of the app and would otherwise compete with the first
 * draw. Called once the home screen's start is over (main.tsx); the one place the app registers it.
 */
export async function registerServiceWorkerWhenIdle(log: LogPort): Promise<void> {
  try {
    await idle();
    await navigator.serviceWorker.register("./sw.js", { scope: "./" });
  } catch (error) {
    log.unhandled(error);
  }
}

function idle(): Promise<void> {
  // Safari has no idle callbacks; a task after the current ones is the nearest it offers.
  if (typeof requestIdleCallback !== "function") return new Promise((done) => setTimeout(done, 0));
  return new Promise((done) => requestIdleCallback(() => done(), { timeout: 2000 }));
}
