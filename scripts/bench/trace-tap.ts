import { mkdtemp, rm } from "node:fs/promises";
import { loadavg, tmpdir } from "node:os";
import { join } from "node:path";
import { chromium } from "playwright-core";
import { build } from "vite";
import { findChromium } from "../../e2e/chromium-path.ts";
import { startVendorService } from "../../vendor-service/src/server.ts";
import { TEST_NOW } from "../../vendor-service/test/test-clock.ts";
import { startStaticServer } from "../static-server.ts";
import { centre, FIRST_TAPS, startedForTap, touchAt } from "./bench-first-taps.ts";
import { phoneContext } from "./bench-options.ts";
import { pageReport } from "./bench-startup.ts";
import { print, printResources, printTasks, readSourceMaps, sampleTimes, selfTimes, traceWindow } from "./trace-analysis.ts";

// Where the time of one first tap goes, at 4× CPU, from its pointerdown to the frame with its answer:
// the main thread's work by kind and the JavaScript by origin, as trace-takeover.ts does for the start.
// `npx tsx scripts/bench/trace-tap.ts <word in the tap's name> [runs]`; TRACE_TASKS=1 adds a task
// timeline, TRACE_FUNCTIONS=1 breaks the JavaScript down by function.

const [word = "", runs = "3"] = process.argv.slice(2);
const RUNS = Number(runs);
const tap = FIRST_TAPS.find(({ name }) => name.includes(word));
if (!tap) throw new Error(`no first tap's name holds "${word}"`);

// As text, like the bench's own watch: marks the pointerdown and the first frame with the answer.
const MARKS = (answered: string) => `
  addEventListener("pointerdown", () => performance.mark("trace:tap"), { capture: true, once: true });
  const frame = () => {
    if (performance.getEntriesByName("trace:tap").length > 0 && (${answered})) {
      performance.mark("trace:answered");
      console.debug("bench:answered " + String(performance.now()));
      return;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  undefined;`;

const executablePath = findChromium();
if (!executablePath) throw new Error("Chromium not found");
const service = await startVendorService({ port: 0, notices: [], quiet: true, now: () => TEST_NOW });
const appDir = await mkdtemp(join(tmpdir(), "tovira-trace-tap-"));
process.env["VITE_SERVICE_BASE_ADDRESS"] = service.address;
await build({ logLevel: "warn", build: { outDir: appDir, emptyOutDir: true, sourcemap: "hidden" } });
const maps = await readSourceMaps(appDir);
const app = await startStaticServer({ root: appDir, port: 0 });
const browser = await chromium.launch({ executablePath, args: ["--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-sync"] });
const load = () =>
  loadavg()
    .map((value) => value.toFixed(1))
    .join(" ");
console.log(`${tap.name}; load at the start: ${load()}`);
try {
  const kinds = new Map<string, number>();
  const code = new Map<string, number>();
  const windows: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const context = await phoneContext({ browser, appAddress: app.address, service });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    await startedForTap(page, app.address, tap);
    const { x, y } = await centre(page, tap.target);
    await page.evaluate(MARKS(tap.answered));
    // Waited for through the page's own report: polling from here would run in the page it traces.
    const answered = pageReport(page, "answered");
    const { trace, main, profile, from, to } = await traceWindow(
      browser,
      page,
      cdp,
      async () => {
        await touchAt(cdp, x, y);
        await answered;
      },
      "trace:tap",
      "trace:answered",
    );
    const end = to + 16_000;
    windows.push((to - from) / 1000);
    if (process.env["TRACE_TASKS"]) {
      console.log(`run ${String(run + 1)}:`);
      printTasks(main, from - 5_000, end, from);
      printResources(trace, from);
    }
    for (const [kind, time] of selfTimes(main, from, end)) kinds.set(kind, (kinds.get(kind) ?? 0) + time);
    for (const [place, time] of sampleTimes(profile, maps, from, end, process.env["TRACE_FUNCTIONS"] !== undefined))
      code.set(place, (code.get(place) ?? 0) + time);
    await context.close();
  }
  console.log(`pointerdown to the answer's frame (traced, so slower than the bench): ${windows.map((time) => time.toFixed(0)).join(" ")} ms`);
  print("main thread, self time by kind (mean per run):", kinds, RUNS);
  print("JavaScript samples by origin (mean per run):", code, RUNS, ["(idle)"]);
  console.log(`load at the end: ${load()}`);
} finally {
  await browser.close();
  await Promise.all([app.stop(), service.stop()]);
  await rm(appDir, { recursive: true, force: true });
}
