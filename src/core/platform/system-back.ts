import type { AppPlugin } from "@capacitor/app";
import { Capacitor, type PluginListenerHandle } from "@capacitor/core";
import type { LogPort, SystemBackPort } from "./platform.ts";

/** Android's back button, through the App plugin, whose code comes only when the app first asks for it. */
export function buttonBack(log: LogPort): SystemBackPort {
  // The plugin object is never handed through a promise: a promise would ask it for a "then" method,
  // which the native side would be called for.
  const withApp = (use: (app: AppPlugin) => Promise<unknown>): void =>
    void import("@capacitor/app").then((module) => use(module.App)).catch((error: unknown) => log.unhandled(error));
  return {
    isButton: true,
    onButton: (listener) => withApp((App): Promise<PluginListenerHandle> => App.addListener("backButton", listener)),
    minimize: () => withApp((App) => App.minimizeApp()),
    // A phone's WebView keeps no history of the app's own: the button stands for it.
    pushEntry: () => undefined,
    popEntry: () => undefined,
    onPop: () => undefined,
  };
}

/** A browser's back button: the page's history, whose entries the app marks as its own. */
export const historyBack: SystemBackPort = {
  isButton: false,
  onButton: () => undefined,
  minimize: () => undefined,
  pushEntry: () => history.pushState({ toviraGuard: true }, ""),
  popEntry: () => history.back(),
  onPop: (listener) => window.addEventListener("popstate", listener),
};

/**
 * The system's back action where the app runs: the button on a phone, the history in a browser. Only
 * the app's own drawing answers it, so this comes with the app's code, not with the page's start.
 */
export function systemBack(log: LogPort): SystemBackPort {
  return Capacitor.isNativePlatform() ? buttonBack(log) : historyBack;
}
