import type { Page } from "@playwright/test";
import { expect, openApp, screenshot, test } from "./fixtures.ts";
import { BUILT_SERVICE_ADDRESS } from "./service-route.ts";
import { EXCHANGES } from "../src/core/service/exchanges.ts";
import { top } from "./screen.ts";
import { sentTo } from "./stand-in.ts";

const SERVICE = `${BUILT_SERVICE_ADDRESS}**`;

const tryAgain = (page: Page) => top(page).getByRole("button", { name: "Try again", exact: true });

/** Every request to the service fails as if nothing listened there, until `online` is called. */
async function offline(page: Page): Promise<{ readonly online: () => Promise<void> }> {
  // A page's routes come before the context's, which send the requests to this test's stand-in.
  await page.route(SERVICE, (route) => route.abort("connectionrefused"));
  return { online: () => page.unroute(SERVICE) };
}

/**
 * The failure line is on screen with its button; once the service answers again, "Try again" sends
 * the failed request unchanged, once, and the button goes.
 */
async function recover(page: Page, line: string, sent: readonly string[], network: { readonly online: () => Promise<void> }, shot: string) {
  await expect(top(page).getByTestId(line)).toHaveText("No connection.");
  await expect(tryAgain(page)).toBeVisible();
  await screenshot(page, `${shot}`);
  const failed = [...sent];
  expect(failed.length).toBeGreaterThan(0);
  await network.online();
  await tryAgain(page).click();
  await expect(tryAgain(page)).toHaveCount(0);
  // The button goes with the failure; the focus stays on the line that tells what comes of it.
  await expect(top(page).getByTestId(line)).toBeFocused();
  // The button goes as the request starts, which the browser reports a moment later.
  await expect.poll(() => sent).toEqual([...failed, failed.at(-1)]);
}

test("the home screen says there is no connection, and Try again loads the draw and the jackpot once the service answers", async ({ page }) => {
  const sent = sentTo(page, EXCHANGES.results.script);
  const jackpot = sentTo(page, EXCHANGES.jackpot.script);
  const network = await offline(page);
  await openApp(page);
  await recover(page, "status-line", sent, network, "results");
  await expect(top(page).getByTestId("status-line")).toHaveText("Always play intelligently and responsibly!");
  await expect(top(page).getByTestId("draw-line")).not.toBeEmpty();
  // The jackpot failed too, showing nothing; Try again sent it once more, unchanged, and it is back.
  await expect(top(page).getByTestId("jackpot-line")).not.toBeEmpty();
  expect(jackpot).toHaveLength(2);
  expect(jackpot[1]).toBe(jackpot[0]);
});

test("the game list is not an empty box without a connection, and Try again offers the games", async ({ page }) => {
  const sent = sentTo(page, EXCHANGES.games.script("en"));
  await openApp(page);
  const network = await offline(page);
  await page.getByRole("button", { name: "Open menu" }).click();
  await page.getByText("Select Game", { exact: true }).click();
  await expect(top(page).getByTestId("status-text")).toHaveText("No connection.");
  await expect(page.getByRole("combobox")).toHaveCount(0);
  await recover(page, "status-text", sent, network, "games");
  await expect(top(page).getByTestId("status-text")).toHaveText(/^\d+ games in over 80 countries$/);
  await expect(page.getByRole("combobox", { name: "Please select your game:" })).toHaveValue("USA/Powerball");
});

test("the statistics screen says there is no connection, and Try again draws the chart", async ({ page }) => {
  const sent = sentTo(page, EXCHANGES.statistics.script);
  await openApp(page);
  const network = await offline(page);
  await page.getByRole("button", { name: "Statistics", exact: true }).click();
  await recover(page, "heading-text", sent, network, "statistics");
  await expect(top(page).getByTestId("heading-text")).toHaveText("Main Balls");
  await expect(top(page).getByTestId("chart-area")).toContainText("69");
});

test("the recommendation screen says there is no connection, and Try again deals the tickets", async ({ page }) => {
  const sent = sentTo(page, EXCHANGES.recommend.script);
  await openApp(page);
  const network = await offline(page);
  await page.getByRole("button", { name: "Generate Tickets", exact: true }).click();
  await recover(page, "status-line", sent, network, "recommend");
  await expect(top(page).getByTestId("status-line")).toHaveText(/^Improved chances of winning: /);
  await expect(top(page).getByTestId("ticket-row").first()).toBeVisible();
});

test.describe("in Japanese", () => {
  test.use({ locale: "ja-JP" });

  test("a service error offers Try again too, in the user's language", async ({ page, service }) => {
    service.setOverride(EXCHANGES.statistics.script, { status: 503 });
    await openApp(page);
    await page.getByRole("button", { name: "統計", exact: true }).click();
    await expect(top(page).getByTestId("heading-text")).toHaveText("接続に失敗しました: 503");
    await screenshot(page, `statistics-503-ja`);
    service.clearOverrides();
    await top(page).getByRole("button", { name: "再試行", exact: true }).click();
    await expect(top(page).getByTestId("heading-text")).toHaveText("メインボール");
  });
});

