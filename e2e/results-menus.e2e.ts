import type { Page } from "@playwright/test";
import { appReady, expect, holdAppCode, openApp, screenshot, test } from "./fixtures.ts";
import { EXCHANGES } from "../src/core/service/exchanges.ts";
import { stroke } from "./gestures.ts";
import { animationsDone } from "./screen.ts";
import { BUILT_SERVICE_ADDRESS } from "./service-route.ts";
import { sentTo } from "./stand-in.ts";
import { SCREENS_WARMED_MARK } from "../src/app/start-marks.ts";

const NOTICE_TEXT = "The draw results of more than eighty countries are now updated every hour.";

function countRequests(page: Page, script: string): () => number {
  const sent = sentTo(page, script);
  return () => sent.length;
}

async function loaded(page: Page): Promise<void> {
  await openApp(page);
  await expect(page.getByTestId("status-line")).toHaveText("Always play intelligently and responsibly!");
  await expect(page.getByTestId("jackpot-line")).not.toBeEmpty();
}

test.describe("the drawer", () => {
  test("opens from its button with the picture header and leads to the game selection, which reloads on return", async ({ page }) => {
    const results = countRequests(page, EXCHANGES.results.script);
    const jackpots = countRequests(page, EXCHANGES.jackpot.script);
    const notices = countRequests(page, EXCHANGES.notice.script);
    await loaded(page);
    await page.getByRole("button", { name: "Earlier draw" }).click();
    await expect(page.getByTestId("status-line")).toHaveText("Always play intelligently and responsibly!");

    await page.getByRole("button", { name: "Open menu" }).click();
    await expect(page.getByTestId("drawer-header")).toBeVisible();
    await expect(page.getByTestId("drawer-header")).toHaveCSS("background-color", "rgb(236, 239, 241)");
    await expect(page.getByRole("button", { name: "Select Game" })).toBeInViewport();
    await animationsDone(page);
    await screenshot(page, `results-drawer`);
    await page.getByRole("button", { name: "Select Game" }).click();
    await expect(page.getByRole("heading", { level: 1 })).toHaveText("Select Game");
    await page.getByRole("button", { name: "Back" }).click();

    await expect(page.getByRole("heading", { level: 1 })).toHaveText("tovira Lotto");
    await expect(page.getByTestId("status-line")).toHaveText("Always play intelligently and responsibly!");
    await expect(page.getByTestId("jackpot-line")).not.toBeEmpty();
    // The lines may still show the earlier replies while the new requests start; the browser reports those a moment later.
    await expect.poll(() => [results(), jackpots(), notices()]).toEqual([3, 2, 1]);
  });

  test("opens by a drag from the left edge and leads to About, after which nothing reloads", async ({ page }) => {
    const results = countRequests(page, EXCHANGES.results.script);
    let drawerCode = 0;
    page.on("request", (request) => {
      if (/\/results-drawer-[^/]*\.js$/.test(new URL(request.url()).pathname)) drawerCode++;
    });
    await loaded(page);
    // The drawer's code comes while the player reads the draw, and the drawer is drawn closed at
    // once: its own edge takes the pulls, the edge strip is gone.
    await expect(page.locator('[class*="PrivateSwipeArea"]')).toBeAttached();
    await expect(page.getByTestId("edge-drag-catcher")).not.toBeAttached();
    const cdp = await page.context().newCDPSession(page);
    const pull = async () => {
      await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: 5, y: 400 }] });
      for (const x of [40, 90, 150, 210, 260]) {
        await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y: 400 }] });
        await page.waitForTimeout(16);
      }
      await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    };
    // The drawer stays mounted while closed, so the second pull finds it as the first did.
    for (const pullNumber of ["first", "second"]) {
      await test.step(`the ${pullNumber} pull`, async () => {
        await pull();
        await page.getByRole("button", { name: "About" }).click();
        await expect(page.getByRole("heading", { level: 1 })).toHaveText("About");
        await page.goBack();
        await expect(page.getByRole("heading", { level: 1 })).toHaveText("tovira Lotto");
      });
    }
    // Requests leave in order: a reload on return would have gone before this one's reply.
    const earlier = page.waitForResponse((response) => response.url().includes(`${EXCHANGES.results.script}?`) && response.url().includes("a2=-1"));
    await page.getByRole("button", { name: "Earlier draw" }).click();
    await (await earlier).finished();
    expect(results()).toBe(2);
    expect(drawerCode).toBe(1);
  });
});

