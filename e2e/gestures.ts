import type { Page } from "@playwright/test";

export interface Stroke {
  readonly pointer: "mouse" | "touch";
  readonly from: { readonly x: number; readonly y: number };
  /** Horizontal distance of the whole stroke, negative to the left. */
  readonly dx: number;
  /** Moves after the press; the release follows the last one. */
  readonly steps: number;
  /** Time between two events of the stroke. */
  readonly stepMs: number;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * A drag through the browser's own input pipeline whose events carry the stroke's time stamps, so
 * that a flick stays a flick however slowly a busy machine passes the events on. The sender still
 * waits for each event's moment, so the page sees them no earlier than a finger would make them.
 */
export async function stroke(page: Page, { pointer, from, dx, steps, stepMs }: Stroke): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const start = Date.now();
  const at = async (step: number) => {
    const moment = start + step * stepMs;
    await sleep(moment - Date.now());
    return moment / 1000;
  };
  const x = (step: number) => from.x + (dx * Math.min(step, steps)) / steps;
  try {
    if (pointer === "mouse") {
      const mouse = (type: "mousePressed" | "mouseMoved" | "mouseReleased", step: number, buttons: number) =>
        at(step).then((timestamp) => cdp.send("Input.dispatchMouseEvent", { type, x: x(step), y: from.y, button: "left", buttons, clickCount: 1, timestamp }));
      await mouse("mousePressed", 0, 1);
      for (let step = 1; step <= steps; step++) await mouse("mouseMoved", step, 1);
      await mouse("mouseReleased", steps + 1, 0);
    } else {
      const touch = (type: "touchStart" | "touchMove" | "touchEnd", step: number) =>
        at(step).then((timestamp) =>
          cdp.send("Input.dispatchTouchEvent", { type, touchPoints: type === "touchEnd" ? [] : [{ x: x(step), y: from.y }], timestamp }),
        );
      await touch("touchStart", 0);
      for (let step = 1; step <= steps; step++) await touch("touchMove", step);
      await touch("touchEnd", steps + 1);
    }
  } finally {
    await cdp.detach();
  }
}
