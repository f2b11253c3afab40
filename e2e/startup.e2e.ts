import { appReady, expect, holdAppCode, screenshot, test } from "./fixtures.ts";
import { APP_CHUNK } from "../scripts/start-up/app-code-chunk.ts";
import { EAGER_COMPILE_HINT } from "../scripts/start-up/eager-compile.ts";
import { APP_CODE_LINKS } from "../src/ui/page-marks.ts";
import { EXCHANGES } from "../src/core/service/exchanges.ts";

const START_SCRIPTS = [EXCHANGES.results.script, EXCHANGES.jackpot.script, EXCHANGES.notice.script];
const isStartRequest = (address: string) => START_SCRIPTS.some((script) => address.includes(`/scripts/${script}?`));

test("the page's inline script sends the start-up requests before the first script is in, and the first script fills the page with their replies", async ({
  page,
}) => {
  let releaseScripts: () => void = () => undefined;
  const scriptsHeld = new Promise<void>((resolve) => (releaseScripts = resolve));
  // Every script file waits: the first script, the page's module script and every other module.
  await page.route(/\/assets\/[^/]*\.js$/, async (route) => {
    await scriptsHeld;
    await route.continue();
  });
  const sent: string[] = [];
  page.on("request", (request) => {
    if (isStartRequest(request.url())) sent.push(new URL(request.url()).pathname);
  });
  const all = START_SCRIPTS.map((script) => `/scripts/${script}`).sort();
  for (const start of ["a first visit", "a start with the settings saved"]) {
    sent.length = 0;
    const replies = Promise.all(START_SCRIPTS.map((script) => page.waitForResponse((response) => response.url().includes(`/scripts/${script}?`))));
    await (start === "a first visit" ? page.goto("/", { waitUntil: "commit" }) : page.reload({ waitUntil: "commit" }));
    await replies;
    expect(sent.sort(), start).toEqual(all);
    releaseScripts();
    await expect(page.getByTestId("draw-line")).not.toBeEmpty();
    await expect(page.getByTestId("status-line")).toHaveText("Always play intelligently and responsibly!");
    await expect(page.getByTestId("jackpot-line")).not.toBeEmpty();
    await expect(page.locator("#root > .screen:not([data-shell])").first()).toBeAttached();
    // Taken up by the first script, not sent again.
    expect(sent.sort(), start).toEqual(all);
  }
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
    await expect(page.locator("#root > .screen:not([data-shell])").first()).toBeAttached();
    expect(await page.evaluate(() => navigator.serviceWorker.getRegistration().then((registration) => registration === undefined))).toBe(true);
    releaseDraw();
    await expect(page.getByTestId("draw-line")).not.toBeEmpty();
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  });
});

test("the app takes the page shell's styles over instead of inserting them again", async ({ page }) => {
  await page.goto("/");
  await appReady(page);
  const styles = await page.evaluate(() => {
    const elements = [...document.querySelectorAll<HTMLStyleElement>("style[data-emotion]")];
    const shell = elements.find((element) => element.dataset["emotion"]?.startsWith("css ") === true);
    const names = shell?.dataset["emotion"]?.split(" ").slice(1) ?? [];
    const others = elements.filter((element) => element !== shell).flatMap((element) => [...(element.sheet?.cssRules ?? [])].map((rule) => rule.cssText));
    // The screen's bar, column and bottom bar, as the shell draws them too: not the band's buttons,
    // which come once the followed games are read, nor the menu, which comes when its code has arrived.
    const drawnByShell = [...document.querySelectorAll(".screen:not([hidden]) :is(header, main, nav) [class]")].filter(
      (element) => !element.closest(".game-band-side"),
    );
    return {
      // The page-wide ones the shell brought, which the library finds by their name.
      inHead: elements.some((element) => element.dataset["emotion"]?.startsWith("css-global") === true && element.parentElement === document.head),
      insertedAgain: names.filter((name) => others.some((rule) => rule.includes(`.css-${name}`))),
      // Classes of the styling library on what the shell drew too that the shell did not bring.
      notFromShell: drawnByShell.flatMap((element) => [...element.classList].filter((name) => name.startsWith("css-") && !names.includes(name.slice(4)))),
      pageWideRules: [...document.styleSheets].filter((sheet) => [...sheet.cssRules].some((rule) => /^body \{[^}]*font-family/.test(rule.cssText))).length,
    };
  });
  expect(styles.inHead).toBe(true);
  expect(styles.insertedAgain).toEqual([]);
  // The home screen draws with the page's own classes and the shell's styles, and the page-wide rules are there once.
  expect(styles.notFromShell).toEqual([]);
  expect(styles.pageWideRules).toBe(1);
});