test.describe("the drawer drawn closed while the player reads the draw", () => {
  /** Home with its replies in, the drawer drawn closed, and every screen drawn off the page gone again. */
  async function settled(page: Page): Promise<void> {
    await loaded(page);
    await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, SCREENS_WARMED_MARK);
  }

  test("is hidden from the eye, from screen readers and from Tab, and the warm-ups asked the service for nothing", async ({ page }) => {
    const requests: string[] = [];
    page.on("request", (request) => {
      if (request.url().startsWith(BUILT_SERVICE_ADDRESS)) requests.push(new URL(request.url()).pathname);
    });
    await settled(page);
    await expect(page.getByRole("button", { name: "About", includeHidden: true })).toBeAttached();
    await expect(page.getByRole("button", { name: "About" })).toHaveCount(0);
    await expect(page.getByTestId("drawer-header")).not.toBeInViewport();
    // Only the home screen is in the page: nothing drawn off it was left behind.
    await expect(page.locator("#root > *")).toHaveCount(1);
    expect(requests.map((path) => path.split("/").at(-1)).sort()).toEqual([EXCHANGES.jackpot.script, EXCHANGES.notice.script, EXCHANGES.results.script].sort());

    const focused: string[] = [];
    for (let step = 0; step < 12; step++) {
      await page.keyboard.press("Tab");
      focused.push(await page.evaluate(() => (document.activeElement?.closest(".MuiDrawer-root") ? "in the drawer" : (document.activeElement?.tagName ?? ""))));
    }
    expect(focused).not.toContain("in the drawer");
  });

  test("opens by a finger's tap on its button, stays open, and a tap on an entry opens that screen once, with no code to wait for", async ({ page }) => {
    await settled(page);
    const code: string[] = [];
    page.on("request", (request) => {
      if (request.resourceType() === "script") code.push(request.url());
    });
    await page.getByRole("button", { name: "Open menu" }).tap();
    await expect(page.getByTestId("drawer-header")).toBeInViewport();
    await animationsDone(page);
    // The tap's click, had it come after the drawer opened, would have landed on the backdrop and closed it.
    await expect(page.getByRole("button", { name: "Select Game" })).toBeInViewport();
    await page.getByRole("button", { name: "Select Game" }).tap();
    await expect(page.getByRole("heading", { level: 1 })).toHaveText("Select Game");
    await expect(page.getByTestId("drawer-header")).not.toBeInViewport();
    expect(code).toEqual([]);
    // One screen opened: one back leads home.
    await page.goBack();
    await expect(page.getByRole("heading", { level: 1 })).toHaveText("tovira Lotto");
  });

  test("a finger that slides off an entry before it lets go opens nothing", async ({ page }) => {
    await settled(page);
    await page.getByRole("button", { name: "Open menu" }).click();
    await expect(page.getByRole("button", { name: "About" })).toBeInViewport();
    await animationsDone(page);
    const entry = await page.getByRole("button", { name: "About" }).boundingBox();
    if (!entry) throw new Error("no About entry");
    const y = entry.y + entry.height / 2;
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: 100, y }] });
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x: 140, y }] });
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    // Enter on the same entry still finds it in the open drawer: the slide was not taken as a tap.
    await page.getByRole("button", { name: "About" }).press("Enter");
    await expect(page.getByRole("heading", { level: 1 })).toHaveText("About");
    await page.goBack();
    await expect(page.getByRole("heading", { level: 1 })).toHaveText("tovira Lotto");
  });
});

