import type { CDPSession, Page } from "playwright-core";
import { median } from "./bench-figures.ts";
import { routeService } from "../../e2e/service-route.ts";
import { type BrowserBenchOptions, phoneContext } from "./bench-options.ts";
import { DRAW_LINE_WATCH, pageReport, reportToBench } from "./bench-startup.ts";

// The first use of each control as a player meets it, each in a cold start: from the pointerdown to
// the first frame out with the answer on screen, beside the longest Event Timing duration of the tap's
// events (how long the page kept the tap's own frame waiting).

/** A page-side test, as source: true once the answer to the tap is on screen. */
type Answered = string;

export interface FirstTap {
  readonly name: string;
  /** Where to tap: an element the page shows, by selector, on the top screen. */
  readonly target: string;
  readonly answered: Answered;
  /** What comes before the timed tap in the same start (opening the drawer, a screen), untimed. */
  readonly before?: (page: Page) => Promise<void>;
}

const TOP = ".screen:not([hidden])";
const SELECT_GAME = '.MuiDrawer-root .MuiListItemButton-root:has-text("Select Game")';
const shownText = (selector: string, pattern: string) => `(document.querySelector(${JSON.stringify(selector)})?.textContent ?? "").match(${pattern}) !== null`;

async function openMenu(page: Page): Promise<void> {
  await page.locator(`${TOP} [data-intent="menu"]`).tap();
  await page.getByTestId("drawer-header").waitFor();
}

/** Generate Tickets opened from home, with its tickets on screen. */
async function generatedTickets(page: Page): Promise<void> {
  await page.locator(`${TOP} [data-intent="recommend"]`).tap();
  await page
    .locator(`${TOP} [data-testid="status-line"]`)
    .filter({ hasText: /^Improved chances/ })
    .waitFor();
}

/** The taps the home screen and its next screens get first. */
export const FIRST_TAPS: readonly FirstTap[] = [
  {
    name: "menu",
    target: '[data-intent="menu"]',
    answered: `(document.querySelector('[data-testid="drawer-header"]')?.getBoundingClientRect().right ?? 0) > 0`,
  },
  {
    name: "Select Game, to its count line",
    before: openMenu,
    target: SELECT_GAME,
    answered: shownText(`${TOP} [data-testid="status-text"]`, "/games in over 80 countries$/"),
  },
  {
    name: "Statistics, to the chart",
    target: '[data-intent="statistics"]',
    answered: `document.querySelectorAll('${TOP} [data-testid="chart-area"] text[data-placement]').length > 0`,
  },
  {
    name: "Generate Tickets, to the outcome line",
    target: '[data-intent="recommend"]',
    answered: shownText(`${TOP} [data-testid="status-line"]`, "/^Improved chances/"),
  },
  { name: "Tickets, the saved list", target: '[data-intent="ticketList"]', answered: `document.querySelector('${TOP} h1')?.textContent === "Tickets"` },
  {
    name: "Save, to the saved line",
    before: generatedTickets,
    target: 'button:has-text("Save")',
    answered: shownText(`${TOP} [data-testid="summary-line"]`, "/ saved\\.$/"),
  },
  {
    name: "a saved file, to its tickets",
    before: async (page) => {
      await generatedTickets(page);
      await page.locator(`${TOP} button:has-text("Save")`).tap();
      await page
        .locator(`${TOP} [data-testid="summary-line"]`)
        .filter({ hasText: / saved\.$/ })
        .waitFor();
      await page.locator(`${TOP} button[aria-label="Back"]`).tap();
      await page.locator(`${TOP} [data-intent="ticketList"]`).tap();
      await page.locator(`${TOP} [data-testid="ticket-file-name"]`).waitFor();
    },
    target: '[data-testid="ticket-file-name"]',
    answered: `(document.querySelector('${TOP} [data-testid="ticket-numbers"]')?.textContent ?? "") !== ""`,
  },
  {
    name: "a game chosen, to home showing it",
    before: async (page) => {
      await openMenu(page);
      await page.locator(SELECT_GAME).tap();
      const list = page.getByRole("combobox", { name: "Please select your game:" });
      await list.tap();
      await list.fill("6aus");
      await page.getByRole("option", { name: "Germany/Lotto 6aus49" }).waitFor();
    },
    target: '[role="option"]:has-text("Lotto 6aus49")',
    answered: `document.querySelector('${TOP} [data-testid="game-line"]')?.textContent === "Lotto 6aus49"`,
  },
  {
    name: "Earlier draw, to its draw",
    target: '[data-intent="older"]',
    answered: `document.querySelector('${TOP} [data-testid="draw-line"]')?.textContent !== window.firstDrawLine`,
  },
];

