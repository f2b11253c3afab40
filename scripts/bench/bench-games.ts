import type { CDPSession, Page } from "playwright-core";
import { median, rounded } from "./bench-figures.ts";
import { type BrowserBenchOptions, phoneContext } from "./bench-options.ts";
import { EXCHANGES } from "../../src/core/service/exchanges.ts";

const GAMES_SCRIPT = EXCHANGES.games.script("en");
const NOTICE_SCRIPT = EXCHANGES.notice.script;
const SYNTHETIC_ENTRIES = 1000;

export interface GameListBenchOptions extends BrowserBenchOptions {
  /** Openings of the game selection screen per catalogue, one tap each; default 7. */
  readonly runs?: number;
}

export interface GameListBenchResult {
  readonly name: string;
  readonly entries: number;
  /** Per tap on the closed list: from its pointerdown to the first frame out that shows the open list's options. */
  readonly tapToOpenMs: readonly number[];
  readonly medianTapToOpenMs: number;
  readonly maxTapToOpenMs: number;
  readonly targetTapToOpenMs: number;
  /** A finger dragging the open list 30 rows (last run): main-thread frame intervals while it scrolls. */
  readonly scrollFrames: number;
  readonly scrollFrameP95Ms: number;
  readonly scrollFrameP90Ms: number;
  readonly scrollFramesOver20Ms: number;
  readonly scrollLongestFrameMs: number;
  /** Frames in which a row inside the visible part of the list was not mounted yet. */
  readonly scrollFramesWithGaps: number;
  /** How far the flick scrolled the list, in rows. */
  readonly scrolledRows: number;
}

/** 1,000 games with names of a realistic spread of lengths, the app's default game among them. */
export function syntheticCatalogue(entries = SYNTHETIC_ENTRIES): string {
  const words = ["Lotto", "Super", "Mega", "Daily", "Cash", "Millions", "Jackpot", "Pick", "Extra", "Gold"];
  const games = Array.from({ length: entries - 1 }, (_, index) => {
    const country = `Country ${String(Math.floor(index / 8) + 1).padStart(3, "0")}`;
    const game = Array.from({ length: 1 + (index % 4) }, (_unused, word) => words[(index * 7 + word * 3) % words.length]).join(" ");
    return `${country}/${game} ${String((index % 8) + 1)}=game_${String(index)}`;
  });
  games.splice(Math.floor(entries / 2), 0, "USA/Powerball=us_powerball");
  return games.join(";");
}

async function openGameSelection(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Open menu" }).click();
  await page.getByText("Select Game", { exact: true }).click();
  await page
    .getByTestId("status-text")
    .filter({ hasText: /games in over 80 countries/ })
    .waitFor();
}

/**
 * Times one tap: a pointerdown listener takes the start, a DOM watcher sees the options mounted, the
 * frame callback comes before that frame's paint, and a task queued from it runs once the frame is out.
 */
