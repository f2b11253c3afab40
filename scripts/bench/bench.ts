import { mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { availableParallelism, loadavg, tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { type Browser, chromium, type Page } from "playwright-core";
import { build } from "vite";
import { findChromium } from "../../e2e/chromium-path.ts";
import { PHONE_MODE } from "../../vite.config.ts";
import { NEXT_SCREENS_MARK } from "../../src/app/start-marks.ts";
import { inlineScripts } from "../start-up/start-up-budget.ts";
import { EXCHANGES } from "../../src/core/service/exchanges.ts";
import { SERVER_URL } from "../../e2e/phone/fake-android.ts";
import { startVendorService, type VendorService } from "../../vendor-service/src/server.ts";
import { TEST_NOW } from "../../vendor-service/test/test-clock.ts";
import { benchDrawer } from "./bench-drawer.ts";
import { benchFirstTap, benchTakeover, benchTapAtDraw, FIRST_TAPS } from "./bench-first-taps.ts";
import { median } from "./bench-figures.ts";
import { benchGameList } from "./bench-games.ts";
import { benchHugeReplies, HUGE_TARGET_MS } from "./bench-replies.ts";
import { benchMyGames } from "./bench-my-games.ts";
import { benchStatistics } from "./bench-statistics.ts";
import { benchTicketList } from "./bench-ticket-list.ts";
import { benchTicketFile } from "./bench-ticket-file.ts";
import { benchTickets } from "./bench-tickets.ts";
import {
  drawLineShown,
  firstVisits,
  newPhoneContext,
  type PairedTimes,
  phoneStarts,
  preparedPage,
  repeatVisits,
  requestsLeaving,
  type StartupBenchOptions,
} from "./bench-startup.ts";
import { startStaticServer, type StaticServer } from "../static-server.ts";

// Start-up figures of the built app in Chromium, phone-sized, with the CPU slowed down 4×, against
// the stand-in service on loopback. Not a test: it prints figures and their targets. Each entry of
// MEASUREMENTS is one named measurement; add new ones there.

const CPU_SLOWDOWN = 4;
const RUNS = Number(process.env["BENCH_RUNS"] ?? 11);

interface BenchContext {
  readonly browser: Browser;
  readonly service: VendorService;
  /** The built app and its folder. */
  readonly app: StaticServer;
  readonly appDir: string;
  /** The phone build's folder (what the phone projects carry). */
  readonly phoneDir: string;
  /** A bare HTML page that does the home screen's three GETs and writes the lines: the floor. */
  readonly bare: StaticServer;
  readonly bareDir: string;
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

/** One cold first visit (no service worker); once the draw line shows, `then` gets the page and the time it showed. */
async function coldStart<T>(browser: Browser, address: string, then: (page: Page, drawLineAt: number) => Promise<T>): Promise<T> {
  const context = await newPhoneContext(browser, { serviceWorkers: "block" });
  try {
    const page = await preparedPage(context, CPU_SLOWDOWN);
    await page.goto(address);
    return await then(page, await drawLineShown(page));
  } finally {
    await context.close();
  }
}

function startupOptions({ browser, app, appDir, phoneDir, bare, bareDir, service }: BenchContext): StartupBenchOptions {
  return {
    browser,
    appAddress: app.address,
    appDir,
    phoneDir,
    bareAddress: bare.address,
    bareDir,
    runs: RUNS,
    cpuThrottlingRate: CPU_SLOWDOWN,
    serviceAddress: service.address,
    barePhonePage: barePageHtml(`${SERVER_URL}/`),
  };
}

function pairedFigures(times: PairedTimes, target?: { readonly limit: number; readonly text: string }): Figure[] {
  console.log(`  app runs:  ${times.app.map((time) => time.toFixed(0)).join(" ")} ms`);
  console.log(`  bare runs: ${times.bare.map((time) => time.toFixed(0)).join(" ")} ms`);
  const app = median(times.app);
  const bare = median(times.bare);
  return [
    { label: "app, median", value: app, unit: "ms" },
    { label: "bare HTML page, three GETs, median", value: bare, unit: "ms" },
    { label: "ratio app / bare", value: app / bare, unit: "", ...(target ? { target } : {}) },
  ];
}

const arrivals = `median of ${RUNS}, CPU ${CPU_SLOWDOWN}× slower`;

const firstVisit: Measurement = {
  name: `navigation to draw line visible: first visit, service worker allowed (${arrivals})`,
  run: async (context) => pairedFigures(await firstVisits(startupOptions(context)), { limit: 1.2, text: "≤ 1.2" }),
};

/** A phone's network, roughly: each request waits this long for its reply. */
const ROUND_TRIP_MS = 40;

const firstVisitOverNetwork: Measurement = {
  name: `navigation to draw line visible: first visit over a network with ${String(ROUND_TRIP_MS)} ms round trips (${arrivals})`,
  run: async (context) => pairedFigures(await firstVisits(startupOptions(context), ROUND_TRIP_MS)),
};

const repeatVisit: Measurement = {
  name: `navigation to draw line visible: repeat visit, the app served by its service worker (${arrivals})`,
  run: async (context) => pairedFigures(await repeatVisits(startupOptions(context))),
};

const phoneStart: Measurement = {
  name: `navigation to draw line visible: phone, every file local, settings and requests through the native bridge (${arrivals})`,
  run: async (context) => pairedFigures(await phoneStarts(startupOptions(context))),
};

const requestsFirst: Measurement = {
  name: `start-up requests leaving: after the first script arrived, English and German (${arrivals})`,
  async run(context) {
    const figures: Figure[] = [];
    for (const locale of ["en-US", "de-DE"]) {
      const leaving = await requestsLeaving(startupOptions(context), locale);
      console.log(`  ${locale} after the first script: ${leaving.afterFirstScript.map((time) => time.toFixed(0)).join(" ")} ms`);
      console.log(`  ${locale} after navigation start, app:  ${leaving.appLeave.map((time) => time.toFixed(0)).join(" ")} ms`);
      console.log(`  ${locale} after navigation start, bare: ${leaving.bareLeave.map((time) => time.toFixed(0)).join(" ")} ms`);
      if (leaving.unlisted.length > 0) console.log(`  ${locale} scripts the page does not list, fetched before: ${leaving.unlisted.join(" ")}`);
      figures.push(
        {
          label: `${locale} after the first script (below 0: before it)`,
          value: median(leaving.afterFirstScript),
          unit: "ms",
          target: { limit: 50, text: "≤ 50 ms" },
        },
        { label: `${locale} after navigation start, app`, value: median(leaving.appLeave), unit: "ms" },
        { label: `${locale} after navigation start, bare`, value: median(leaving.bareLeave), unit: "ms" },
        { label: `${locale} unlisted scripts before them`, value: leaving.unlisted.length, unit: "files", target: { limit: 0, text: "none" } },
      );
    }
    return figures;
  },
};

/** How long the page must stay without a new script before the start-up counts as over. */
const QUIET_MS = 1500;

/**
 * The JS files a cold start loads until the app has taken over and the page is quiet, but for the
 * next screens' code the app loads after its start, with their sizes and whether each came before the draw line.
 */
async function startupScriptSizes({ browser, app, appDir }: BenchContext): Promise<{ readonly before: number; readonly total: number }> {
  // Path → the time (ms after navigation start, as the page counts) the script had arrived.
  const arrived = new Map<string, number>();
  const drawLineAt = await coldStart(browser, app.address, async (page, drawLineAt) => {
    await page.locator("#root > .screen:not([data-shell])").first().waitFor({ state: "attached" });
    for (let count = -1; count !== arrived.size;) {
      count = arrived.size;
      await page.waitForTimeout(QUIET_MS);
      // What the app asks for once its start is over, for the next screens, is not the start's.
      const entries = await page.evaluate((mark) => {
        const over = performance.getEntriesByName(mark)[0]?.startTime ?? Infinity;
        return performance
          .getEntriesByType("resource")
          .filter((entry) => entry.startTime < over)
          .map((entry) => ({ name: entry.name, end: (entry as PerformanceResourceTiming).responseEnd }));
      }, NEXT_SCREENS_MARK);
      for (const { name, end } of entries) {
        const path = new URL(name).pathname;
        if (name.startsWith(app.address) && path.endsWith(".js")) arrived.set(path, end);
      }
    }
    return drawLineAt;
  });
  let before = 0;
  let total = 0;
  // The page's inline script runs before anything arrives.
  for (const code of inlineScripts(await readFile(join(appDir, "index.html"), "utf8"))) {
    const size = gzipSync(code, { level: 9 }).length;
    before += size;
    total += size;
    console.log(`  ${"index.html, its inline script".padEnd(48)} ${(size / 1024).toFixed(1).padStart(7)} KB  before the draw line`);
  }
  for (const [path, end] of [...arrived].sort(([, a], [, b]) => a - b)) {
    const size = gzipSync(await readFile(join(appDir, path)), { level: 9 }).length;
    total += size;
    if (end <= drawLineAt) before += size;
    console.log(`  ${path.padEnd(48)} ${(size / 1024).toFixed(1).padStart(7)} KB  ${end <= drawLineAt ? "before" : "after "} the draw line`);
  }
  return { before: before / 1024, total: total / 1024 };
}

/** A notice worth showing, as the service sends one: the start then loads the dialog's code too. */
const NOTICE_REPLY = JSON.stringify({
  error: 0,
  error_message: "",
  notify_id: "0000099",
  notify_message: "The draws of Saturday move to Sunday.",
  notify_url: "https://example.org/news",
});

const startupScripts: Measurement = {
  name: "JavaScript at start-up (gzip -9): before the draw line shows, and everything until the app has taken over, without and with a notice",
  async run(context) {
    console.log("  without a notice:");
    const plain = await startupScriptSizes(context);
    console.log("  with a notice:");
    context.service.setOverride(EXCHANGES.notice.script, { body: NOTICE_REPLY });
    const noticed = await startupScriptSizes(context).finally(() => context.service.clearOverrides());
    return [
      { label: "JS before the draw line", value: plain.before, unit: "KB", target: { limit: 15, text: "≤ 15 KB" } },
      { label: "JS loaded at start-up", value: plain.total, unit: "KB", target: { limit: 130, text: "≤ 130 KB" } },
      { label: "JS before the draw line, a notice", value: noticed.before, unit: "KB", target: { limit: 15, text: "≤ 15 KB" } },
      { label: "JS loaded at start-up, a notice", value: noticed.total, unit: "KB", target: { limit: 130, text: "≤ 130 KB" } },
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
      {
        label: "after the reply arrived, median",
        value: result.medianAfterReplyMs,
        unit: "ms",
        target: { limit: result.targetAfterReplyMs, text: `< ${result.targetAfterReplyMs} ms` },
      },
      { label: "after the pick, median", value: result.medianAfterPickMs, unit: "ms" },
    ];
  },
};

const myGames: Measurement = {
  name: `My games: twelve cards, tap on the drawer's entry until every card shows its draw (CPU ${CPU_SLOWDOWN}× slower)`,
  async run({ browser, app, service }) {
    const result = await benchMyGames({ browser, appAddress: app.address, service, cpuThrottlingRate: CPU_SLOWDOWN });
    console.log(`  tap to every draw:          ${result.tapToDrawsMs.map((time) => time.toFixed(0)).join(" ")} ms`);
    return [{ label: `${String(result.cards)} cards, median`, value: result.medianTapToDrawsMs, unit: "ms" }];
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
        label: "tap to the lines complete, median",
        value: result.medianTapToDetailsMs,
        unit: "ms",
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
    return [
      {
        label: "tap to the table, median",
        value: result.medianOpenedMs,
        unit: "ms",
        target: { limit: result.targetMs, text: `< ${String(result.targetMs)} ms` },
      },
    ];
  },
};

const hugeReplies: Measurement = {
  name: "huge replies: request to the screen's fields written, loopback, Node",
  async run() {
    const figures = await benchHugeReplies();
    return figures.map(({ name, ms }) => ({ label: name, value: ms, unit: "ms", target: { limit: HUGE_TARGET_MS, text: `< ${String(HUGE_TARGET_MS)} ms` } }));
  },
};

const takeover: Measurement = {
  name: `takeover: the draw line on screen to the app's own first render over the page shell (CPU ${CPU_SLOWDOWN}× slower)`,
  async run({ browser, app, service }) {
    const result = await benchTakeover({ browser, appAddress: app.address, service, cpuThrottlingRate: CPU_SLOWDOWN, runs: 5 });
    console.log(`  after the draw line: ${result.afterDrawMs.map((time) => time.toFixed(0)).join(" ")} ms`);
    return [{ label: "after the draw line, median", value: result.medianAfterDrawMs, unit: "ms", target: { limit: 200, text: "≤ 200 ms" } }];
  },
};

const tapAtDraw: Measurement = {
  name: `first taps: the menu button tapped in the frame the draw shows, to the menu on screen (CPU ${CPU_SLOWDOWN}× slower)`,
  async run({ browser, app, service }) {
    const result = await benchTapAtDraw({ browser, appAddress: app.address, service, cpuThrottlingRate: CPU_SLOWDOWN, runs: 5 });
    console.log(`  tap to the menu on screen: ${result.answerMs.map((time) => time.toFixed(0)).join(" ")} ms`);
    console.log(`  longest event duration:    ${result.longestEventMs.map((time) => time.toFixed(0)).join(" ")} ms`);
    return [
      { label: "tap at the draw to the menu, median", value: result.medianAnswerMs, unit: "ms" },
      { label: "its longest event duration, median", value: result.medianLongestEventMs, unit: "ms" },
    ];
  },
};

const firstTaps: Measurement = {
  name: `first taps: each control's first use in a cold start, pointerdown to its answer on screen (CPU ${CPU_SLOWDOWN}× slower)`,
  async run({ browser, app, service }) {
    const figures: Figure[] = [];
    // BENCH_TAPS=word measures only the taps whose names hold it; BENCH_RUNS=n starts each n times.
    const runs = Number(process.env["BENCH_RUNS"] ?? 3);
    for (const tap of FIRST_TAPS.filter(({ name }) => name.includes(process.env["BENCH_TAPS"] ?? ""))) {
      const result = await benchFirstTap({ browser, appAddress: app.address, service, cpuThrottlingRate: CPU_SLOWDOWN, runs }, tap);
      console.log(
        `  ${tap.name}: ${result.answerMs.map((time) => time.toFixed(0)).join(" ")} ms; longest event ${result.longestEventMs.map((time) => time.toFixed(0)).join(" ")} ms`,
      );
      figures.push(
        { label: `${tap.name}, median`, value: result.medianAnswerMs, unit: "ms", target: { limit: 150, text: "≤ 150 ms" } },
        { label: `${tap.name}, longest event`, value: result.medianLongestEventMs, unit: "ms" },
      );
    }
    return figures;
  },
};

const MEASUREMENTS: readonly Measurement[] = [
  requestsFirst,
  firstVisit,
  firstVisitOverNetwork,
  repeatVisit,
  phoneStart,
  startupScripts,
  takeover,
  tapAtDraw,
  firstTaps,
  drawerOpening,
  gameList,
  statisticsChart,
  myGames,
  ticketDealing,
  ticketFile,
  hugeReplies,
  ticketList,
];

/** The machine's load beside the figures: they move with whatever else the machine is doing. */
function printLoad(when: string): void {
  const [one, five] = loadavg().map((load) => load.toFixed(1));
  console.log(`machine load ${when}: ${one ?? "?"} (1 min), ${five ?? "?"} (5 min) on ${String(availableParallelism())} cores, ${new Date().toISOString()}`);
}

function printFigure({ label, value, unit, target }: Figure): void {
  const shown = unit === "" ? value.toFixed(2) : `${value.toFixed(unit === "ms" || unit === "files" ? 0 : 1)} ${unit}`;
  const verdict = target ? `  target ${target.text}: ${value <= target.limit ? "met" : "MISSED"}` : "";
  console.log(`  ${label.padEnd(36)} ${shown.padStart(10)}${verdict}`);
}

const executablePath = findChromium();
if (!executablePath) throw new Error("Chromium not found: install Debian's chromium or set CHROME_PATH");
printLoad("at the start, before the build");
// The tests' fixed day: the chart is measured with a year of draws, whatever the date.
const service = await startVendorService({ port: 0, notices: [], quiet: true, now: () => TEST_NOW });
const appDir = await mkdtemp(join(tmpdir(), "tovira-bench-app-"));
const phoneDir = await mkdtemp(join(tmpdir(), "tovira-bench-phone-"));
const bareDir = await mkdtemp(join(tmpdir(), "tovira-bench-bare-"));
process.env["VITE_SERVICE_BASE_ADDRESS"] = service.address;
await build({ logLevel: "warn", build: { outDir: appDir, emptyOutDir: true } });
await build({ logLevel: "warn", mode: PHONE_MODE, build: { outDir: phoneDir, emptyOutDir: true } });
await writeFile(join(bareDir, "index.html"), barePageHtml(service.address));
const app = await startStaticServer({ root: appDir, port: 0 });
const bare = await startStaticServer({ root: bareDir, port: 0 });
const browser = await chromium.launch({ executablePath, args: ["--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-sync"] });
try {
  const only = process.argv.slice(2);
  for (const measurement of MEASUREMENTS) {
    if (only.length > 0 && !only.some((word) => measurement.name.includes(word))) continue;
    console.log(measurement.name);
    for (const figure of await measurement.run({ browser, service, app, appDir, phoneDir, bare, bareDir })) printFigure(figure);
  }
  printLoad("at the end");
} finally {
  await browser.close();
  await Promise.all([app.stop(), bare.stop(), service.stop()]);
  await Promise.all([appDir, phoneDir, bareDir].map((dir) => rm(dir, { recursive: true, force: true })));
}