// As text, so that the bundler that runs this script adds no helpers the page lacks.
const WATCH = (answered: Answered) => `
  window.firstDrawLine = document.querySelector('.screen:not([hidden]) [data-testid="draw-line"]')?.textContent;
  window.tapTimes = new Promise((resolve) => {
    let start = 0;
    const durations = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (entry.startTime >= start - 1) durations.push(entry.duration);
    }).observe({ type: "event", durationThreshold: 16, buffered: false });
    addEventListener("pointerdown", (event) => (start = event.timeStamp), { capture: true, once: true });
    const frame = () => {
      if (start !== 0 && (${answered})) {
        const answeredAt = performance.now();
        setTimeout(() => {
          // Event Timing reports a tap's events once their frame is out; a moment later they are in.
          setTimeout(() => resolve({ answer: answeredAt - start, longest: Math.max(0, ...durations) }), 100);
        }, 0);
        return;
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  undefined;`;

/** A touch tap at the middle of an element, sent through the browser's input pipeline. */
export async function touchAt(cdp: CDPSession, x: number, y: number): Promise<void> {
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

export async function centre(page: Page, selector: string): Promise<{ x: number; y: number }> {
  const box = await page.locator(`${TOP} ${selector}, ${selector}`).first().boundingBox();
  if (!box) throw new Error(`nothing to tap at ${selector}`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

export interface TapFigures {
  readonly answerMs: readonly number[];
  readonly longestEventMs: readonly number[];
  readonly medianAnswerMs: number;
  readonly medianLongestEventMs: number;
}

function figures(times: readonly { answer: number; longest: number }[]): TapFigures {
  const answerMs = times.map((time) => time.answer);
  const longestEventMs = times.map((time) => time.longest);
  return { answerMs, longestEventMs, medianAnswerMs: median(answerMs), medianLongestEventMs: median(longestEventMs) };
}

/** A cold start up to the moment of the tap: the draw on screen, the app taken over, what comes before the tap done. */
export async function startedForTap(page: Page, address: string, tap: FirstTap): Promise<void> {
  await page.goto(address);
  await page.getByTestId("status-line").filter({ hasText: "Always play intelligently and responsibly!" }).waitFor();
  await page.locator("#root > .screen:not([data-shell])").first().waitFor({ state: "attached" });
  // What a person takes to look at the draw before reaching for a control.
  await page.waitForTimeout(1000);
  await tap.before?.(page);
}

/** Cold starts; in each, once the draw is on screen and the page has settled, the one first tap. */
export async function benchFirstTap(options: BrowserBenchOptions, tap: FirstTap): Promise<TapFigures> {
  const times: { answer: number; longest: number }[] = [];
  for (let run = 0; run < (options.runs ?? 3); run++) {
    const context = await phoneContext(options);
    try {
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: options.cpuThrottlingRate ?? 4 });
      await startedForTap(page, options.appAddress, tap);
      const { x, y } = await centre(page, tap.target);
      await page.evaluate(WATCH(tap.answered));
      await touchAt(cdp, x, y);
      times.push(await page.evaluate<{ answer: number; longest: number }>("window.tapTimes"));
    } finally {
      await context.close();
    }
  }
  return figures(times);
}

// The page reports the frame in which the draw line first has text; the tap is sent from here at
// once, through the browser, without a call into the page that would wait for its busy main thread.
const REPORT_DRAW = `
  new MutationObserver((_changes, observer) => {
    if ((document.querySelector('[data-testid="draw-line"]')?.textContent ?? "") === "") return;
    observer.disconnect();
    requestAnimationFrame(() => window.reportDrawShown());
  }).observe(document, { subtree: true, childList: true, characterData: true });
  window.tapTimes = new Promise((resolve) => {
    let start = 0;
    const durations = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) durations.push(entry.duration);
    }).observe({ type: "event", durationThreshold: 16 });
    addEventListener("pointerdown", (event) => (start = event.timeStamp), { capture: true, once: true });
    const frame = () => {
      if (start !== 0 && (document.querySelector('[data-testid="drawer-header"]')?.getBoundingClientRect().right ?? 0) > 0) {
        const answeredAt = performance.now();
        setTimeout(() => resolve({ answer: answeredAt - start, longest: Math.max(0, ...durations) }), 100);
        return;
      }
      requestAnimationFrame(frame);
    };
    addEventListener("DOMContentLoaded", () => requestAnimationFrame(frame));
  });`;

/** Cold starts; in each, a tap on the menu button sent the moment the page reports the draw on screen, to the menu on screen. */
export async function benchTapAtDraw(options: BrowserBenchOptions): Promise<TapFigures> {
  const times: { answer: number; longest: number }[] = [];
  for (let run = 0; run < (options.runs ?? 5); run++) {
    // Not a mobile page scale: Chromium's emulation sets it only after the first frames, and a touch
    // sent by screen position meanwhile lands elsewhere on the page.
    const context = await options.browser.newContext({
      viewport: { width: 360, height: 640 },
      deviceScaleFactor: 2,
      hasTouch: true,
      locale: "en-US",
      serviceWorkers: "block",
    });
    if (options.builtServiceAddress !== undefined) await routeService(context, options.service.address, options.builtServiceAddress);
    try {
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: options.cpuThrottlingRate ?? 4 });
      // The menu button's place on a 360 px wide screen, known before the page is there.
      let tapped: Promise<void> | undefined;
      await page.exposeFunction("reportDrawShown", () => {
        tapped ??= touchAt(cdp, 28, 28);
      });
      await page.addInitScript(REPORT_DRAW);
      await page.goto(options.appAddress);
      times.push(await page.evaluate<{ answer: number; longest: number }>("window.tapTimes"));
      await tapped;
    } finally {
      await context.close();
    }
  }
  return figures(times);
}

