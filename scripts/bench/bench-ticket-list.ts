import type { Page } from "playwright-core";
import { median } from "./bench-figures.ts";
import { type BrowserBenchOptions, phoneContext } from "./bench-options.ts";
import { LINES_AT_A_TIME } from "../../src/tickets/ticket-list-model.ts";

export interface TicketListBenchResult {
  readonly files: number;
  /** Per opening: from the tap on the bottom bar's Tickets to the first frame out with the first lines' names (of the newest files). */
  readonly tapToNamesMs: readonly number[];
  /** The same taps, to the first frame out in which those lines also show their game, count and time. */
  readonly tapToDetailsMs: readonly number[];
  readonly medianTapToNamesMs: number;
  readonly medianTapToDetailsMs: number;
  readonly targetMs: number;
}

const FILES = 500;
const TARGET_MS = 300;
/** The list draws its lines a screen or two at a time; the first of them are what the user sees. */
const SHOWN = LINES_AT_A_TIME;

/** Puts `count` ticket files of five tickets each into the browser's file store in one transaction, as the Filesystem plugin keeps them. */
async function putTicketFiles(page: Page, count: number): Promise<void> {
  // As text, so that the bundler that runs this script adds no helpers the page lacks.
  await page.evaluate(`(async () => {
    const db = await new Promise((resolve, reject) => {
      const request = indexedDB.open("Disc", 1);
      request.onupgradeneeded = () => request.result.createObjectStore("FileStorage", { keyPath: "path" }).createIndex("by_folder", "folder");
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(new Error(String(request.error)));
    });
    const text = "USA\\nPowerball\\nPowerball\\nus_powerball\\n" + "03 11 24 36 45 +07\\n".repeat(5);
    const content = btoa(text);
    const digits = (value, width) => String(value).padStart(width, "0");
    await new Promise((resolve, reject) => {
      const transaction = db.transaction(["FileStorage"], "readwrite");
      const store = transaction.objectStore("FileStorage");
      const now = Date.now();
      for (let index = 0; index < ${String(count)}; index++) {
        const time = new Date(Date.UTC(2026, 0, 1) + index * 61001);
        const name = String(time.getFullYear()) + digits(time.getMonth() + 1, 2) + digits(time.getDate(), 2) + "_" + digits(time.getHours(), 2) +
          digits(time.getMinutes(), 2) + digits(time.getSeconds(), 2) + digits(time.getMilliseconds(), 3) + ".txt";
        store.put({ path: "/DATA/" + name, folder: "/DATA", type: "file", size: text.length, ctime: now, mtime: now, content });
      }
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(new Error(String(transaction.error)));
    });
    db.close();
  })()`);
}

// As text, so that the bundler that runs this script adds no helpers the page lacks.
const WATCH_LIST = `
  window.listTimes = new Promise((resolve) => {
    let start = 0;
    let names = 0;
    addEventListener("pointerdown", (event) => (start = event.timeStamp), { capture: true, once: true });
    const frame = () => {
      const screen = document.querySelector(".screen:not([hidden])");
      const lines = screen ? screen.querySelectorAll('[data-testid="ticket-file"]').length : 0;
      const details = screen ? screen.querySelectorAll('[data-testid="ticket-file-count"]').length : 0;
      if (start !== 0 && names === 0 && lines >= ${String(SHOWN)}) setTimeout(() => (names = performance.now() - start), 0);
      if (start !== 0 && details >= ${String(SHOWN)}) {
        setTimeout(() => resolve({ names: names || performance.now() - start, details: performance.now() - start }), 0);
        return;
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  undefined;`;

/** Cold starts with 500 saved files; in each, once the home screen has settled, one tap on Tickets. */
export async function benchTicketList(options: BrowserBenchOptions): Promise<TicketListBenchResult> {
  const names: number[] = [];
  const details: number[] = [];
  for (let run = 0; run < (options.runs ?? 7); run++) {
    const context = await phoneContext(options);
    try {
      const page = await context.newPage();
      await page.goto(options.appAddress);
      await putTicketFiles(page, FILES);
      await page.reload();
      await page.getByTestId("status-line").filter({ hasText: "Always play intelligently and responsibly!" }).waitFor();
      const cdp = await context.newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: options.cpuThrottlingRate ?? 4 });
      // The screen's code is loaded once before, as after any earlier visit: the figure is the listing's.
      await page.getByRole("button", { name: "Tickets", exact: true }).tap();
      await page
        .locator('.screen:not([hidden]) [data-testid="ticket-file-count"]')
        .nth(SHOWN - 1)
        .waitFor();
      await page.getByRole("button", { name: "Back" }).tap();
      await page.waitForTimeout(500);
      await page.evaluate(WATCH_LIST);
      await page.getByRole("button", { name: "Tickets", exact: true }).tap();
      const times = await page.evaluate(() => (window as unknown as { listTimes: Promise<{ names: number; details: number }> }).listTimes);
      names.push(times.names);
      details.push(times.details);
    } finally {
      await context.close();
    }
  }
  return {
    files: FILES,
    tapToNamesMs: names,
    tapToDetailsMs: details,
    medianTapToNamesMs: median(names),
    medianTapToDetailsMs: median(details),
    targetMs: TARGET_MS,
  };
}
