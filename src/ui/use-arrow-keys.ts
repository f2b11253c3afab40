import { type RefObject, useEffect, useEffectEvent } from "react";

function isTyping(target: EventTarget | null): boolean {
  return target instanceof HTMLElement && (target.isContentEditable || ["INPUT", "TEXTAREA", "SELECT"].includes(target.tagName));
}

/**
 * The Left and Right arrow keys, while this screen is the visible one and nothing on top of it (a
 * drawer, a dialog, another screen) has the keyboard.
 */
export function useArrowKeys(screen: RefObject<HTMLElement | null>, onLeft: () => void, onRight: () => void): void {
  const onKey = useEffectEvent((event: KeyboardEvent) => {
    const element = screen.current;
    if (!element || event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
    if (isTyping(event.target)) return;
    const fromThisScreen = event.target === document.body || (event.target instanceof Node && element.contains(event.target));
    if (!fromThisScreen || !element.checkVisibility()) return;
    if (event.key === "ArrowLeft") onLeft();
    else if (event.key === "ArrowRight") onRight();
    else return;
    event.preventDefault();
  });
  useEffect(() => {
    const listener = (event: KeyboardEvent) => onKey(event);
    window.addEventListener("keydown", listener);
    return () => window.removeEventListener("keydown", listener);
  }, []);
}