async function timeTap(page: Page): Promise<number> {
  await page.evaluate(() => {
    const watched = window as unknown as { listOpened?: Promise<number> };
    watched.listOpened = new Promise<number>((resolve) => {
      let start = 0;
      addEventListener("pointerdown", (event) => (start = event.timeStamp), { capture: true, once: true });
      const observer = new MutationObserver(() => {
        if (start === 0 || !document.querySelector('[role="listbox"] [role="option"]')) return;
        observer.disconnect();
        requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
  });
  await page.getByRole("combobox").tap();
  return page.evaluate(() => (window as unknown as { listOpened: Promise<number> }).listOpened);
}

interface ScrollSample {
  readonly intervals: readonly number[];
  readonly framesWithGaps: number;
  readonly scrolledPx: number;
}

/** A flick towards the top of the open list while a frame callback samples frame intervals and unmounted visible rows. */
async function timeFlick(page: Page, cdp: CDPSession): Promise<ScrollSample> {
  const box = await page.getByRole("listbox").boundingBox();
  if (!box) throw new Error("the open list has no box");
  await page.evaluate(() => {
    const listbox = document.querySelector<HTMLElement>('[role="listbox"]');
    if (!listbox) throw new Error("no open list");
    const sampler = window as unknown as { flick?: { intervals: number[]; gaps: number; running: boolean; startTop: number } };
    const state = { intervals: [] as number[], gaps: 0, running: true, startTop: listbox.scrollTop };
    sampler.flick = state;
    let last = performance.now();
    const frame = (now: number) => {
      state.intervals.push(now - last);
      last = now;
      const top = listbox.getBoundingClientRect().top;
      const bottom = top + listbox.clientHeight;
      const rows = Array.from(listbox.querySelectorAll<HTMLElement>('[role="option"]'), (row) => row.getBoundingClientRect());
      // Covered from the listbox's top to its bottom by mounted rows, or a blank band shows.
      let reached = top;
      for (const row of rows.sort((a, b) => a.top - b.top)) if (row.top <= reached + 1) reached = Math.max(reached, row.bottom);
      if (reached < bottom - 1 && listbox.scrollTop + listbox.clientHeight < listbox.scrollHeight - 16) state.gaps++;
      if (state.running) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  // A finger dragging down the list by 24 px a frame (about 1,400 px/s) for 30 rows.
  // Chromium's synthesized touch scroll gesture does not scroll an inner element here; plain touch events do.
  const x = box.x + box.width / 2;
  let y = box.y + 8;
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
  for (let move = 0; move < 60; move++) {
    y += 24;
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y }] });
    await page.waitForTimeout(16);
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await page.waitForTimeout(300);
  return page.evaluate(() => {
    const state = (window as unknown as { flick: { intervals: number[]; gaps: number; running: boolean; startTop: number } }).flick;
    state.running = false;
    const scrolledPx = state.startTop - (document.querySelector('[role="listbox"]')?.scrollTop ?? state.startTop);
    return { intervals: state.intervals.slice(1), framesWithGaps: state.gaps, scrolledPx };
  });
}

const percentile = (values: readonly number[], share: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? 0;
};

async function benchCatalogue(page: Page, cdp: CDPSession, name: string, runs: number, rate: number): Promise<GameListBenchResult> {
  const tapToOpenMs: number[] = [];
  let flick: ScrollSample = { intervals: [], framesWithGaps: 0, scrolledPx: 0 };
  let entries = 0;
  for (let run = 1; run <= runs; run++) {
    await openGameSelection(page);
    entries = Number.parseInt((await page.getByTestId("status-text").textContent()) ?? "", 10);
    // Nobody taps within a frame of the list appearing; the screen's own start-up work is not the list's.
    await page.waitForTimeout(500);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate });
    tapToOpenMs.push(rounded(await timeTap(page)));
    if (run === runs) flick = await timeFlick(page, cdp);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    await page.keyboard.press("Escape");
    await page.getByRole("button", { name: "Back" }).click();
  }
  return {
    name: `game list: tap to open list painted, ${name} (${String(entries)} games, ${String(rate)}x CPU)`,
    entries,
    tapToOpenMs,
    medianTapToOpenMs: median(tapToOpenMs),
    maxTapToOpenMs: Math.max(...tapToOpenMs),
    targetTapToOpenMs: 100,
    scrollFrames: flick.intervals.length,
    scrollFrameP95Ms: rounded(percentile(flick.intervals, 0.95)),
    scrollFrameP90Ms: rounded(percentile(flick.intervals, 0.9)),
    scrollFramesOver20Ms: flick.intervals.filter((interval) => interval > 20).length,
    scrollLongestFrameMs: rounded(Math.max(0, ...flick.intervals)),
    scrollFramesWithGaps: flick.framesWithGaps,
    scrolledRows: Math.round(flick.scrolledPx / 48),
  };
}

/** The game list's opening and scrolling with the stand-in's catalogue and a synthetic 1,000-game one, under CPU throttling. */
export async function benchGameList(options: GameListBenchOptions): Promise<GameListBenchResult[]> {
  const { appAddress, service } = options;
  const runs = options.runs ?? 7;
  const rate = options.cpuThrottlingRate ?? 4;
  const context = await phoneContext(options);
  try {
    // A notice dialog would cover the drawer; a failed notice request shows nothing.
    service.setOverride(NOTICE_SCRIPT, { status: 404 });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(appAddress);
    const standIn = await benchCatalogue(page, cdp, "stand-in catalogue", runs, rate);
    service.setOverride(GAMES_SCRIPT, { body: JSON.stringify({ error: 0, games: syntheticCatalogue() }), contentType: "application/json; charset=utf-8" });
    const synthetic = await benchCatalogue(page, cdp, "synthetic catalogue", runs, rate);
    return [standIn, synthetic];
  } finally {
    service.clearOverrides();
    await context.close();
  }
}