test.describe("a pull from the left edge opens the drawer from the app's first frame", () => {
  /** A finger from the edge strip to the middle, then "About" in the drawer, which opens that screen. */
  async function pullDrawerAndOpenAbout(page: Page): Promise<void> {
    await stroke(page, { pointer: "touch", from: { x: 5, y: 400 }, dx: 255, steps: 5, stepMs: 16 });
    await expect(page.getByTestId("drawer-header")).toBeInViewport();
    await page.getByRole("button", { name: "About" }).click();
    await expect(page.getByRole("heading", { level: 1 })).toHaveText("About");
  }

  test("before the first reply has come", async ({ page, service }) => {
    service.setOverride(EXCHANGES.results.script, { delayMs: 4_000 });
    await openApp(page);
    await pullDrawerAndOpenAbout(page);
    await page.goBack();
    await expect(page.getByRole("heading", { level: 1 })).toHaveText("tovira Lotto");
    // Still the first request's wait: the pull did not need its reply.
    await expect(page.getByTestId("status-line")).toHaveText("Getting results... please wait...");
  });

  test("after a start without any connection to the service", async ({ page }) => {
    await page.route(`${BUILT_SERVICE_ADDRESS}**`, (route) => route.abort("internetdisconnected"));
    await openApp(page);
    await pullDrawerAndOpenAbout(page);
  });
});

test("the first pull opens the drawer when the drawer's code arrives while the finger is still down", async ({ page }) => {
  let releaseCode: () => void = () => undefined;
  const codeHeld = new Promise<void>((resolve) => (releaseCode = resolve));
  await page.route(/\/assets\/results-drawer-[^/]*\.js$/, async (route) => {
    await codeHeld;
    await route.continue();
  });
  // Asked for while the player reads the draw, or at the latest by the press.
  const asked = page.waitForRequest(/\/assets\/results-drawer-[^/]*\.js$/);
  await openApp(page);
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", x: number) =>
    cdp.send("Input.dispatchTouchEvent", { type, touchPoints: type === "touchEnd" ? [] : [{ x, y: 400 }] });
  // The finger goes down on the edge strip, which asks for the drawer's code; the code arrives and
  // the drawer (with its own edge) is in the page before the finger moves.
  await touch("touchStart", 5);
  await asked;
  releaseCode();
  await expect(page.locator('[class*="PrivateSwipeArea"]')).toBeAttached();
  for (const x of [40, 90, 150, 210, 260]) await touch("touchMove", x);
  await touch("touchEnd", 260);
  await cdp.detach();
  await expect(page.getByTestId("drawer-header")).toBeInViewport();
});

test("the bottom bar has three icon-only items, none marked, each opening its screen", async ({ page }) => {
  await loaded(page);
  const bar = page.getByRole("navigation").filter({ has: page.getByRole("button", { name: "Statistics", exact: true }) });
  await expect(bar.getByRole("button")).toHaveText(["", "", ""]);
  await expect(bar.locator(".Mui-selected")).toHaveCount(0);
  for (const name of ["Statistics", "Generate Tickets", "Tickets"]) {
    await bar.getByRole("button", { name, exact: true }).click();
    await expect(page.getByRole("heading", { level: 1 })).not.toHaveText("tovira Lotto");
    await page.getByRole("button", { name: "Back" }).click();
    await expect(page.getByRole("heading", { level: 1 })).toHaveText("tovira Lotto");
  }
});

