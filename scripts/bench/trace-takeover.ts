import { mkdtemp, rm } from "node:fs/promises";
import { loadavg, tmpdir } from "node:os";
import { join } from "node:path";
import { chromium } from "playwright-core";
import { build } from "vite";
import { findChromium } from "../../e2e/chromium-path.ts";
import { startVendorService } from "../../vendor-service/src/server.ts";
import { TEST_NOW } from "../../vendor-service/test/test-clock.ts";
import { startStaticServer } from "../static-server.ts";
import { phoneContext } from "./bench-options.ts";
import { DRAW_LINE_WATCH, pageReport } from "./bench-startup.ts";
import { print, printResources, printTasks, readSourceMaps, sampleTimes, selfTimes, traceWindow } from "./trace-analysis.ts";

// Where the time between the draw line on screen and the app's own first render goes, at 4× CPU:
// a Chromium trace of the page's main thread (self time of each kind of work) and a CPU profile of
// its JavaScript, each sample traced back through the build's source maps to the package or folder
// it comes from. `npx tsx scripts/bench/trace-takeover.ts [runs]`; not a test, it prints a breakdown.

const RUNS = Number(process.argv[2] ?? 3);

const MARKS = `
  ${DRAW_LINE_WATCH}
  window.__drawLineShown.then(() => performance.mark("trace:draw-line"));
  new MutationObserver((_changes, observer) => {
    if (!document.querySelector("#root > .screen:not([data-shell])")) return;
    observer.disconnect();
    performance.mark("trace:taken-over");
    console.debug("bench:taken-over " + String(performance.now()));
  }).observe(document, { subtree: true, childList: true });`;

const executablePath = findChromium();
if (!executablePath) throw new Error("Chromium not found");
const service = await startVendorService({ port: 0, notices: [], quiet: true, now: () => TEST_NOW });
const appDir = await mkdtemp(join(tmpdir(), "tovira-trace-app-"));
process.env["VITE_SERVICE_BASE_ADDRESS"] = service.address;
await build({ logLevel: "warn", build: { outDir: appDir, emptyOutDir: true, sourcemap: "hidden" } });
const maps = await readSourceMaps(appDir);
const app = await startStaticServer({ root: appDir, port: 0 });
const browser = await chromium.launch({ executablePath, args: ["--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-sync"] });
console.log(
  `load at the start: ${loadavg()
    .map((load) => load.toFixed(1))
    .join(" ")}`,
);
try {
  const kinds = new Map<string, number>();
  const code = new Map<string, number>();
  const windows: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const context = await phoneContext({ browser, appAddress: app.address, service });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    await page.addInitScript(MARKS);
    const takenOver = pageReport(page, "taken-over");
    const { trace, main, profile, from, to } = await traceWindow(
      browser,
      page,
      cdp,
      async () => {
        await page.goto(app.address, { waitUntil: "commit" });
        await takenOver;
      },
      "trace:draw-line",
      "trace:taken-over",
    );
    // Up to the end of the task that drew the app: the frame after the mark.
    const end = to + 16_000;
    windows.push((end - from) / 1000);
    if (process.env["TRACE_TASKS"]) {
      // TRACE_BEFORE: how many ms before the draw line to show; TRACE_LONGER: the shortest task shown, in ms.
      printTasks(main, from - Number(process.env["TRACE_BEFORE"] ?? 50) * 1000, end, from, Number(process.env["TRACE_LONGER"] ?? 3) * 1000);
      for (const event of trace.filter((event) => event.cat.includes("user_timing") && event.ph !== "e"))
        console.log(`  ${((event.ts - from) / 1000).toFixed(0).padStart(5)} mark ${event.name}`);
      printResources(trace, from);
    }
    for (const [kind, time] of selfTimes(main, from, end)) kinds.set(kind, (kinds.get(kind) ?? 0) + time);
    for (const [place, time] of sampleTimes(profile, maps, from, end)) code.set(place, (code.get(place) ?? 0) + time);
    await context.close();
  }
  console.log(`draw line to the app's render (+ one frame): ${windows.map((time) => time.toFixed(0)).join(" ")} ms`);
  print("main thread, self time by kind (mean per run):", kinds, RUNS);
  print("JavaScript samples by origin (mean per run):", code, RUNS, ["(idle)"]);
  console.log(
    `load at the end: ${loadavg()
      .map((load) => load.toFixed(1))
      .join(" ")}`,
  );
} finally {
  await browser.close();
  await Promise.all([app.stop(), service.stop()]);
  await rm(appDir, { recursive: true, force: true });
}
