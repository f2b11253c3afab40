import type { MouseEvent, PointerEvent, TouchEvent } from "react";

/** How far a finger may wander between down and up and still tap, as the browser's own tap allows. */
const TAP_SLOP = 15;

interface Press {
  readonly pointerId: number;
  readonly x: number;
  readonly y: number;
}

/** The finger pressing each control now; a control is one DOM node, whatever renders it meanwhile. */
const presses = new WeakMap<EventTarget, Press>();

export interface ReleaseTapHandlers {
  readonly onPointerDown: (event: PointerEvent<HTMLElement>) => void;
  readonly onPointerCancel: (event: PointerEvent<HTMLElement>) => void;
  readonly onTouchEnd: (event: TouchEvent<HTMLElement>) => void;
  readonly onClick: (event: MouseEvent<HTMLElement>) => void;
}

/**
 * A control's action on the finger's release, as a tap: the click the browser makes of a touch
 * comes only after the touch's own events and the mouse events it emulates, a good part of the
 * tap's time on a slow phone. That click is cancelled, so the action happens once; a mouse, a pen,
 * a key and a screen reader act through the click as ever. A finger that moved away, scrolled (the
 * browser then cancels the pointer) or was one of several is no tap.
 */
export function releaseTap(act: () => void, pressed?: () => void): ReleaseTapHandlers {
  return {
    onPointerDown: (event) => {
      pressed?.();
      if (event.pointerType === "touch" && event.isPrimary)
        presses.set(event.currentTarget, { pointerId: event.pointerId, x: event.clientX, y: event.clientY });
      else presses.delete(event.currentTarget);
    },
    onPointerCancel: (event) => {
      if (presses.get(event.currentTarget)?.pointerId === event.pointerId) presses.delete(event.currentTarget);
    },
    onTouchEnd: (event) => {
      const press = presses.get(event.currentTarget);
      presses.delete(event.currentTarget);
      const touch = event.changedTouches[0];
      if (!press || !touch || event.touches.length > 0 || event.changedTouches.length > 1 || !event.cancelable) return;
      if (Math.abs(touch.clientX - press.x) > TAP_SLOP || Math.abs(touch.clientY - press.y) > TAP_SLOP) return;
      // No emulated mouse events and no click follow: the focus they would have moved moves here.
      event.preventDefault();
      event.currentTarget.focus({ preventScroll: true });
      act();
    },
    onClick: () => act(),
  };
}
