import { useEffect, useLayoutEffect, useState } from "react";
import type { ScreenStack, StackEntry } from "../core/screens/screen-stack.ts";

/**
 * Gives focus back to the control that opened a screen once that screen has closed: the bottom-bar
 * item, the list line. Without it a keyboard user would start again at the top of the page, since
 * the opener was hidden with its screen and lost focus.
 *
 * The control is remembered as the stack grows, before the new screen is drawn over it, while it
 * still has focus. One that has gone meanwhile, or that cannot take focus again (an entry of a
 * drawer that closed), gives way to the first control of its screen's app bar: the menu button of
 * the home screen, the back arrow of the others.
 */
export class FocusReturn {
  /** Per covered screen (by its stack key), the control that had focus when the screen over it opened. */
  readonly #openers = new Map<number, Element>();
  readonly #screens = new Map<number, HTMLElement>();
  readonly #screenRefs = new Map<number, (node: HTMLElement | null) => void>();
  #top: number | undefined;
  #uncovered: number | undefined;

  constructor(entries: readonly StackEntry[]) {
    this.#top = entries.at(-1)?.key;
  }

  /** The stack has changed and is not drawn yet; `focused` is the page's focused element. */
  stackChanged(entries: readonly StackEntry[], focused: Element | null): void {
    const top = entries.at(-1)?.key;
    const covered = entries.at(-2)?.key;
    if (covered !== undefined && covered === this.#top && focused !== null && focused !== focused.ownerDocument.body) {
      this.#openers.set(covered, focused);
    }
    if (top !== undefined && top !== this.#top && this.#openers.has(top)) this.#uncovered = top;
    this.#top = top;
    const open = new Set(entries.map((entry) => entry.key));
    for (const key of this.#openers.keys()) if (!open.has(key)) this.#openers.delete(key);
    for (const key of this.#screenRefs.keys()) if (!open.has(key)) this.#screenRefs.delete(key);
  }

  /** The stack as drawn: a screen on top again gets its focus back. */
  drawn(): void {
    const key = this.#uncovered;
    this.#uncovered = undefined;
    if (key === undefined || key !== this.#top) return;
    const opener = this.#openers.get(key);
    this.#openers.delete(key);
    if (opener instanceof HTMLElement && opener.isConnected) {
      opener.focus();
      if (opener.ownerDocument.activeElement === opener) return;
    }
    this.#screens.get(key)?.querySelector<HTMLElement>("header button")?.focus();
  }

  /** The ref of screen `key`'s element, the same function for every drawing of that screen. */
  screenRef(key: number): (node: HTMLElement | null) => void {
    let ref = this.#screenRefs.get(key);
    if (!ref) {
      ref = (node) => {
        if (node) this.#screens.set(key, node);
        else this.#screens.delete(key);
      };
      this.#screenRefs.set(key, ref);
    }
    return ref;
  }
}

/** Follows `stack` for the app's root; returns the refs for the elements of the screens drawn from `entries`. */
export function useFocusReturn(stack: ScreenStack, entries: readonly StackEntry[]): (key: number) => (node: HTMLElement | null) => void {
  const [focus] = useState(() => new FocusReturn(stack.getSnapshot()));
  // The stack tells its listeners as soon as it changes, before React draws the change.
  useEffect(() => stack.subscribe(() => focus.stackChanged(stack.getSnapshot(), document.activeElement)), [stack, focus]);
  useLayoutEffect(() => focus.drawn(), [entries, focus]);
  return (key) => focus.screenRef(key);
}
