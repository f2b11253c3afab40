import type { CDPSession, Page } from "@playwright/test";
import { expect, openApp, screenshot, test } from "./fixtures.ts";
import { stroke } from "./gestures.ts";
import { EXCHANGES } from "../src/core/service/exchanges.ts";
import { EDGE_WIDTH } from "../src/results/swipe-gesture.ts";
import { heading, shown, top } from "./screen.ts";
import { successBody } from "./stand-in.ts";

const RESULTS = EXCHANGES.results.script;
const INPUTS = 200;
const ROUNDS = 50;

/** The part of a results reply the test reads. */
type Draw = { readonly error: number; readonly draw: string };

/** Everything the page writes to the unhandled-error log, and every error that escapes it. */
function recordErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error") errors.push(message.text());
  });
  page.on("pageerror", (error) => errors.push(`page error: ${error.message}`));
  return errors;
}

/** A seeded sequence, so a failing run can be repeated. */
function randomSequence(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1_664_525) + 1_013_904_223) >>> 0;
    return state / 2 ** 32;
  };
}

const collectGarbage = async (cdp: CDPSession) => {
  for (let round = 0; round < 3; round++) await cdp.send("HeapProfiler.collectGarbage");
};

interface HeapFigures {
  /** The whole JS heap, as Runtime.getHeapUsage gives it. */
  readonly used: number;
  /**
   * The JS objects alone, from a heap snapshot: without compiled code, which grows as the engine
   * optimises hot paths, and without the browser's own records (resource timings, DevTools' copies
   * of each request). A leak of the app's would show here.
   */
  readonly objects: number;
}

/** Heap sizes after a garbage collection, the second from a heap snapshot. */
async function heapFigures(cdp: CDPSession): Promise<HeapFigures> {
  await collectGarbage(cdp);
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  const chunks: string[] = [];
  const collect = (event: { chunk: string }) => chunks.push(event.chunk);
  cdp.on("HeapProfiler.addHeapSnapshotChunk", collect);
  await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  cdp.off("HeapProfiler.addHeapSnapshotChunk", collect);
  const { snapshot, nodes } = JSON.parse(chunks.join("")) as { snapshot: { meta: { node_fields: string[]; node_types: [string[]] } }; nodes: number[] };
  const {
    node_fields: fields,
    node_types: [typeNames],
  } = snapshot.meta;
  const [typeField, sizeField] = [fields.indexOf("type"), fields.indexOf("self_size")];
  let objects = 0;
  for (let node = 0; node < nodes.length; node += fields.length) {
    if (!["code", "native"].includes(typeNames[nodes[node + typeField] ?? 0] ?? "")) objects += nodes[node + sizeField] ?? 0;
  }
  return { used: usedSize, objects };
}

function describeHeap(before: HeapFigures, after: HeapFigures): string {
  const mb = (bytes: number) => (bytes / 1_048_576).toFixed(2);
  return `heap ${mb(before.used)} -> ${mb(after.used)} MB (JS objects ${mb(before.objects)} -> ${mb(after.objects)} MB)`;
}

async function listenerCounts(cdp: CDPSession): Promise<{ window: number; document: number; all: number }> {
  const count = async (expression: string) => {
    const { result } = await cdp.send("Runtime.evaluate", { expression });
    return (await cdp.send("DOMDebugger.getEventListeners", { objectId: result.objectId ?? "" })).listeners.length;
  };
  await collectGarbage(cdp);
  const { metrics } = await cdp.send("Performance.getMetrics");
  const all = metrics.find((metric) => metric.name === "JSEventListeners")?.value ?? Number.NaN;
  return { window: await count("window"), document: await count("document"), all };
}

/** A quick drag across the draw card, starting on it: 300 px in three moves, far above the swipe thresholds. */
async function mouseSwipe(page: Page, toRight: boolean): Promise<void> {
  const box = await page.getByTestId("swipe-area").boundingBox();
  if (!box) throw new Error("no swipe area");
  // Clear of the strip along the left edge, which belongs to the drawer.
  const from = { x: toRight ? Math.max(box.x, EDGE_WIDTH) + 8 : box.x + box.width - 8, y: box.y + box.height / 2 };
  await stroke(page, { pointer: "mouse", from, dx: toRight ? 300 : -300, steps: 3, stepMs: 16 });
}