test.describe("a notice from the vendor", () => {
  test.use({ notices: [{ id: "0000005", message: NOTICE_TEXT, url: "http://127.0.0.1:8787/" }] });

  test('appears once; "Learn more" opens its address in a new page and leaves the dialog open', async ({ page }) => {
    await openApp(page);
    const dialog = page.getByRole("dialog", { name: "Notification" });
    await expect(dialog).toContainText(NOTICE_TEXT);
    await screenshot(page, `results-notice`);
    const opened = page.context().waitForEvent("page");
    await dialog.getByRole("button", { name: "Learn more" }).click();
    const newPage = await opened;
    await newPage.waitForLoadState();
    expect(newPage.url()).toBe("http://127.0.0.1:8787/");
    await newPage.close();
    await expect(dialog).toBeVisible();

    await page.goBack();
    await expect(dialog).toBeHidden();
    const noticeAgain = page.waitForResponse((response) => response.url().includes(EXCHANGES.notice.script));
    await page.reload();
    await appReady(page);
    await expect(page.getByTestId("status-line")).toHaveText("Always play intelligently and responsibly!");
    await (await noticeAgain).finished();
    // The notice reply is handled before the reply to a request sent after it; an open dialog would stop the press.
    const earlier = page.waitForResponse((response) => response.url().includes(`${EXCHANGES.results.script}?`) && response.url().includes("a2=-1"));
    await page.getByRole("button", { name: "Earlier draw" }).click();
    await (await earlier).finished();
    await expect(page.getByTestId("status-line")).toHaveText("Always play intelligently and responsibly!");
    await expect(dialog).toBeHidden();
  });

  test("that arrives before the app's code still closes with the browser's back, and the page stays", async ({ page }) => {
    const release = await holdAppCode(page);
    const noticeAsked = page.waitForResponse((response) => response.url().includes(EXCHANGES.notice.script));
    await page.goto("/");
    await noticeAsked;
    release();
    const dialog = page.getByRole("dialog", { name: "Notification" });
    await expect(dialog).toBeVisible();
    await page.goBack();
    await expect(dialog).toBeHidden();
    await expect(page.getByRole("heading", { level: 1 })).toHaveText("tovira Lotto");
    expect(new URL(page.url()).pathname).toBe("/");
  });

  for (const [how, close] of [
    ["a tap outside", (page: Page) => page.mouse.click(10, 10)],
    ["the Escape key", (page: Page) => page.keyboard.press("Escape")],
  ] as const) {
    test(`closes with ${how}, and the back action is the page's again`, async ({ page }) => {
      await openApp(page);
      const dialog = page.getByRole("dialog", { name: "Notification" });
      await expect(dialog).toBeVisible();
      await close(page);
      await expect(dialog).toBeHidden();
      await expect.poll(() => page.evaluate(() => (history.state as { toviraGuard?: boolean } | null)?.toviraGuard ?? false)).toBe(false);
    });
  }

  test("opens over the screen on top when its reply comes late", async ({ page, service }) => {
    service.setOverride(EXCHANGES.notice.script, { delayMs: 1500 });
    await openApp(page);
    await page.getByRole("button", { name: "Statistics", exact: true }).click();
    await expect(page.getByRole("heading", { level: 1 })).not.toHaveText("tovira Lotto");
    const dialog = page.getByRole("dialog", { name: "Notification" });
    await expect(dialog).toBeVisible();
    await page.goBack();
    await expect(dialog).toBeHidden();
    await expect(page.getByRole("heading", { level: 1 })).not.toHaveText("tovira Lotto");
  });
});

for (const [locale, colorScheme, menu, background, picture] of [
  ["en-US", "dark", "Open menu", "rgb(38, 50, 56)", /drawer-dark-[^/]*\.png/],
  ["de-DE", "dark", "Menü öffnen", "rgb(38, 50, 56)", /drawer-dark-[^/]*\.png/],
  ["de-DE", "light", "Menü öffnen", "rgb(236, 239, 241)", /\/drawer-[^d/][^/]*\.png/],
] as const) {
  test.describe(`the drawer in ${locale}, ${colorScheme}`, () => {
    test.use({ locale, colorScheme });
    test("has a header picture of its scheme", async ({ page }) => {
      await openApp(page);
      await page.getByRole("button", { name: menu }).click();
      const header = page.getByTestId("drawer-header");
      await expect(header).toBeVisible();
      await expect(header).toHaveCSS("background-color", background);
      await expect(header).toHaveCSS("background-image", picture);
      await animationsDone(page);
      await screenshot(page, `drawer-${locale}-${colorScheme}`);
    });
  });
}
