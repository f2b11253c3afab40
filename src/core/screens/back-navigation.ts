import type { SystemBackPort } from "../platform/platform.ts";
import type { ScreenStack } from "./screen-stack.ts";

/**
 * Routes the system's back action to the screen stack: Android's back button, and in a browser the
 * back button, through one guard history entry that is there exactly while something can be closed.
 */
export function installBackNavigation(stack: ScreenStack, back: SystemBackPort): void {
  if (back.isButton) {
    back.onButton(() => {
      if (!stack.back()) back.minimize();
    });
    return;
  }
  let guarded = false;
  // Our own popEntry(), which takes the guard away after the app closed something itself.
  let ownBack = false;
  const follow = (): void => {
    // Until our own back has landed, the history is not where the guard logic thinks it is.
    if (ownBack) return;
    const needed = stack.depth > 1 || stack.hasOverlay;
    if (needed && !guarded) {
      back.pushEntry();
      guarded = true;
    } else if (!needed && guarded) {
      guarded = false;
      ownBack = true;
      back.popEntry();
    }
  };
  back.onPop(() => {
    if (ownBack) {
      ownBack = false;
      // Something may have opened while our back was on its way; it needs a guard again.
      follow();
      return;
    }
    guarded = false;
    if (!stack.back()) return;
    follow();
  });
  stack.onChanged(follow);
  // The home screen opened, and may have shown a dialog, before the app's code installed this.
  follow();
}
