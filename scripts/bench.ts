import { mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";
import { build } from "vite";
import { findChromium } from "../e2e/chromium-path.ts";
import { startVendorService, type VendorService } from "../vendor-service/src/server.ts";
import { benchDrawer } from "./bench-drawer.ts";
import { median } from "./bench-figures.ts";
import { benchGameList } from "./bench-games.ts";
import { benchHugeReplies, HUGE_TARGET_MS } from "./bench-replies.ts";
import { benchStatistics } from "./bench-statistics.ts";
import { benchTicketList } from "./bench-ticket-list.ts";
import { benchTicketFile } from "./bench-ticket-file.ts";
import { benchTickets } from "./bench-tickets.ts";
import { startStaticServer, type StaticServer } from "./static-server.ts";

// Start-up figures of the built app in Chromium, phone-sized, with the CPU slowed down 4×, against
// the stand-in service on loopback. Not a test: it prints figures and their targets. Each entry of
// MEASUREMENTS is one named measurement; add new ones there.

const CPU_SLOWDOWN = 4;
const RUNS = Number(process.env["BENCH_RUNS"] ?? 11);
const VIEWPORT = { width: 360, height: 640 };

interface BenchContext {
  readonly browser: Browser;
  readonly service: VendorService;
  /** The built app and its folder. */
  readonly app: StaticServer;
  readonly appDir: string;
  /** A bare HTML page that does the home screen's three GETs and writes the lines: the floor. */
  readonly bare: StaticServer;
}

interface Figure {
  readonly label: string;
  readonly value: number;
  readonly unit: string;
  /** Shown beside the figure; "≤ 2.0" and the like. */
  readonly target?: { readonly limit: number; readonly text: string };
}

interface Measurement {
  readonly name: string;
  run(context: BenchContext): Promise<readonly Figure[]>;
}

// Set in every page before its own scripts: the time (ms after navigation start) of the first frame
// in which the draw line has text.
const DRAW_LINE_WATCH = `
  window.__drawLineShown = new Promise((resolve) => {
    const shown = () => (document.querySelector('[data-testid="draw-line"]')?.textContent ?? "") !== "";
    const observer = new MutationObserver(() => {
      if (!shown()) return;
      observer.disconnect();
      requestAnimationFrame(() => resolve(performance.now()));
    });
    observer.observe(document, { subtree: true, childList: true, characterData: true });
  });`;

/**
 * The floor for the home screen: plain HTML that sends the same three GETs as the app's start and
 * writes the draw, ball and jackpot lines, with no framework at all.
 */
function barePageHtml(serviceAddress: string): string {
  const identity = "a4=bench&a5=en&a6=Bench&a7=Chromium";
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>tovira Lotto (bare)</title>
<style>body{margin:0;font-family:Roboto,system-ui,sans-serif;text-align:center}header{background:#2196F3;color:#fff;padding:16px;text-align:left;font-size:20px}
.band{background:#eee;padding:20px}.balls{font-size:20px;font-weight:500}#jackpot{color:#D32F2F;font-weight:700;font-size:14px}</style></head>
<body><header>tovira Lotto</header><div class="band"><div>USA</div><div>Powerball</div></div>
<p data-testid="draw-line"></p><p class="balls" id="main"></p><p id="bonus-name"></p><p class="balls" id="bonus"></p><p id="jackpot"></p><p id="status"></p>
<script>
const scripts = ${JSON.stringify(`${serviceAddress}scripts/`)};
const line = (id, text) => { document.getElementById(id).textContent = text; };
document.getElementById("status").textContent = "Getting results... please wait...";
fetch(scripts + "device2_tlotto_results.php?a1=us_powerball&a2=0&${identity}").then((reply) => reply.json()).then((draw) => {
  const values = draw.results.split(" ");
  const main = Number(draw.main_drawn);
  line("main", values.slice(0, main).join(" "));
  line("bonus-name", draw.bonus_name);
  line("bonus", values.slice(main).join(" "));
  document.querySelector('[data-testid="draw-line"]').textContent = draw.draw;
  line("status", "Always play intelligently and responsibly!");
});
fetch(scripts + "device2_tlotto_jackpot.php?a1=us_powerball&a3=bench&a4=en&a5=Bench&a6=Chromium").then((reply) => reply.json())
  .then((jackpot) => line("jackpot", jackpot.currency === "-" ? "" : jackpot.next_draw + ": " + jackpot.jackpot));
fetch(scripts + "device2_notify.php?a1=0000000&a2=tlotto&a3=en&a5=bench&a6=Bench&a7=Chromium").then((reply) => reply.json());
</script></body></html>
`;
}

async function phoneContext(browser: Browser): Promise<BrowserContext> {
  // A first visit: empty cache, and no service worker, whose precaching would compete with the start.
  return browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: "en-US", serviceWorkers: "block" });
}

/**
 * One cold navigation with the CPU slowed down; once the draw line shows, `then` gets the page and
 * the time it showed, and its result is the start's.
 */
async function coldStart<T>(browser: Browser, address: string, then: (page: Page, drawLineAt: number) => Promise<T>): Promise<T> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
    await page.addInitScript(DRAW_LINE_WATCH);
    await page.goto(address);
    const drawLineAt = await page.evaluate(() => (window as unknown as { __drawLineShown: Promise<number> }).__drawLineShown);
    return await then(page, drawLineAt);
  } finally {
    await context.close();
  }
}

/** The time until the draw line shows, in one cold start. */
function timeToDrawLine(browser: Browser, address: string): Promise<number> {
  return coldStart(browser, address, (_page, drawLineAt) => Promise.resolve(drawLineAt));
}

const drawLineTime: Measurement = {
  name: `navigation to draw line visible (median of ${RUNS} cold starts, CPU ${CPU_SLOWDOWN}× slower)`,
  async run({ browser, app, bare }) {
    // One start of each first, so the service's data and the files are warm for both.
    await timeToDrawLine(browser, app.address);
    await timeToDrawLine(browser, bare.address);
    const appTimes: number[] = [];
    const bareTimes: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      appTimes.push(await timeToDrawLine(browser, app.address));
      bareTimes.push(await timeToDrawLine(browser, bare.address));
    }
    const appTime = median(appTimes);
    const bareTime = median(bareTimes);
    console.log(`  app runs:  ${appTimes.map((time) => time.toFixed(0)).join(" ")} ms`);
    console.log(`  bare runs: ${bareTimes.map((time) => time.toFixed(0)).join(" ")} ms`);
    return [
      { label: "app", value: appTime, unit: "ms" },
      { label: "bare HTML page, three GETs", value: bareTime, unit: "ms" },
      { label: "ratio app / bare", value: appTime / bareTime, unit: "", target: { limit: 1.8, text: "≤ 1.8" } },
    ];
  },
};

/** How long the page must stay without a new script before the start-up counts as over. */
const QUIET_MS = 1500;

const startupScripts: Measurement = {
  name: "JavaScript at start-up (gzip -9): before the draw line shows, and everything until the app has taken over",
  async run({ browser, app, appDir }) {
    // Path → the time (ms after navigation start, as the page counts) the script had arrived.
    const arrived = new Map<string, number>();
    const drawLineAt = await coldStart(browser, app.address, async (page, drawLineAt) => {
      await page.locator("#root > .screen:not([inert])").first().waitFor({ state: "attached" });
      for (let count = -1; count !== arrived.size; ) {
        count = arrived.size;
        await page.waitForTimeout(QUIET_MS);
        const entries = await page.evaluate(() =>
          performance.getEntriesByType("resource").map((entry) => ({ name: entry.name, end: (entry as PerformanceResourceTiming).responseEnd })),
        );
        for (const { name, end } of entries) {
          const path = new URL(name).pathname;
          if (name.startsWith(app.address) && path.endsWith(".js")) arrived.set(path, end);
        }
      }
      return drawLineAt;
    });
    let before = 0;
    let total = 0;
    for (const [path, end] of [...arrived].sort(([, a], [, b]) => a - b)) {
      const size = gzipSync(await readFile(join(appDir, path)), { level: 9 }).length;
      total += size;
      if (end <= drawLineAt) before += size;
      console.log(`  ${path.padEnd(48)} ${(size / 1024).toFixed(1).padStart(7)} KB  ${end <= drawLineAt ? "before" : "after "} the draw line`);
    }
    return [
      { label: "JS before the draw line", value: before / 1024, unit: "KB", target: { limit: 15, text: "≤ 15 KB" } },
      { label: "JS loaded at start-up", value: total / 1024, unit: "KB", target: { limit: 130, text: "≤ 130 KB" } },
    ];
  },
};

const drawerOpening: Measurement = {
  name: `drawer: the first tap on the menu button to the menu painted (CPU ${CPU_SLOWDOWN}× slower)`,
  async run({ browser, app, service }) {
    const result = await benchDrawer({ browser, appAddress: app.address, service, cpuThrottlingRate: CPU_SLOWDOWN });
    console.log(`  tap to the menu on screen:  ${result.tapToShownMs.map((time) => time.toFixed(0)).join(" ")} ms`);
    console.log(`  tap to the menu slid in:    ${result.tapToOpenMs.map((time) => time.toFixed(0)).join(" ")} ms`);
    return [
      { label: "tap to the menu on screen, median", value: result.medianTapToShownMs, unit: "ms" },
      { label: "tap to the menu slid in, median", value: result.medianTapToOpenMs, unit: "ms" },
    ];
  },
};

const gameList: Measurement = {
  name: `game list: tap on the closed list to the open list painted (CPU ${CPU_SLOWDOWN}× slower)`,
  async run({ browser, app, service }) {
    const results = await benchGameList({ browser, appAddress: app.address, service, cpuThrottlingRate: CPU_SLOWDOWN });
    return results.map((result) => ({
      label: `${result.name} (${result.entries} games), median`,
      value: result.medianTapToOpenMs,
      unit: "ms",
      target: { limit: result.targetTapToOpenMs, text: `< ${result.targetTapToOpenMs} ms` },
    }));
  },
};

const statisticsChart: Measurement = {
  name: `statistics: period pick to the new 90-ball chart painted (CPU ${CPU_SLOWDOWN}× slower)`,
  async run({ browser, app, service }) {
    const result = await benchStatistics({ browser, appAddress: app.address, service, cpuThrottlingRate: CPU_SLOWDOWN });
    console.log(`  after the reply, painted:   ${result.afterReplyMs.map((time) => time.toFixed(0)).join(" ")} ms`);
    console.log(`  after the reply, committed: ${result.committedAfterReplyMs.map((time) => time.toFixed(0)).join(" ")} ms`);
    return [
      { label: "after the reply arrived, median", value: result.medianAfterReplyMs, unit: "ms", target: { limit: result.targetAfterReplyMs, text: `< ${result.targetAfterReplyMs} ms` } },
      { label: "after the pick, median", value: result.medianAfterPickMs, unit: "ms" },
    ];
  },
};

const ticketDealing: Measurement = {
  name: "tickets: deal a 90-ball pool, 6 + 1 balls a ticket, 10,000 times",
  async run() {
    const result = await benchTickets();
    return [{ label: `${result.runs} deals`, value: result.totalMs, unit: "ms", target: { limit: result.targetMs, text: `< ${result.targetMs} ms` } }];
  },
};

const ticketList: Measurement = {
  name: `saved tickets: 500 files, tap on Tickets to the first lines painted (CPU ${CPU_SLOWDOWN}× slower)`,
  async run({ browser, app, service }) {
    const result = await benchTicketList({ browser, appAddress: app.address, service, cpuThrottlingRate: CPU_SLOWDOWN });
    console.log(`  tap to the names:           ${result.tapToNamesMs.map((time) => time.toFixed(0)).join(" ")} ms`);
    console.log(`  tap to the lines complete:  ${result.tapToDetailsMs.map((time) => time.toFixed(0)).join(" ")} ms`);
    return [
      { label: "tap to the names, median", value: result.medianTapToNamesMs, unit: "ms" },
      {
        label: "tap to the lines complete, median", value: result.medianTapToDetailsMs, unit: "ms",
        target: { limit: result.targetMs, text: `< ${result.targetMs} ms` },
      },
    ];
  },
};

const ticketFile: Measurement = {
  name: "ticket file: tap on a hand-edited file of 100,000 tickets to the viewer's table painted",
  async run({ browser, app, service }) {
    const result = await benchTicketFile({ browser, appAddress: app.address, service });
    console.log(`  tap to the table: ${result.openedMs.map((time) => time.toFixed(0)).join(" ")} ms`);
    return [{ label: "tap to the table, median", value: result.medianOpenedMs, unit: "ms", target: { limit: result.targetMs, text: `< ${String(result.targetMs)} ms` } }];
  },
};

const hugeReplies: Measurement = {
  name: "huge replies: request to the screen's fields written, loopback, Node",
  async run() {
    const figures = await benchHugeReplies();
    return figures.map(({ name, ms }) => ({ label: name, value: ms, unit: "ms", target: { limit: HUGE_TARGET_MS, text: `< ${String(HUGE_TARGET_MS)} ms` } }));
  },
};

const MEASUREMENTS: readonly Measurement[] = [drawLineTime, startupScripts, drawerOpening, gameList, statisticsChart, ticketDealing, ticketFile, hugeReplies, ticketList];

function printFigure({ label, value, unit, target }: Figure): void {
  const shown = unit === "" ? value.toFixed(2) : `${value.toFixed(unit === "ms" ? 0 : 1)} ${unit}`;
  const verdict = target ? `  target ${target.text}: ${value <= target.limit ? "met" : "MISSED"}` : "";
  console.log(`  ${label.padEnd(36)} ${shown.padStart(10)}${verdict}`);
}

const executablePath = findChromium();
if (!executablePath) throw new Error("Chromium not found: install Debian's chromium or set CHROME_PATH");
const service = await startVendorService({ port: 0, notices: [], quiet: true });
const appDir = await mkdtemp(join(tmpdir(), "tovira-bench-app-"));
const bareDir = await mkdtemp(join(tmpdir(), "tovira-bench-bare-"));
process.env["VITE_SERVICE_BASE_ADDRESS"] = service.address;
await build({ logLevel: "warn", build: { outDir: appDir, emptyOutDir: true } });
await writeFile(join(bareDir, "index.html"), barePageHtml(service.address));
const app = await startStaticServer({ root: appDir, port: 0 });
const bare = await startStaticServer({ root: bareDir, port: 0 });
const browser = await chromium.launch({ executablePath, args: ["--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-sync"] });
try {
  const only = process.argv.slice(2);
  for (const measurement of MEASUREMENTS) {
    if (only.length > 0 && !only.some((word) => measurement.name.includes(word))) continue;
    console.log(measurement.name);
    for (const figure of await measurement.run({ browser, service, app, appDir, bare })) printFigure(figure);
  }
} finally {
  await browser.close();
  await Promise.all([app.stop(), bare.stop(), service.stop()]);
  await Promise.all([rm(appDir, { recursive: true, force: true }), rm(bareDir, { recursive: true, force: true })]);
}
