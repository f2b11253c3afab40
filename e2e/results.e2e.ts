import type { Page } from "@playwright/test";
import { appReady, expect, holdAppCode, openApp, screenshot, test } from "./fixtures.ts";
import { stroke } from "./gestures.ts";
import type { VendorService } from "../vendor-service/src/server.ts";
import { EXCHANGES } from "../src/core/service/exchanges.ts";

const RESULTS = EXCHANGES.results.script;
const LOADED = "Always play intelligently and responsibly!";

interface Draw {
  readonly draw: string;
  readonly results: string;
  readonly main_drawn: string;
}

/** What the stand-in answers for a draw of the default game, asked directly. */
async function drawOf(service: VendorService, offset: number): Promise<Draw> {
  const reply = await fetch(`${service.address}scripts/${RESULTS}?a1=us_powerball&a2=${offset}&a4=e2e&a5=en&a6=b&a7=m`);
  return (await reply.json()) as Draw;
}

function mainBalls(draw: Draw): string {
  return draw.results.split(" ").slice(0, Number(draw.main_drawn)).join(" ");
}

/** The a2 values of the results requests the page sends. */
function recordOffsets(page: Page): string[] {
  const offsets: string[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith(RESULTS)) offsets.push(url.searchParams.get("a2") ?? "");
  });
  return offsets;
}

