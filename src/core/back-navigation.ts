import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";
import type { ScreenStack } from "./screen-stack.ts";

/**
 * Routes the system's back action to the screen stack: Android's back button, and in a browser the
 * back button through one guard history entry that stays pushed while something can be closed.
 */
export function installBackNavigation(stack: ScreenStack): void {
  if (Capacitor.isNativePlatform()) {
    void App.addListener("backButton", () => {
      if (!stack.back()) void App.minimizeApp();
    });
    return;
  }
  let guarded = false;
  const guard = (): void => {
    if (guarded) return;
    history.pushState({ toviraGuard: true }, "");
    guarded = true;
  };
  window.addEventListener("popstate", () => {
    guarded = false;
    stack.back();
    if (stack.depth > 1 || stack.hasOverlay) guard();
  });
  stack.onOpened(() => {
    if (stack.depth > 1 || stack.hasOverlay) guard();
  });
}
