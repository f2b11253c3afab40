import { expect, test } from "./fixtures.ts";
import { EXCHANGES } from "../src/core/service/exchanges.ts";

const START_SCRIPTS = [EXCHANGES.results.script, EXCHANGES.jackpot.script, EXCHANGES.notice.script];
const isStartRequest = (address: string) => START_SCRIPTS.some((script) => address.includes(`/scripts/${script}?`));

test("the start-up requests leave before the app's module script has run, each once, and its draw fills the page", async ({ page }) => {
  let releaseModule: () => void = () => undefined;
  const moduleHeld = new Promise<void>((resolve) => (releaseModule = resolve));
  // The page's module script (the app's first module) and every other module wait until the three requests have left.
  await page.route(/\/assets\/(?!first-requests-)[^/]*\.js$/, async (route) => {
    await moduleHeld;
    await route.continue();
  });
  const sent: string[] = [];
  const allSent = new Promise<void>((resolve) =>
    page.on("request", (request) => {
      if (!isStartRequest(request.url())) return;
      sent.push(new URL(request.url()).pathname);
      if (sent.length === START_SCRIPTS.length) resolve();
    }),
  );
  await page.goto("/", { waitUntil: "commit" });
  await allSent;
  releaseModule();
  await expect(page.getByTestId("draw-line")).not.toBeEmpty();
  await expect(page.getByTestId("status-line")).toHaveText("Always play intelligently and responsibly!");
  await expect(page.getByTestId("jackpot-line")).not.toBeEmpty();
  expect(sent.sort()).toEqual(START_SCRIPTS.map((script) => `/scripts/${script}`).sort());
});

test.describe("with the service worker allowed", () => {
  test.use({ serviceWorkers: "allow" });

  test("the worker is registered only once the home screen's replies are in", async ({ page, context }) => {
    let releaseDraw: () => void = () => undefined;
    const drawHeld = new Promise<void>((resolve) => (releaseDraw = resolve));
    await context.route(new RegExp(`/scripts/${EXCHANGES.results.script.replace(".", "\\.")}\\?`), async (route) => {
      await drawHeld;
      await route.fallback();
    });
    await page.goto("/");
    // Everything of the page but the draw's reply is in: the page has loaded and the app has taken over.
    await page.waitForLoadState("load");
    await expect(page.locator("#root > .screen:not([inert])").first()).toBeAttached();
    expect(await page.evaluate(() => navigator.serviceWorker.getRegistration().then((registration) => registration === undefined))).toBe(true);
    releaseDraw();
    await expect(page.getByTestId("draw-line")).not.toBeEmpty();
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  });
});