const CODE_CASES = [
  {
    screen: "Statistics",
    chunk: /\/assets\/statistics-screen-[^/]*\.js$/,
    tap: (page: Page) => page.getByRole("button", { name: "Statistics", exact: true }).click(),
  },
  {
    screen: "Select Game",
    chunk: /\/assets\/game-select-screen-[^/]*\.js$/,
    tap: async (page: Page) => {
      await page.getByRole("button", { name: "Open menu" }).click();
      await page.getByText("Select Game", { exact: true }).click();
    },
  },
];

for (const { screen, chunk, tap } of CODE_CASES) {
  test(`${screen}: code that does not arrive leaves a line on the current screen, and the next tap opens it`, async ({ page }) => {
    // Held back from the start: the app loads the next screens' code while the player reads the draw.
    await page.route(chunk, (route) => route.abort("internetdisconnected"));
    await openApp(page);
    await tap(page);
    await expect(top(page).getByTestId("missing-screen-line")).toHaveText("No connection.");
    await expect(page.getByRole("heading", { level: 1 })).toHaveText("tovira Lotto");
    await screenshot(page, `missing-${screen.replace(" ", "-")}`);
    await page.unroute(chunk);
    await tap(page);
    await expect(page.getByRole("heading", { level: 1 })).toHaveText(screen);
    await expect(page.getByTestId("missing-screen-line")).toHaveCount(0);
  });
}

for (const [locale, lastUpdated, waiting] of [
  ["en-US", "Last updated: ", "No connection."],
  ["ja-JP", "最終更新: ", ""],
] as const) {
  test.describe(`after an earlier visit, in ${locale}`, () => {
    test.use({ locale });
    test("a start with every request failing shows the kept draw and when it arrived; a fresh reply replaces both", async ({ page }) => {
      await openApp(page);
      await expect(top(page).getByTestId("status-line")).not.toHaveText(/\.\.\.|^$/);
      const draw = (await top(page).getByTestId("draw-line").textContent()) ?? "";
      const balls = (await top(page).getByTestId("main-balls-line").textContent()) ?? "";
      await expect(top(page).getByTestId("jackpot-line")).not.toBeEmpty();
      const jackpot = (await top(page).getByTestId("jackpot-line").textContent()) ?? "";
      expect(draw).not.toBe("");
      const network = await offline(page);
      await page.reload();
      await expect(top(page).getByTestId("last-updated-line")).toHaveText(new RegExp(`^${lastUpdated}.*\\d`));
      await expect(top(page).getByTestId("draw-line")).toHaveText(draw);
      await expect(top(page).getByTestId("main-balls-line")).toHaveText(balls);
      await expect(top(page).getByTestId("jackpot-line")).toHaveText(jackpot);
      if (waiting !== "") await expect(top(page).getByTestId("status-line")).toHaveText(waiting);
      await expect(top(page).getByTestId("try-again")).toBeVisible();
      await screenshot(page, `kept-draw-${locale}`);
      await network.online();
      await top(page).getByTestId("try-again").click();
      await expect(top(page).getByTestId("last-updated-line")).toBeEmpty();
      await expect(top(page).getByTestId("draw-line")).toHaveText(draw);
    });
  });
}

const KEPT_LIST_TEXTS = {
  "en-US": { menu: "Open menu", select: "Select Game", prompt: "Please select your game:", lastUpdated: "Last updated: ", germany: "Germany/Lotto 6aus49" },
  "de-DE": {
    menu: "Menü öffnen",
    select: "Spiel auswählen",
    prompt: "Bitte wähle dein Spiel:",
    lastUpdated: "Zuletzt aktualisiert: ",
    germany: "Deutschland/Lotto 6aus49",
  },
} as const;

for (const [locale, colorScheme] of [
  ["en-US", "light"],
  ["de-DE", "dark"],
] as const) {
  test.describe(`the game list kept from an earlier visit, in ${locale}, ${colorScheme}`, () => {
    test.use({ locale, colorScheme });
    const texts = KEPT_LIST_TEXTS[locale];

    test("is offered without a connection, with when it arrived, and a game chosen from it becomes the home screen's", async ({ page }) => {
      const openList = async () => {
        await page.getByRole("button", { name: texts.menu }).click();
        await page.getByText(texts.select, { exact: true }).click();
        await expect(page.getByRole("heading", { level: 1 })).toHaveText(texts.select);
      };
      await openApp(page);
      await openList();
      await expect(top(page).getByTestId("status-text")).toHaveText(/\d/);
      await page.goBack();
      await offline(page);
      await openList();
      await expect(top(page).getByTestId("last-updated-line")).toHaveText(new RegExp(`^${texts.lastUpdated}.*\\d`));
      await expect(top(page).getByTestId("try-again")).toBeVisible();
      const list = page.getByRole("combobox", { name: texts.prompt });
      await expect(list).toHaveValue(/\/Powerball$/);
      await screenshot(page, `kept-list-${locale}-${colorScheme}`);
      await list.tap();
      await list.fill("6aus");
      await page.getByRole("option", { name: texts.germany }).tap();
      await expect(page.getByRole("heading", { level: 1 })).not.toHaveText(texts.select);
      await expect(top(page).getByTestId("game-line")).toHaveText("Lotto 6aus49");
    });
  });
}