test(`${String(INPUTS)} swipes and arrow keys with replies arriving in any order`, async ({ page, service }) => {
  test.setTimeout(180_000);
  const errors = recordErrors(page);
  const sent: string[] = [];
  const arrived: { readonly offset: string; readonly draw: Draw }[] = [];
  let open = 0;
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (!url.pathname.endsWith(RESULTS)) return;
    sent.push(url.searchParams.get("a2") ?? "");
    open++;
  });
  page.on("requestfinished", (request) => {
    if (!request.url().includes(RESULTS)) return;
    void request.response().then(async (response) => {
      arrived.push({ offset: new URL(request.url()).searchParams.get("a2") ?? "", draw: (await response?.json()) as Draw });
      open--;
    });
  });
  page.on("requestfailed", (request) => {
    if (request.url().includes(RESULTS)) errors.push(`request failed: ${request.url()}`);
  });

  const random = randomSequence(20_251_219);
  const expected = ["0"];
  let offset = 0;
  const applyInputs = async (count: number) => {
    for (let input = 0; input < count; input++) {
      const older = random() < 0.6;
      if (random() < 0.5) await mouseSwipe(page, older);
      else await page.keyboard.press(older ? "ArrowLeft" : "ArrowRight");
      if (older || offset < 0) {
        offset += older ? -1 : 1;
        expected.push(String(offset));
      }
    }
    await expect
      .poll(() => ({ sent: sent.length, open, arrived: arrived.length, errors }), { timeout: 15_000 })
      .toEqual({ sent: expected.length, open: 0, arrived: expected.length, errors: [] });
  };

  await openApp(page);
  await expect(page.getByTestId("status-line")).toHaveText("Always play intelligently and responsibly!");
  service.setOverride(RESULTS, { delayMs: { min: 0, max: 500 } });
  // The first few inputs set up what every later one reuses (about 0.5 MB of objects, once); the heap is measured after them.
  await applyInputs(10);
  const cdp = await page.context().newCDPSession(page);
  const heapBefore = await heapFigures(cdp);
  await applyInputs(INPUTS);
  expect(sent, "one request per move, each with the offset of its moment").toEqual(expected);

  // Replies for a draw the screen has left are dropped, so the screen shows the draw of the offset it
  // ends at, whatever order the replies came in; when the service refused that one, an earlier draw stays.
  const drawsOf = (wanted: string) => arrived.filter(({ offset: at, draw }) => at === wanted && draw.error === 0).map(({ draw }) => draw.draw);
  const finalDraws = drawsOf(String(offset));
  const shownDraw = (await page.getByTestId("draw-line").textContent()) ?? "";
  if (finalDraws.length > 0) expect(finalDraws).toContain(shownDraw);
  else expect(arrived.map(({ draw }) => draw.draw)).toContain(shownDraw);
  await screenshot(page, `after-inputs`);

  // The offset the screen holds shows in its next request and in the draw that comes back.
  service.clearOverrides();
  await page.getByRole("button", { name: "Earlier draw" }).click();
  await expect.poll(() => sent.at(-1)).toBe(String(offset - 1));
  const asked = await fetch(`${service.address}scripts/${RESULTS}?a1=us_powerball&a2=${String(offset - 1)}&a4=x&a5=en&a6=b&a7=m`);
  const next = (await asked.json()) as Draw;
  if (next.error === 0) await expect(page.getByTestId("draw-line")).toHaveText(next.draw);

  expect(errors).toEqual([]);
  const heapAfter = await heapFigures(cdp);
  console.log(`${String(INPUTS)} inputs: ${describeHeap(heapBefore, heapAfter)}`);
  expect(heapAfter.used / heapBefore.used).toBeLessThan(1.2);
  expect(heapAfter.objects / heapBefore.objects).toBeLessThan(1.2);
});

/** Screens to open from the home screen, each by the control the user would use. */
const SCREENS: readonly { readonly title: string; readonly open: (page: Page) => Promise<void> }[] = [
  { title: "Select Game", open: (page) => viaDrawer(page, "Select Game") },
  { title: "About", open: (page) => viaDrawer(page, "About") },
  { title: "Statistics", open: (page) => page.getByRole("button", { name: "Statistics", exact: true }).click() },
  { title: "Generate Tickets", open: (page) => page.getByRole("button", { name: "Generate Tickets", exact: true }).click() },
  { title: "Tickets", open: (page) => page.getByRole("button", { name: "Tickets", exact: true }).click() },
];