for (const colorScheme of ["light", "dark"] as const) {
  test(`the page shell draws the home screen in the ${colorScheme} scheme as the app does`, async ({ page }) => {
    await page.emulateMedia({ colorScheme });
    // The colours and boxes of what the shell and the app both draw, by test id or by place.
    const looks = () =>
      page.evaluate(() => {
        const screen = document.querySelector("#root > .screen:not([hidden])");
        const parts = {
          bar: screen?.querySelector("header"),
          menu: screen?.querySelector('[data-intent="menu"]'),
          band: screen?.querySelector('[data-testid="country-line"]')?.parentElement,
          game: screen?.querySelector('[data-testid="game-line"]'),
          draw: screen?.querySelector('[data-testid="draw-line"]'),
          earlier: screen?.querySelector('[data-intent="older"]'),
          option: screen?.querySelector('[data-testid="option-line"]'),
          jackpot: screen?.querySelector('[data-testid="jackpot-line"]'),
          bottomBar: screen?.querySelector("nav"),
          statistics: screen?.querySelector('[data-intent="statistics"]'),
        };
        return Object.fromEntries(
          Object.entries(parts).map(([name, element]) => {
            if (!element) return [name, "missing"];
            const style = getComputedStyle(element);
            const box = element.getBoundingClientRect();
            return [name, `${style.color} on ${style.backgroundColor}, ${String(box.x)},${String(box.y)} ${String(box.width)}×${String(box.height)}`];
          }),
        );
      });
    const release = await holdAppCode(page);
    await page.goto("/");
    await expect(page.getByTestId("jackpot-line")).not.toBeEmpty();
    const shell = await looks();
    await screenshot(page, `shell-${colorScheme}`);
    release();
    await appReady(page);
    await expect(page.getByTestId("jackpot-line")).not.toBeEmpty();
    expect(await looks()).toEqual(shell);
  });
}

test("the app's module script and code file are asked for once the draw is out, and the code asks to be compiled whole as it arrives", async ({
  page,
  request,
}) => {
  // Inert in the page (inside a template), they are put in place by the first script.
  const html = await (await request.get("/")).text();
  const outsideTemplate = html.replace(/<template[^]*?<\/template>/g, "");
  expect(outsideTemplate).not.toContain(`/assets/${APP_CHUNK}-`);
  expect(outsideTemplate).not.toMatch(/type="module"|modulepreload/);
  expect(html).toMatch(
    new RegExp(
      `<template id="${APP_CODE_LINKS}"><script type="module" src="./assets/index-[^"]+"></script>.*<link rel="modulepreload" href="./assets/${APP_CHUNK}-`,
    ),
  );
  await page.goto("/");
  await appReady(page);
  expect(await page.locator('head script[type="module"]').count()).toBe(1);
  const address = await page.locator(`head link[rel="modulepreload"][href*="/${APP_CHUNK}-"]`).first().getAttribute("href");
  const code = await (await request.get(new URL(address ?? "", page.url()).href)).text();
  expect(code.startsWith(`${EAGER_COMPILE_HINT}\n`)).toBe(true);
});
