import type { Locator, Page } from "@playwright/test";
import { appReady, expect, holdAppCode, screenshot, test } from "./fixtures.ts";
import { stroke } from "./gestures.ts";
import { heading } from "./screen.ts";
import type { VendorService } from "../vendor-service/src/server.ts";
import { EXCHANGES } from "../src/core/service/exchanges.ts";

// Until the app's code has arrived, the page shell's own controls are answered by the page's first
// script: each tap, pull or key leads to its answer once the app has taken over, and only once.

const RESULTS = EXCHANGES.results.script;

/** The page shell, while it is in the page. */
const shell = (page: Page): Locator => page.locator("#root > [data-shell]");

/** The draw line of a draw of the default game, as the stand-in answers it. */
async function drawLineOf(service: VendorService, offset: number): Promise<string> {
  const reply = await fetch(`${service.address}scripts/${RESULTS}?a1=us_powerball&a2=${offset}&a4=e2e&a5=en&a6=b&a7=m`);
  return ((await reply.json()) as { draw: string }).draw;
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

/** Opens the page with the app's code held back, once the shell shows the latest draw; the function returned lets the code through. */
async function shellWithDraw(page: Page, service: VendorService): Promise<() => void> {
  const release = await holdAppCode(page);
  await page.goto("/");
  await expect(shell(page).getByTestId("draw-line")).toHaveText(await drawLineOf(service, 0));
  return release;
}

async function drawerOpen(page: Page): Promise<void> {
  await expect(page.getByTestId("drawer-header")).toBeInViewport();
}

/** Back leaves what opened over the home screen; one back is enough, so it was opened once. */
async function backHome(page: Page): Promise<void> {
  await page.goBack();
  await expect(page.getByTestId("drawer-header")).not.toBeInViewport();
  await expect(heading(page)).toHaveText("tovira Lotto");
  expect(new URL(page.url()).pathname).toBe("/");
}

const shellButton = (page: Page, name: string) => shell(page).getByRole("button", { name, exact: true });

test.describe("a control of the page shell used before the app's code has arrived", () => {
  const opening: readonly { readonly what: string; readonly use: (page: Page) => Promise<void>; readonly answer: (page: Page) => Promise<void> }[] = [
    { what: "a tap on the menu button", use: (page) => shellButton(page, "Open menu").tap(), answer: drawerOpen },
    { what: "a double tap on the menu button", use: async (page) => shellButton(page, "Open menu").dblclick(), answer: drawerOpen },
    {
      what: "a pull from the left edge",
      use: (page) => stroke(page, { pointer: "touch", from: { x: 5, y: 400 }, dx: 200, steps: 5, stepMs: 16 }),
      answer: drawerOpen,
    },
    {
      what: "a tap on Statistics in the bottom bar",
      use: (page) => shellButton(page, "Statistics").tap(),
      answer: (page) => expect(heading(page)).toHaveText("Statistics"),
    },
    {
      what: "a double tap on Generate Tickets in the bottom bar",
      use: async (page) => {
        await shellButton(page, "Generate Tickets").tap();
        await shellButton(page, "Generate Tickets").tap();
      },
      answer: (page) => expect(heading(page)).toHaveText("Generate Tickets"),
    },
  ];
  for (const { what, use, answer } of opening) {
    test(`${what} opens what it asks for once the code arrives, once`, async ({ page, service }) => {
      const release = await shellWithDraw(page, service);
      await use(page);
      release();
      await appReady(page);
      await answer(page);
      await backHome(page);
    });
  }

  const stepping: readonly { readonly what: string; readonly use: (page: Page) => Promise<void> }[] = [
    { what: "a tap on Earlier draw", use: (page) => shellButton(page, "Earlier draw").tap() },
    { what: "a click on Earlier draw", use: (page) => shellButton(page, "Earlier draw").click() },
    {
      what: "a swipe to the right on the draw card",
      use: async (page) => {
        const box = await shell(page).getByTestId("swipe-area").boundingBox();
        if (!box) throw new Error("no draw card");
        await stroke(page, { pointer: "touch", from: { x: box.x + 60, y: box.y + box.height / 2 }, dx: 200, steps: 6, stepMs: 16 });
      },
    },
    {
      what: "Enter on the focused Earlier draw",
      use: async (page) => {
        await shellButton(page, "Earlier draw").focus();
        await page.keyboard.press("Enter");
      },
    },
  ];
  for (const { what, use } of stepping) {
    test(`${what} steps one draw back at once, in the shell, and the app shows that draw`, async ({ page, service }) => {
      const offsets = recordOffsets(page);
      const release = await shellWithDraw(page, service);
      const earlier = await drawLineOf(service, -1);
      await use(page);
      await expect(shell(page).getByTestId("draw-line")).toHaveText(earlier);
      await screenshot(page, "shell-after-earlier-draw");
      release();
      await appReady(page);
      await expect(page.getByTestId("draw-line")).toHaveText(earlier);
      await expect(page.getByTestId("status-line")).toHaveText("Always play intelligently and responsibly!");
      expect(offsets).toEqual(["0", "-1"]);
    });
  }

  test("keeps the keyboard's place: the focused control has the focus in the app too", async ({ page, service }) => {
    const offsets = recordOffsets(page);
    const release = await shellWithDraw(page, service);
    await shellButton(page, "Earlier draw").focus();
    release();
    await appReady(page);
    await expect(page.getByRole("button", { name: "Earlier draw" })).toBeFocused();
    await page.keyboard.press("Enter");
    await expect(page.getByTestId("draw-line")).toHaveText(await drawLineOf(service, -1));
    expect(offsets).toEqual(["0", "-1"]);
  });

  test("a pull from the edge begun in the shell and ended after the app has taken over opens the drawer", async ({ page, service }) => {
    const release = await shellWithDraw(page, service);
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: "touchStart" | "touchMove" | "touchEnd", x: number) =>
      cdp.send("Input.dispatchTouchEvent", { type, touchPoints: type === "touchEnd" ? [] : [{ x, y: 400 }] });
    await touch("touchStart", 5);
    await touch("touchMove", 12);
    release();
    await appReady(page);
    for (const x of [40, 90, 150, 210]) await touch("touchMove", x);
    await touch("touchEnd", 210);
    await cdp.detach();
    await drawerOpen(page);
    await screenshot(page, "drawer-from-a-pull-across-the-takeover");
    await backHome(page);
  });
});