async function viaDrawer(page: Page, entry: string): Promise<void> {
  await page.getByRole("button", { name: "Open menu" }).click();
  await page.getByRole("button", { name: entry }).click();
}

/** Opens every screen and goes back from it; now and then the ticket viewer too. */
async function openAndCloseAll(page: Page, fileName: string, withViewer = true): Promise<void> {
  for (const screen of SCREENS) {
    await screen.open(page);
    await expect(heading(page)).toHaveText(screen.title);
    if (screen.title === "Tickets" && withViewer) {
      await page.getByRole("button", { name: fileName }).click();
      await expect(heading(page)).toHaveText(fileName);
      await page.getByRole("button", { name: "Back" }).click();
      await expect(heading(page)).toHaveText("Tickets");
    }
    await page.getByRole("button", { name: "Back" }).click();
    await expect(heading(page)).toHaveText("tovira Lotto");
  }
}

test("the game selection opened from the drawer and closed, again and again, leaves the app on its page", async ({ page }) => {
  // The drawer's own history.back() may still be on its way when the screen opens and needs the guard.
  await openApp(page);
  const app = page.url();
  for (let round = 1; round <= 10; round++) {
    await viaDrawer(page, "Select Game");
    await expect(heading(page)).toHaveText("Select Game");
    await page.getByRole("button", { name: "Back" }).click();
    await expect(heading(page), `back from the game selection, round ${String(round)}`).toHaveText("tovira Lotto");
  }
  expect(page.url()).toBe(app);
});

test(`opening and closing every screen ${String(ROUNDS)} times leaves no listeners and no late writes`, async ({ page, service }) => {
  test.setTimeout(300_000);
  const errors = recordErrors(page);
  // Requests to the service not yet answered (or failed): the rounds are over when none is left.
  let unanswered = 0;
  const isService = (request: { url(): string }) => request.url().includes("/scripts/");
  const answered = (request: { url(): string }) => {
    if (isService(request)) unanswered--;
  };
  page.on("request", (request) => {
    if (isService(request)) unanswered++;
  });
  page.on("requestfinished", answered);
  page.on("requestfailed", answered);
  await openApp(page);
  await expect(page.getByTestId("status-line")).toHaveText("Always play intelligently and responsibly!");
  // A saved ticket file, so the viewer can be opened from the list too.
  await SCREENS[3]?.open(page);
  await expect(shown(page, "status-line")).toHaveText(/^Improved chances/);
  await page.getByRole("button", { name: "Save" }).click();
  await expect(page.getByText(/ saved\.$/)).toBeVisible();
  const fileName = ((await page.getByText(/ saved\.$/).textContent()) ?? "").replace(/ saved\.$/, "");
  await page.getByRole("button", { name: "Back" }).click();
  // One round first, so that every screen's code is loaded before the heap is measured.
  await openAndCloseAll(page, fileName);
  await expect.poll(() => unanswered).toBe(0);

  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Performance.enable");
  const before = await listenerCounts(cdp);
  const heapBefore = await heapFigures(cdp);

  // Replies come late, often after their screen has closed.
  const slowed = [EXCHANGES.games.script("en"), EXCHANGES.statistics.script, EXCHANGES.recommend.script, RESULTS, EXCHANGES.jackpot.script];
  for (const script of slowed) service.setOverride(script, { delayMs: { min: 0, max: 300 } });
  for (let round = 0; round < ROUNDS; round++) await openAndCloseAll(page, fileName, round % 5 === 0);
  service.clearOverrides();
  await expect.poll(() => unanswered).toBe(0);
  await expect(page.locator(".screen")).toHaveCount(1);
  await screenshot(page, `after-rounds`);

  const after = await listenerCounts(cdp);
  const heapAfter = await heapFigures(cdp);
  console.log(`${String(ROUNDS)} rounds: listeners ${JSON.stringify(before)} -> ${JSON.stringify(after)}; ${describeHeap(heapBefore, heapAfter)}`);
  expect({ window: after.window, document: after.document }).toEqual({ window: before.window, document: before.document });
  expect(after.all).toBeLessThanOrEqual(before.all * 1.1);
  expect(heapAfter.objects / heapBefore.objects).toBeLessThan(1.2);
  expect(errors).toEqual([]);
});