// The moment the app's first render replaces the page shell, after navigation start: from then on
// the app answers input itself.
const WATCH_TAKEOVER = `
  window.__takenOver = new Promise((resolve) => {
    new MutationObserver((_changes, observer) => {
      const root = document.getElementById("root");
      if (!root?.querySelector(":scope > .screen:not([data-shell])")) return;
      observer.disconnect();
      resolve(performance.now());
    }).observe(document, { subtree: true, childList: true });
  });`;

/** Cold starts: from the draw line on screen to the app's own first render over the shell. */
export async function benchTakeover(options: BrowserBenchOptions): Promise<{ readonly afterDrawMs: readonly number[]; readonly medianAfterDrawMs: number }> {
  const afterDrawMs: number[] = [];
  for (let run = 0; run < (options.runs ?? 5); run++) {
    const context = await phoneContext(options);
    try {
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: options.cpuThrottlingRate ?? 4 });
      await page.addInitScript(DRAW_LINE_WATCH + reportToBench("draw-line", "window.__drawLineShown"));
      await page.addInitScript(WATCH_TAKEOVER + reportToBench("taken-over", "window.__takenOver"));
      const reports = Promise.all([pageReport(page, "draw-line"), pageReport(page, "taken-over")]);
      await page.goto(options.appAddress, { waitUntil: "commit" });
      const [drawn, takenOver] = await reports;
      afterDrawMs.push(takenOver - drawn);
    } finally {
      await context.close();
    }
  }
  return { afterDrawMs, medianAfterDrawMs: median(afterDrawMs) };
}
