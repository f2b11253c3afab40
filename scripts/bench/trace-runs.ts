import { mkdtemp, rm } from "node:fs/promises";
import { loadavg, tmpdir } from "node:os";
import { join } from "node:path";
import { type Browser, type BrowserContext, type CDPSession, chromium, type Page } from "playwright-core";
import { build } from "vite";
import { findChromium } from "../../e2e/chromium-path.ts";
import { startVendorService } from "../../vendor-service/src/server.ts";
import { TEST_NOW } from "../../vendor-service/test/test-clock.ts";
import { startStaticServer } from "../static-server.ts";
import { phoneContext } from "./bench-options.ts";
import { print, readSourceMaps, sampleTimes, selfTimes, type TracedWindow } from "./trace-analysis.ts";

/** A phone-sized page of the built app at 4× CPU, in a context of its own, for one traced run. */
export interface TracePage {
  readonly browser: Browser;
  readonly context: BrowserContext;
  readonly page: Page;
  readonly cdp: CDPSession;
  readonly appAddress: string;
}

/** One run's traced window, and where its summing ends (µs, the trace's clock). */
export interface TracedRun {
  readonly traced: TracedWindow;
  readonly end: number;
  /** What the run prints as its length, in ms. */
  readonly windowMs: number;
}

const load = () =>
  loadavg()
    .map((value) => value.toFixed(1))
    .join(" ");

/**
 * The frame of both trace scripts: builds the app with source maps against the stand-in on the tests'
 * fixed day, runs `traceRun` `runs` times in fresh pages, and prints the runs' lengths, the main
 * thread's self time by kind and the JavaScript samples by origin (by function with TRACE_FUNCTIONS).
 */
export async function traceRuns(title: string, runs: number, traceRun: (page: TracePage, run: number) => Promise<TracedRun>): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error("Chromium not found");
  const service = await startVendorService({ port: 0, notices: [], quiet: true, now: () => TEST_NOW });
  const appDir = await mkdtemp(join(tmpdir(), "tovira-trace-"));
  process.env["VITE_SERVICE_BASE_ADDRESS"] = service.address;
  await build({ logLevel: "warn", build: { outDir: appDir, emptyOutDir: true, sourcemap: "hidden" } });
  const maps = await readSourceMaps(appDir);
  const app = await startStaticServer({ root: appDir, port: 0 });
  const browser = await chromium.launch({ executablePath, args: ["--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-sync"] });
  console.log(`load at the start: ${load()}`);
  try {
    const kinds = new Map<string, number>();
    const code = new Map<string, number>();
    const windows: number[] = [];
    for (let run = 0; run < runs; run++) {
      const context = await phoneContext({ browser, appAddress: app.address, service });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
      const { traced, end, windowMs } = await traceRun({ browser, context, page, cdp, appAddress: app.address }, run);
      windows.push(windowMs);
      for (const [kind, time] of selfTimes(traced.main, traced.from, end)) kinds.set(kind, (kinds.get(kind) ?? 0) + time);
      for (const [place, time] of sampleTimes(traced.profile, maps, traced.from, end, process.env["TRACE_FUNCTIONS"] !== undefined))
        code.set(place, (code.get(place) ?? 0) + time);
      await context.close();
    }
    console.log(`${title}: ${windows.map((time) => time.toFixed(0)).join(" ")} ms`);
    print("main thread, self time by kind (mean per run):", kinds, runs);
    print("JavaScript samples by origin (mean per run):", code, runs, ["(idle)"]);
    console.log(`load at the end: ${load()}`);
  } finally {
    await browser.close();
    await Promise.all([app.stop(), service.stop()]);
    await rm(appDir, { recursive: true, force: true });
  }
}
