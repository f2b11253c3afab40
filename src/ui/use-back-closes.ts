import { useEffect, useEffectEvent } from "react";

/** Lets an open list take the system's back action; the returned function gives it back. */
export type HoldBackAction = (close: () => void) => () => void;

/**
 * While `open`, the system's back action (a browser's back, Android's back button) closes the list
 * or menu instead of the screen under it.
 */
export function useBackCloses(open: boolean, close: () => void, hold: HoldBackAction): void {
  const closeNow = useEffectEvent(close);
  useEffect(() => (open ? hold(() => closeNow()) : undefined), [open, hold]);
}
