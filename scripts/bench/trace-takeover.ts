import { mkdtemp, readFile, readdir, rm } from "node:fs/promises";
import { loadavg, tmpdir } from "node:os";
import { join } from "node:path";
import { chromium } from "playwright-core";
import { SourceMapConsumer } from "source-map-js";
import { build } from "vite";
import { findChromium } from "../../e2e/chromium-path.ts";
import { startVendorService } from "../../vendor-service/src/server.ts";
import { TEST_NOW } from "../../vendor-service/test/test-clock.ts";
import { startStaticServer } from "../static-server.ts";
import { phoneContext } from "./bench-options.ts";
import { DRAW_LINE_WATCH, pageReport } from "./bench-startup.ts";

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

interface TraceEvent {
  readonly name: string;
  readonly cat: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly pid: number;
  readonly tid: number;
  readonly args?: { readonly name?: string };
}

/** Kinds of main-thread work, by trace event name; the first match wins. */
const KINDS: readonly [string, RegExp][] = [
  ["compile", /compile|Compile|parseOnBackground|V8\.Parse|ScriptStreamer|produceCache|CacheScript/],
  ["garbage collection", /GC|Gc|Scavenge|MarkCompact|Sweep/],
  ["style", /UpdateLayoutTree|RecalculateStyles|ParseAuthorStyleSheet|StyleInvalidator|ScheduleStyleRecalculation/],
  ["layout", /^Layout$|UpdateLayout|IntersectionObserver/],
  ["paint and composite", /Paint|Layerize|Composite|Commit|UpdateLayer|Raster|Draw|Frame/],
  ["HTML parse", /ParseHTML/],
  [
    "script",
    /FunctionCall|EvaluateScript|evaluateModule|RunMicrotasks|TimerFire|EventDispatch|FireAnimationFrame|v8\.run|V8\.Execute|XHR|ResourceReceive|MutationObserver/,
  ],
];

function kindOf(name: string): string {
  return KINDS.find(([, pattern]) => pattern.test(name))?.[0] ?? "other tasks";
}

/** Self time (µs) of each kind of work on the main thread within [from, to]. */
function selfTimes(events: readonly TraceEvent[], from: number, to: number): Map<string, number> {
  const spans = events
    .filter((event) => event.ph === "X" && event.dur !== undefined && event.ts < to && event.ts + (event.dur ?? 0) > from)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const totals = new Map<string, number>();
  const add = (name: string, time: number) => totals.set(name, (totals.get(name) ?? 0) + time);
  const clip = (start: number, end: number) => Math.max(0, Math.min(end, to) - Math.max(start, from));
  const stack: { event: TraceEvent; end: number; children: number }[] = [];
  const close = (until: number) => {
    while (stack.length > 0 && (stack.at(-1)?.end ?? 0) <= until) {
      const done = stack.pop();
      if (!done) break;
      add(kindOf(done.event.name), clip(done.event.ts, done.end) - done.children);
      if (process.env["TRACE_NAMES"]) add(`  ${done.event.name}`, clip(done.event.ts, done.end) - done.children);
      const parent = stack.at(-1);
      if (parent) parent.children += clip(done.event.ts, done.end);
    }
  };
  for (const event of spans) {
    close(event.ts);
    stack.push({ event, end: event.ts + (event.dur ?? 0), children: 0 });
  }
  close(Infinity);
  return totals;
}

interface ProfileNode {
  readonly id: number;
  readonly callFrame: { readonly url: string; readonly functionName: string; readonly lineNumber: number; readonly columnNumber: number };
}
interface Profile {
  readonly nodes: readonly ProfileNode[];
  readonly startTime: number;
  readonly samples: readonly number[];
  readonly timeDeltas: readonly number[];
}

/** Where a sample's code comes from: a package, a folder of the project, or what V8 names it. */
function origin(node: ProfileNode, maps: ReadonlyMap<string, SourceMapConsumer>): string {
  const { url, functionName, lineNumber, columnNumber } = node.callFrame;
  if (url === "") return functionName === "" ? "(anonymous)" : functionName;
  const map = maps.get(url.slice(url.lastIndexOf("/") + 1));
  const source = map?.originalPositionFor({ line: lineNumber + 1, column: columnNumber }).source;
  if (!source) return url.slice(url.lastIndexOf("/") + 1).replace(/-[\w-]{8}\.js$/, ".js");
  const packageName = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source)?.[1];
  if (packageName) return packageName;
  return /src\/[^/]+(?:\/[^/]+)?/.exec(source)?.[0] ?? source;
}

function sampleTimes(profile: Profile, maps: ReadonlyMap<string, SourceMapConsumer>, from: number, to: number): Map<string, number> {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const totals = new Map<string, number>();
  let time = profile.startTime;
  profile.samples.forEach((id, index) => {
    time += profile.timeDeltas[index] ?? 0;
    const next = time + (profile.timeDeltas[index + 1] ?? 0);
    const node = byId.get(id);
    if (!node || time < from || time > to) return;
    const place = origin(node, maps);
    totals.set(place, (totals.get(place) ?? 0) + (next - time));
  });
  return totals;
}

