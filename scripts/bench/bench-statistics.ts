import type { Page } from "playwright-core";
import { median, rounded } from "./bench-figures.ts";
import { type BrowserBenchOptions, phoneContext } from "./bench-options.ts";
import { EXCHANGES } from "../../src/core/service/exchanges.ts";

const STATISTICS_SCRIPT = EXCHANGES.statistics.script;
const BALLS = 90;

export interface StatisticsBenchOptions extends BrowserBenchOptions {
  /** Period picks to time; default 10. */
  readonly runs?: number;
}

export interface StatisticsBenchResult {
  readonly name: string;
  /** Per pick: from the reply's last byte (resource timing) to the first frame that shows the new bars. */
  readonly afterReplyMs: readonly number[];
  /** Per pick: from the reply's last byte to the new labels in the page (before layout and paint). */
  readonly committedAfterReplyMs: readonly number[];
  /** Per pick: from the click on the period to that frame, the request included. */
  readonly afterPickMs: readonly number[];
  readonly medianAfterReplyMs: number;
  readonly maxAfterReplyMs: number;
  readonly medianAfterPickMs: number;
  readonly targetAfterReplyMs: number;
}

/** A 90-ball game without bonus balls whose counts differ with the variant, so each reply changes every label. */
function ninetyBallReply(variant: number): { body: string; counts: string[] } {
  // Counts from 0 to 119, so short bars (label beside) and long ones (label inside) both occur.
  const counts = Array.from({ length: BALLS }, (_, index) => String(((index + 1) * 37 + variant * 11) % 120));
  const body = JSON.stringify({
    error: 0,
    error_message: "",
    main_min: "1",
    main_max: String(BALLS),
    main_drawn: "5",
    bonus_min: "0",
    bonus_max: "0",
    bonus_drawn: "0",
    bonus_name: "",
    same_balls: "N",
    main_statistics: counts.join(","),
    bonus_statistics: "",
  });
  return { body, counts };
}

/**
 * Arms a watcher in the page that resolves with the time of the first frame painted after the chart's
 * labels show the expected counts: the DOM check runs right after React's commit, the frame callback
 * comes before that frame's paint, and a task queued from it runs once the frame is out. Written as
 * page source because tsx would wrap the helpers of a passed function in a name helper the page lacks.
 */
const PAINT_WATCH = `(expected) => {
  const area = document.querySelector('[data-testid="chart-area"]');
  if (!area) throw new Error("no chart area on the page");
  window.statisticsPainted = new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      const labels = Array.from(area.querySelectorAll("text[data-placement]"));
      if (labels.length !== expected.length || labels.some((label, index) => label.textContent !== expected[index])) return;
      observer.disconnect();
      const committed = performance.now();
      requestAnimationFrame(() => setTimeout(() => resolve({ committed, painted: performance.now() }), 0));
    });
    observer.observe(area, { subtree: true, childList: true, characterData: true });
  });
}`;

async function armPaintWatch(page: Page, counts: readonly string[]): Promise<void> {
  await page.evaluate(`(${PAINT_WATCH})(${JSON.stringify(counts)})`);
}

interface PaintTimes {
  readonly committed: number;
  readonly painted: number;
  readonly replyEnd: number;
}

async function paintedAt(page: Page): Promise<PaintTimes> {
  return page.evaluate(async (script) => {
    const { committed, painted } = await (window as unknown as { statisticsPainted: Promise<{ committed: number; painted: number }> }).statisticsPainted;
    const replies = performance.getEntriesByType("resource").filter((entry) => entry.name.includes(script));
    const reply = replies.at(-1) as PerformanceResourceTiming | undefined;
    if (!reply) throw new Error("the statistics request left no resource timing");
    return { committed, painted, replyEnd: reply.responseEnd };
  }, STATISTICS_SCRIPT);
}

/** Time from a period pick to the new chart painted, for a 90-ball game, under CPU throttling. */
export async function benchStatistics(options: StatisticsBenchOptions): Promise<StatisticsBenchResult> {
  const { appAddress, service } = options;
  const runs = options.runs ?? 10;
  const rate = options.cpuThrottlingRate ?? 4;
  const context = await phoneContext(options);
  // A notice dialog would cover the screen being timed; the notice request gets no answer instead.
  await context.route(`**/scripts/${EXCHANGES.notice.script}**`, (route) => route.abort());
  const afterReplyMs: number[] = [];
  const committedAfterReplyMs: number[] = [];
  const afterPickMs: number[] = [];
  try {
    const page = await context.newPage();
    const first = ninetyBallReply(0);
    service.setOverride(STATISTICS_SCRIPT, { body: first.body, contentType: "application/json; charset=utf-8" });
    await page.goto(appAddress);
    await page.getByRole("button", { name: "Statistics", exact: true }).click();
    await page.waitForFunction(
      (expected) =>
        Array.from(document.querySelectorAll('[data-testid="chart-area"] text[data-placement]'))
          .map((label) => label.textContent)
          .join() === expected,
      first.counts.join(),
    );

    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate });
    for (let run = 1; run <= runs; run++) {
      const next = ninetyBallReply(run);
      service.setOverride(STATISTICS_SCRIPT, { body: next.body, contentType: "application/json; charset=utf-8" });
      await page.evaluate(() => performance.clearResourceTimings());
      await page.getByTestId("period-list").getByRole("combobox").click();
      const option = page.getByRole("option", { name: run % 2 === 1 ? "All draws" : "Current year", exact: true });
      await option.waitFor();
      await armPaintWatch(page, next.counts);
      const pickedAt = await option.evaluate((element) => {
        const at = performance.now();
        (element as HTMLElement).click();
        return at;
      });
      const { committed, painted, replyEnd } = await paintedAt(page);
      afterReplyMs.push(rounded(painted - replyEnd));
      committedAfterReplyMs.push(rounded(committed - replyEnd));
      afterPickMs.push(rounded(painted - pickedAt));
      // Let the page settle (menu closed, fonts and layout done) so the next pick starts from a quiet page.
      await page.waitForTimeout(800);
    }
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  } finally {
    service.clearOverrides();
    await context.close();
  }
  return {
    name: `statistics: period pick to chart painted (${String(BALLS)} balls, ${String(rate)}x CPU)`,
    afterReplyMs,
    committedAfterReplyMs,
    afterPickMs,
    medianAfterReplyMs: median(afterReplyMs),
    maxAfterReplyMs: Math.max(...afterReplyMs),
    medianAfterPickMs: median(afterPickMs),
    targetAfterReplyMs: 100,
  };
}
