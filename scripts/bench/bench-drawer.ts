import type { Page } from "playwright-core";
import { median } from "./bench-figures.ts";
import { type BrowserBenchOptions, phoneContext } from "./bench-options.ts";

export interface DrawerBenchResult {
  /** Per cold start, the first tap on the menu button: from its pointerdown to the first frame out with the menu in it. */
  readonly tapToShownMs: readonly number[];
  /** The same taps, to the first frame out with the menu fully slid in. */
  readonly tapToOpenMs: readonly number[];
  readonly medianTapToShownMs: number;
  readonly medianTapToOpenMs: number;
}

// As text, so that the bundler that runs this script adds no helpers the page lacks.
const WATCH_FIRST_OPENING = `
  window.drawerTimes = new Promise((resolve) => {
    let start = 0;
    let shown = 0;
    let seen = false;
    addEventListener("pointerdown", (event) => (start = event.timeStamp), { capture: true, once: true });
    const frame = () => {
      const box = document.querySelector('[data-testid="drawer-header"]')?.getBoundingClientRect();
      if (start !== 0 && box !== undefined && box.right > 0 && !seen) {
        seen = true;
        setTimeout(() => (shown = performance.now() - start), 0);
      }
      if (start !== 0 && box !== undefined && Math.abs(box.left) < 0.5) {
        setTimeout(() => resolve({ shown, open: performance.now() - start }), 0);
        return;
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  // Not the promise: the page's evaluation would wait for it.
  undefined;`;

/**
 * Times one tap on the menu button: a pointerdown listener takes the start; a frame callback checks
 * each frame for the menu's header, first on screen at all, then with its left edge at the screen's;
 * a task queued from the frame callback runs once that frame is out.
 */
async function timeFirstOpening(page: Page): Promise<{ shown: number; open: number }> {
  await page.evaluate(WATCH_FIRST_OPENING);
  await page.getByRole("button", { name: "Open menu" }).tap();
  return page.evaluate(() => (window as unknown as { drawerTimes: Promise<{ shown: number; open: number }> }).drawerTimes);
}

/** Cold starts; in each, once the first draw is on screen and the page has settled, one tap on the menu button. */
export async function benchDrawer(options: BrowserBenchOptions): Promise<DrawerBenchResult> {
  const shown: number[] = [];
  const open: number[] = [];
  for (let run = 0; run < (options.runs ?? 7); run++) {
    const context = await phoneContext(options);
    try {
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: options.cpuThrottlingRate ?? 4 });
      await page.goto(options.appAddress);
      await page.getByTestId("status-line").filter({ hasText: "Always play intelligently and responsibly!" }).waitFor();
      // What a person takes to look at the draw before reaching for the menu.
      await page.waitForTimeout(1000);
      const times = await timeFirstOpening(page);
      shown.push(times.shown);
      open.push(times.open);
    } finally {
      await context.close();
    }
  }
  return { tapToShownMs: shown, tapToOpenMs: open, medianTapToShownMs: median(shown), medianTapToOpenMs: median(open) };
}