function print(title: string, totals: ReadonlyMap<string, number>, runs: number, skip: readonly string[] = []): void {
  console.log(title);
  const rows = [...totals].filter(([name]) => !skip.includes(name)).sort(([, a], [, b]) => b - a);
  for (const [name, total] of rows.slice(0, Number(process.env["TRACE_ROWS"] ?? 14)))
    console.log(`  ${name.padEnd(40)} ${(total / 1000 / runs).toFixed(1).padStart(7)} ms`);
}

const executablePath = findChromium();
if (!executablePath) throw new Error("Chromium not found");
const service = await startVendorService({ port: 0, notices: [], quiet: true, now: () => TEST_NOW });
const appDir = await mkdtemp(join(tmpdir(), "tovira-trace-app-"));
process.env["VITE_SERVICE_BASE_ADDRESS"] = service.address;
await build({ logLevel: "warn", build: { outDir: appDir, emptyOutDir: true, sourcemap: "hidden" } });
const maps = new Map<string, SourceMapConsumer>();
for (const file of await readdir(join(appDir, "assets"))) {
  if (file.endsWith(".js.map"))
    maps.set(file.replace(/\.map$/, ""), new SourceMapConsumer(JSON.parse(await readFile(join(appDir, "assets", file), "utf8")) as never));
}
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
    await cdp.send("Profiler.enable");
    await cdp.send("Profiler.setSamplingInterval", { interval: 100 });
    await cdp.send("Profiler.start");
    await browser.startTracing(page, { categories: ["devtools.timeline", "blink.user_timing", "v8", "disabled-by-default-devtools.timeline", "toplevel"] });
    const takenOver = pageReport(page, "taken-over");
    await page.goto(app.address, { waitUntil: "commit" });
    await takenOver;
    // The frame that shows the app's render is part of the takeover.
    await page.evaluate(() => new Promise((frame) => requestAnimationFrame(() => setTimeout(frame, 0))));
    const { profile } = (await cdp.send("Profiler.stop")) as unknown as { profile: Profile };
    const trace = JSON.parse((await browser.stopTracing()).toString("utf8")) as { traceEvents: TraceEvent[] };
    const mark = (name: string) => trace.traceEvents.find((event) => event.name === name);
    const from = mark("trace:draw-line");
    const to = mark("trace:taken-over");
    if (!from || !to) throw new Error("the trace lacks the page's marks");
    const main = trace.traceEvents.filter((event) => event.pid === from.pid && event.tid === from.tid);
    // Up to the end of the task that drew the app: the frame after the mark.
    const end = to.ts + 16_000;
    windows.push((end - from.ts) / 1000);
    if (process.env["TRACE_TASKS"]) {
      for (const task of main
        .filter(
          (event) =>
            event.ph === "X" &&
            event.ts >= from.ts - Number(process.env["TRACE_BEFORE"] ?? 50) * 1000 &&
            event.ts < end &&
            (event.dur ?? 0) > Number(process.env["TRACE_LONGER"] ?? 3) * 1000,
        )
        .sort((a, b) => a.ts - b.ts)) {
        const inner = main
          .filter((event) => event.ph === "X" && event.ts >= task.ts && event.ts < task.ts + (task.dur ?? 0) && event !== task && (event.dur ?? 0) > 1000)
          .map(
            (event) =>
              `${event.name}${event.args && "data" in event.args ? ` ${JSON.stringify((event.args as { data: { url?: string; functionName?: string } }).data.url ?? (event.args as { data: { functionName?: string } }).data.functionName ?? "").slice(-40)}` : ""} ${((event.dur ?? 0) / 1000).toFixed(0)}`,
          );
        console.log(
          `  ${((task.ts - from.ts) / 1000).toFixed(0).padStart(5)} +${((task.dur ?? 0) / 1000).toFixed(0).padStart(4)} ${task.name}: ${inner.slice(0, 6).join(", ")}`,
        );
      }
      for (const event of trace.traceEvents.filter((event) => event.cat.includes("user_timing") && event.ph !== "e"))
        console.log(`  ${((event.ts - from.ts) / 1000).toFixed(0).padStart(5)} mark ${event.name}`);
      for (const event of trace.traceEvents.filter((event) => event.name === "ResourceSendRequest" || event.name === "ResourceFinish"))
        console.log(`  ${((event.ts - from.ts) / 1000).toFixed(0).padStart(5)} ${event.name} ${JSON.stringify(event.args).slice(-90)}`);
    }
    for (const [kind, time] of selfTimes(main, from.ts, end)) kinds.set(kind, (kinds.get(kind) ?? 0) + time);
    for (const [place, time] of sampleTimes(profile, maps, from.ts, end)) code.set(place, (code.get(place) ?? 0) + time);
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
