import type { AppPlugin } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";
import type { LogPort } from "./platform.ts";

/** The app leaving the foreground and coming back. */
export interface ForegroundPort {
  /**
   * Calls `away` when the app goes to the background and `back` when it is in front again. One move
   * may be told twice (a phone tells of it through the App plugin and through the page), so the
   * listener takes a second `away` or `back` in a row as the same move.
   */
  watch(away: () => void, back: () => void): void;
}

/** The page's visibility: a browser tab put behind another, a phone's WebView with its app in the background. */
function watchVisibility(away: () => void, back: () => void): void {
  document.addEventListener("visibilitychange", () => (document.visibilityState === "hidden" ? away() : back()));
}

/**
 * On a phone the App plugin's pause and resume, which Android's activity sends whether or not the
 * WebView's page hears of it, and the page's visibility as well; in a browser the page's visibility
 * alone. The plugin's code comes only here, with the app's.
 */
export function appForeground(log: LogPort): ForegroundPort {
  return {
    watch(away, back) {
      watchVisibility(away, back);
      if (!Capacitor.isNativePlatform()) return;
      // The plugin object is never handed through a promise: a promise would ask it for a "then" method,
      // which the native side would be called for.
      const withApp = (use: (app: AppPlugin) => Promise<unknown>): void =>
        void import("@capacitor/app").then((module) => use(module.App)).catch((error: unknown) => log.unhandled(error));
      withApp((App) => Promise.all([App.addListener("pause", away), App.addListener("resume", back)]));
    },
  };
}
