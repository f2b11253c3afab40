import { DRAW_LINE_WATCH, pageReport } from "./bench-startup.ts";
import { printResources, printTasks, traceWindow } from "./trace-analysis.ts";
import { traceRuns } from "./trace-runs.ts";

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

await traceRuns("draw line to the app's render (+ one frame)", RUNS, async ({ browser, page, cdp, appAddress }) => {
  await page.addInitScript(MARKS);
  const takenOver = pageReport(page, "taken-over");
  const traced = await traceWindow(
    browser,
    page,
    cdp,
    async () => {
      await page.goto(appAddress, { waitUntil: "commit" });
      await takenOver;
    },
    "trace:draw-line",
    "trace:taken-over",
  );
  const { trace, main, from, to } = traced;
  // Up to the end of the task that drew the app: the frame after the mark.
  const end = to + 16_000;
  if (process.env["TRACE_TASKS"]) {
    // TRACE_BEFORE: how many ms before the draw line to show; TRACE_LONGER: the shortest task shown, in ms.
    printTasks(main, from - Number(process.env["TRACE_BEFORE"] ?? 50) * 1000, end, from, Number(process.env["TRACE_LONGER"] ?? 3) * 1000);
    for (const event of trace.filter((event) => event.cat.includes("user_timing") && event.ph !== "e"))
      console.log(`  ${((event.ts - from) / 1000).toFixed(0).padStart(5)} mark ${event.name}`);
    printResources(trace, from);
  }
  return { traced, end, windowMs: (end - from) / 1000 };
});