async function swipeAreaCentre(page: Page): Promise<{ x: number; y: number }> {
  const box = await page.getByTestId("swipe-area").boundingBox();
  if (!box) throw new Error("no swipe area");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function drag(page: Page, pointer: "mouse" | "touch", dx: number, steps: number): Promise<void> {
  const { x, y } = await swipeAreaCentre(page);
  await stroke(page, { pointer, from: { x: x - dx / 2, y }, dx, steps, stepMs: 16 });
}

/** The middle of an element that the page shows. */
async function centreOf(page: Page, testIdOrButton: string): Promise<{ x: number; y: number }> {
  const element = testIdOrButton.endsWith(" draw") ? page.getByRole("button", { name: testIdOrButton }) : page.getByTestId(testIdOrButton);
  const box = await element.boundingBox();
  if (!box) throw new Error(`no ${testIdOrButton}`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function expectDraw(page: Page, draw: Draw): Promise<void> {
  await expect(page.getByTestId("draw-line")).toHaveText(draw.draw);
  expect(await page.getByTestId("main-balls-line").textContent()).toBe(mainBalls(draw));
  await expect(page.getByTestId("status-line")).toHaveText(LOADED);
}

test("a first start fills the screen with the latest draw and the jackpot", async ({ page, service }) => {
  const latest = await drawOf(service, 0);
  const jackpot = (await (await fetch(`${service.address}scripts/${EXCHANGES.jackpot.script}?a1=us_powerball&a3=e2e&a4=en&a5=b&a6=m`)).json()) as {
    next_draw: string;
    jackpot: string;
  };
  await openApp(page);
  await expect(page.getByRole("heading", { level: 1 })).toHaveText("tovira Lotto");
  await expect(page.getByTestId("country-line")).toHaveText("USA");
  await expect(page.getByTestId("game-line")).toHaveText("Powerball");
  await expectDraw(page, latest);
  expect(await page.getByTestId("bonus-balls-line").textContent()).toBe(latest.results.split(" ").slice(5).join(" "));
  await expect(page.getByTestId("bonus-name-line")).toHaveText("Powerball");
  expect(await page.getByTestId("jackpot-line").textContent()).toBe(`${jackpot.next_draw}: ${jackpot.jackpot}`);
  await expect(page.getByTestId("jackpot-line")).toHaveCSS("color", "rgb(211, 47, 47)");
  await expect(page.getByTestId("jackpot-line")).toHaveCSS("font-size", "14px");
  await expect(page.getByTestId("jackpot-line")).toHaveCSS("font-weight", "700");
});

test("the first draw shows while the app's own code is still on its way, and stays when the app takes over", async ({ page, service }) => {
  const latest = await drawOf(service, 0);
  const release = await holdAppCode(page);
  await page.goto("/");
  await expect(page.getByTestId("draw-line")).toHaveText(latest.draw);
  expect(await page.getByTestId("main-balls-line").textContent()).toBe(mainBalls(latest));
  await expect(page.getByTestId("status-line")).toHaveText(LOADED);
  await expect(page.getByTestId("jackpot-line")).not.toBeEmpty();
  await expect(page.locator("#root > .screen")).toHaveAttribute("data-shell");
  // The shell's balls are the app's own, styles included.
  const firstBall = page.getByTestId("main-balls-line").locator("span").first();
  await expect(firstBall).toHaveCSS("height", "36px");
  await expect(firstBall).toHaveCSS("background-image", /radial-gradient/);
  await screenshot(page, "shell-with-draw");

  release();
  await appReady(page);
  await expectDraw(page, latest);
  await screenshot(page, "app-with-draw");
});

test.describe("moving between draws", () => {
  test("a mouse flick and a touch flick to the right show earlier draws; a slow drag does nothing", async ({ page, service }) => {
    const offsets = recordOffsets(page);
    await openApp(page);
    await expectDraw(page, await drawOf(service, 0));

    await drag(page, "mouse", 160, 5);
    await expectDraw(page, await drawOf(service, -1));
    await drag(page, "touch", 160, 6);
    await expectDraw(page, await drawOf(service, -2));

    await drag(page, "mouse", 160, 80);
    await drag(page, "touch", 60, 6);
    // Requests leave in order: the reply to the next flick comes after any the two drags had sent.
    await drag(page, "touch", -160, 6);
    await expectDraw(page, await drawOf(service, -1));
    expect(offsets).toEqual(["0", "-1", "-2", "-1"]);
  });

  test("the two buttons and the arrow keys do what the swipes do", async ({ page, service }) => {
    const offsets = recordOffsets(page);
    await openApp(page);
    await expectDraw(page, await drawOf(service, 0));
    await page.getByRole("button", { name: "Earlier draw" }).click();
    await expectDraw(page, await drawOf(service, -1));
    await page.getByRole("button", { name: "Later draw" }).click();
    await expectDraw(page, await drawOf(service, 0));
    await page.getByRole("button", { name: "Later draw" }).click();
    await expect(page.getByTestId("status-line")).toHaveText("This is the latest draw.");

    await page.keyboard.press("ArrowLeft");
    await expectDraw(page, await drawOf(service, -1));
    await page.keyboard.press("ArrowLeft");
    await expectDraw(page, await drawOf(service, -2));
    await page.keyboard.press("ArrowRight");
    await expectDraw(page, await drawOf(service, -1));
    expect(offsets).toEqual(["0", "-1", "0", "-1", "-2", "-1"]);
  });

  test("a 500 from the results script shows the failure and keeps the draw", async ({ page, service }) => {
    const latest = await drawOf(service, 0);
    await openApp(page);
    await expectDraw(page, latest);
    service.setOverride(RESULTS, { status: 500 });
    await page.getByRole("button", { name: "Earlier draw" }).click();
    await expect(page.getByTestId("status-line")).toHaveText("Connection failed: 500");
    await expect(page.getByTestId("draw-line")).toHaveText(latest.draw);
    expect(await page.getByTestId("main-balls-line").textContent()).toBe(mainBalls(latest));
  });

  test("a flick may start anywhere on the draw card, on a button too, and never leaves the page; a drag presses no button", async ({ page, service }) => {
    const offsets = recordOffsets(page);
    // A page before the app, so that a back gesture taken by the browser would show.
    await page.goto("/?before");
    await openApp(page);
    const entries = await page.evaluate(() => window.history.length);
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).overscrollBehaviorX)).toBe("none");
    await expectDraw(page, await drawOf(service, 0));

    // A tap is a press. It comes first: Chromium drops a tap that ends the fling of a flick just before.
    await page.getByRole("button", { name: "Earlier draw" }).tap();
    await expectDraw(page, await drawOf(service, -1));
    await page.getByRole("button", { name: "Later draw" }).tap();
    await expectDraw(page, await drawOf(service, 0));

    const earlier = await centreOf(page, "Earlier draw");
    const later = await centreOf(page, "Later draw");
    const starts = [
      ["at x = 40 beside the draw line", { x: 40, y: (await centreOf(page, "draw-line")).y }],
      ["on the Earlier draw button", earlier],
      ["at x = 40 just below the button", { x: 40, y: earlier.y + 30 }],
      ["at x = 40 on the jackpot line", { x: 40, y: (await centreOf(page, "jackpot-line")).y }],
    ] as const;
    let offset = 0;
    for (const [where, from] of starts) {
      await test.step(`a touch flick to the right ${where}`, async () => {
        await stroke(page, { pointer: "touch", from, dx: 160, steps: 6, stepMs: 16 });
        await expectDraw(page, await drawOf(service, --offset));
      });
    }
    // Each drag below would send one more request if the button it starts on took it as a press.
    await stroke(page, { pointer: "mouse", from: earlier, dx: 160, steps: 6, stepMs: 16 });
    await expectDraw(page, await drawOf(service, -5));
    await stroke(page, { pointer: "touch", from: later, dx: -160, steps: 6, stepMs: 16 });
    await expectDraw(page, await drawOf(service, -4));
    await stroke(page, { pointer: "mouse", from: later, dx: -160, steps: 6, stepMs: 16 });
    await expectDraw(page, await drawOf(service, -3));
    // A click is still a press after the drags.
    await page.getByRole("button", { name: "Later draw" }).click();
    await expectDraw(page, await drawOf(service, -2));

    // A press a drag had taken would have sent its request before this last reply arrived.
    // The first is the page before the app's, which is the app too.
    expect(offsets).toEqual(["0", "0", "-1", "0", "-1", "-2", "-3", "-4", "-5", "-4", "-3", "-2"]);
    expect(page.url()).toBe(new URL("/", page.url()).href);
    expect(await page.evaluate(() => window.history.length)).toBe(entries);
    await screenshot(page, "after-flicks");
  });
});
