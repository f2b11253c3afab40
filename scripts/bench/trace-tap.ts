import { centre, FIRST_TAPS, startedForTap, touchAt } from "./bench-first-taps.ts";
import { pageReport } from "./bench-startup.ts";
import { printResources, printTasks, traceWindow } from "./trace-analysis.ts";
import { traceRuns } from "./trace-runs.ts";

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

console.log(tap.name);
await traceRuns("pointerdown to the answer's frame (traced, so slower than the bench)", RUNS, async ({ browser, page, cdp, appAddress }, run) => {
  await startedForTap(page, appAddress, tap);
  const { x, y } = await centre(page, tap.target);
  await page.evaluate(MARKS(tap.answered));
  // Waited for through the page's own report: polling from here would run in the page it traces.
  const answered = pageReport(page, "answered");
  const traced = await traceWindow(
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
  const { trace, main, from, to } = traced;
  const end = to + 16_000;
  if (process.env["TRACE_TASKS"]) {
    console.log(`run ${String(run + 1)}:`);
    printTasks(main, from - 5_000, end, from);
    printResources(trace, from);
  }
  return { traced, end, windowMs: (to - from) / 1000 };
});