const FORMAT = { main_min: "1", main_max: "5", main_drawn: "2", bonus_min: "1", bonus_max: "3", bonus_drawn: "1", bonus_name: "Bonus" };
/** Per screen: its script, the reply meant for the closed screen, the one for the new screen, and the line that tells them apart. */
const LATE_CASES = [
  {
    screen: SCREENS[0],
    script: EXCHANGES.games.script("en"),
    line: "status-text",
    waiting: "Retrieving games... please wait...",
    late: successBody({ games: "A/X=a" }),
    own: successBody({ games: "B/Y=b;C/Z=c" }),
    shown: "2 games in over 80 countries",
  },
  {
    screen: SCREENS[2],
    script: EXCHANGES.statistics.script,
    line: "heading-text",
    waiting: "Getting statistics... please wait...",
    late: successBody({ ...FORMAT, same_balls: "N", main_statistics: "1,2,3,4,5", bonus_statistics: "1,2,3" }),
    own: successBody({ ...FORMAT, main_min: "7", main_statistics: "1,2,3,4,5", same_balls: "Y" }),
    shown: "Main Balls",
  },
  {
    screen: SCREENS[3],
    script: EXCHANGES.recommend.script,
    line: "status-line",
    waiting: "Getting recommendation... please wait...",
    late: successBody({ ...FORMAT, same_balls: "Y", main_recommended: "1,2,3", improved: "111" }),
    own: successBody({ ...FORMAT, same_balls: "Y", main_recommended: "1,2,3", improved: "222" }),
    shown: "Improved chances of winning: 222%",
  },
];

for (const { screen, script, line, waiting, late, own, shown } of LATE_CASES) {
  test(`a late reply for a closed ${screen?.title ?? ""} screen never shows in the next one`, async ({ page, service }) => {
    const errors = recordErrors(page);
    await openApp(page);
    await expect(page.getByTestId("status-line")).toHaveText("Always play intelligently and responsibly!");
    service.setOverride(script, { body: late, delayMs: 700 });
    // Awaited from before the request: on a busy machine the late reply may come before the screen opens again.
    const lateArrived = page.waitForResponse((response) => response.url().includes(script));
    await screen?.open(page);
    await page.getByRole("button", { name: "Back" }).click();
    await expect(heading(page)).toHaveText("tovira Lotto");
    service.setOverride(script, { body: own, delayMs: 1_800 });
    // The new screen's own request is held until the late reply has had its chance to show, however slow the machine.
    let releaseOwn: () => void = () => undefined;
    const ownHeld = new Promise<void>((resolve) => (releaseOwn = resolve));
    await page.route(
      (url) => url.pathname.endsWith(`/scripts/${script}`),
      async (route) => {
        await ownHeld;
        await route.fallback();
      },
    );
    await screen?.open(page);
    const text = top(page).getByTestId(line);
    await expect(text).toHaveText(waiting);
    // Every text the line takes from here on: a late reply shown for a moment and then replaced would be in it.
    await page.evaluate((testId) => {
      const seen: string[] = [];
      (window as unknown as { lineTexts: string[] }).lineTexts = seen;
      const look = () => document.querySelectorAll(`.screen:not([hidden]) [data-testid="${testId}"]`).forEach((node) => seen.push(node.textContent ?? ""));
      new MutationObserver(look).observe(document.body, { subtree: true, childList: true, characterData: true });
      // The text it shows now, too: nothing else on the page need change before the next one.
      look();
    }, line);
    await (await lateArrived).finished();
    // The late reply is handled before the own one, which the stand-in sends 1.8 s after its request.
    releaseOwn();
    await expect(text).toHaveText(shown);
    const seen = await page.evaluate(() => (window as unknown as { lineTexts: string[] }).lineTexts);
    expect(new Set(seen)).toEqual(new Set([waiting, shown]));
    if (script.includes("statistics")) await expect(top(page).getByTestId("ball-kind-list")).toHaveText("Main Balls");
    expect(errors).toEqual([]);
  });
}
