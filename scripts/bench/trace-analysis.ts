import { readFile, readdir } from "node:fs/promises";
import { join } from "node:path";
import type { Browser, CDPSession, Page } from "playwright-core";
import { SourceMapConsumer } from "source-map-js";

// What the trace scripts share: a Chromium trace's main-thread events summed by kind of work, and a
// CPU profile's samples traced back through the build's source maps to the package or folder they
// come from.

export interface TraceEvent {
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
export function selfTimes(events: readonly TraceEvent[], from: number, to: number): Map<string, number> {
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
export interface Profile {
  readonly nodes: readonly ProfileNode[];
  readonly startTime: number;
  readonly samples: readonly number[];
  readonly timeDeltas: readonly number[];
}

/** Where a sample's code comes from: a package, a folder of the project, or what V8 names it. */
/** With `byFunction`, the function's original name and file follow, for a finer breakdown. */
function origin(node: ProfileNode, maps: ReadonlyMap<string, SourceMapConsumer>, byFunction: boolean): string {
  const { url, functionName, lineNumber, columnNumber } = node.callFrame;
  if (url === "") return functionName === "" ? "(anonymous)" : functionName;
  const map = maps.get(url.slice(url.lastIndexOf("/") + 1));
  const position = map?.originalPositionFor({ line: lineNumber + 1, column: columnNumber });
  const source = position?.source;
  if (!source) return url.slice(url.lastIndexOf("/") + 1).replace(/-[\w-]{8}\.js$/, ".js");
  const packageName = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source)?.[1];
  const place = packageName ?? /src\/[^/]+(?:\/[^/]+)?/.exec(source)?.[0] ?? source;
  if (!byFunction) return place;
  return `${place} ${position.name ?? functionName} (${source.slice(source.lastIndexOf("/") + 1)}:${String(position.line)})`;
}

export function sampleTimes(profile: Profile, maps: ReadonlyMap<string, SourceMapConsumer>, from: number, to: number, byFunction = false): Map<string, number> {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const totals = new Map<string, number>();
  let time = profile.startTime;
  profile.samples.forEach((id, index) => {
    time += profile.timeDeltas[index] ?? 0;
    const next = time + (profile.timeDeltas[index + 1] ?? 0);
    const node = byId.get(id);
    if (!node || time < from || time > to) return;
    const place = origin(node, maps, byFunction);
    totals.set(place, (totals.get(place) ?? 0) + (next - time));
  });
  return totals;
}

export function print(title: string, totals: ReadonlyMap<string, number>, runs: number, skip: readonly string[] = []): void {
  console.log(title);
  const rows = [...totals].filter(([name]) => !skip.includes(name)).sort(([, a], [, b]) => b - a);
  for (const [name, total] of rows.slice(0, Number(process.env["TRACE_ROWS"] ?? 14)))
    console.log(`  ${name.padEnd(40)} ${(total / 1000 / runs).toFixed(1).padStart(7)} ms`);
}

/** The build's hidden source maps, by the file name of the script each maps. */
export async function readSourceMaps(appDir: string): Promise<Map<string, SourceMapConsumer>> {
  const maps = new Map<string, SourceMapConsumer>();
  for (const file of await readdir(join(appDir, "assets"))) {
    if (file.endsWith(".js.map"))
      maps.set(file.replace(/\.map$/, ""), new SourceMapConsumer(JSON.parse(await readFile(join(appDir, "assets", file), "utf8")) as never));
  }
  return maps;
}

/** Each main-thread task over 3 ms within [from, to], at its time after `zero`, with its larger inner events. */
export function printTasks(main: readonly TraceEvent[], from: number, to: number, zero: number, longer = 3000): void {
  const ms = (time: number) => (time / 1000).toFixed(0);
  for (const task of main.filter((event) => event.ph === "X" && event.ts >= from && event.ts < to && (event.dur ?? 0) > longer).sort((a, b) => a.ts - b.ts)) {
    const inner = main
      .filter((event) => event.ph === "X" && event.ts >= task.ts && event.ts < task.ts + (task.dur ?? 0) && event !== task && (event.dur ?? 0) > 1000)
      .map((event) => {
        const data = (event.args as { data?: { url?: string; functionName?: string; type?: string } } | undefined)?.data;
        const detail = data ? ` ${JSON.stringify(data.url ?? data.functionName ?? data.type ?? "").slice(-40)}` : "";
        return `${event.name}${detail} ${ms(event.dur ?? 0)}`;
      });
    console.log(`  ${ms(task.ts - zero).padStart(5)} +${ms(task.dur ?? 0).padStart(4)} ${task.name}: ${inner.slice(0, 6).join(", ")}`);
  }
}

/** One traced window of a page: its main thread's events between two of the page's marks, and the CPU profile. */
export interface TracedWindow {
  readonly trace: readonly TraceEvent[];
  readonly main: readonly TraceEvent[];
  readonly profile: Profile;
  readonly from: number;
  readonly to: number;
}

/**
 * Traces the page (Chromium's trace and a CPU profile) while `act` runs, then one frame more, which
 * is part of what is measured; the window is between the page's marks `fromMark` and `toMark`.
 */
export async function traceWindow(
  browser: Browser,
  page: Page,
  cdp: CDPSession,
  act: () => Promise<void>,
  fromMark: string,
  toMark: string,
): Promise<TracedWindow> {
  await cdp.send("Profiler.enable");
  await cdp.send("Profiler.setSamplingInterval", { interval: 100 });
  await cdp.send("Profiler.start");
  await browser.startTracing(page, { categories: ["devtools.timeline", "blink.user_timing", "v8", "disabled-by-default-devtools.timeline", "toplevel"] });
  await act();
  await page.evaluate(() => new Promise((frame) => requestAnimationFrame(() => setTimeout(frame, 0))));
  const { profile } = (await cdp.send("Profiler.stop")) as unknown as { profile: Profile };
  const trace = (JSON.parse((await browser.stopTracing()).toString("utf8")) as { traceEvents: TraceEvent[] }).traceEvents;
  const mark = (name: string) => trace.find((event) => event.name === name);
  const from = mark(fromMark);
  const to = mark(toMark);
  if (!from || !to) throw new Error("the trace lacks the page's marks");
  return { trace, main: trace.filter((event) => event.pid === from.pid && event.tid === from.tid), profile, from: from.ts, to: to.ts };
}

/** The page's requests and their ends, in ms from `zero`. */
export function printResources(trace: readonly TraceEvent[], zero: number): void {
  for (const event of trace.filter((event) => event.name === "ResourceSendRequest" || event.name === "ResourceFinish"))
    console.log(`  ${((event.ts - zero) / 1000).toFixed(0).padStart(5)} ${event.name} ${JSON.stringify(event.args).slice(-90)}`);
}
