import type { Page, Route } from "@playwright/test";
import { settingStorageKey, SettingKey } from "../src/core/platform/settings-store.ts";
import { EXCHANGES } from "../src/core/service/exchanges.ts";
import { en } from "../src/l10n/en.ts";
import { ja } from "../src/l10n/ja.ts";
import type { MessageTexts } from "../src/l10n/messages.ts";
import { expect, openApp, screenshot, test } from "./fixtures.ts";
import { stroke } from "./gestures.ts";
import { ballProblems, layoutProblems } from "./layout-checks.ts";
import { heading, setDefaultFontSize, shown, top } from "./screen.ts";
import { sentTo } from "./stand-in.ts";

const RESULTS = EXCHANGES.results.script;
const JACKPOT = EXCHANGES.jackpot.script;

/** The games a player followed before this start, as the settings keep them (the web's preferences live in localStorage). */
async function followedBefore(page: Page, games: readonly { code: string; name: string }[]): Promise<void> {
  await page.addInitScript(
    ([key, text]) => {
      if (localStorage.getItem(key) === null) localStorage.setItem(key, text);
    },
    [`CapacitorStorage.${settingStorageKey(SettingKey.followedGames)}`, JSON.stringify(games)] as const,
  );
}

async function home(page: Page, texts: MessageTexts): Promise<void> {
  await openApp(page);
  await expect(shown(page, "status-line")).toHaveText(texts.playResponsibly);
  await expect(shown(page, "jackpot-line")).not.toBeEmpty();
  await expect(shown(page, "follow-button")).toBeVisible();
}

async function openMyGames(page: Page, texts: MessageTexts): Promise<void> {
  await page.getByRole("button", { name: texts.openMenu }).click();
  await page.getByRole("button", { name: texts.myGames, exact: true }).click();
  await expect(heading(page)).toHaveText(texts.myGames);
}

const cards = (page: Page) => shown(page, "game-card");

/** The page as hidden or shown again, as a browser tab put behind another and brought back. */
async function setPageHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((hide) => {
    Object.defineProperty(document, "visibilityState", { configurable: true, get: () => (hide ? "hidden" : "visible") });
    Object.defineProperty(document, "hidden", { configurable: true, get: () => hide });
    document.dispatchEvent(new Event("visibilitychange"));
  }, hidden);
}

/** Holds the replies of the script's requests until the function returned lets them through. */
async function holdReplies(page: Page, script: string): Promise<() => void> {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  const hold = async (route: Route) => {
    await held;
    await route.continue();
  };
  await page.route(`**/scripts/${script}?*`, hold);
  return release;
}

const GAMES = {
  en: [
    { code: "us_megamillions", name: "USA/Mega Millions" },
    { code: "de_lotto_6aus49", name: "Germany/Lotto 6aus49" },
  ],
  ja: [
    { code: "us_megamillions", name: "アメリカ/Mega Millions" },
    { code: "de_lotto_6aus49", name: "ドイツ/Lotto 6aus49" },
  ],
};

for (const [locale, texts, colorScheme] of [
  ["en-US", en, "light"],
  ["ja-JP", ja, "light"],
  ["en-US", en, "dark"],
  ["ja-JP", ja, "dark"],
] as const) {
  test.describe(`${locale}, ${colorScheme}, text at 200 %`, () => {
    test.use({ locale, colorScheme });
    const shot = (name: string) => `${locale.slice(0, 2)}-${colorScheme}-200-${name}`;

    test("follow the game shown, see every followed game's draw, and tap one to show it at home", async ({ page }) => {
      const games = GAMES[locale === "en-US" ? "en" : "ja"];
      await followedBefore(page, games);
      await setDefaultFontSize(page, 32);
      await home(page, texts);
      const follow = shown(page, "follow-button");
      await expect(follow).toHaveAttribute("aria-pressed", "false");
      await expect(follow).toHaveAccessibleName(texts.addToMyGames);
      await follow.click();
      await expect(follow).toHaveAttribute("aria-pressed", "true");
      await expect(follow).toHaveAccessibleName(texts.removeFromMyGames);
      await screenshot(page, shot("home-followed"));
      expect(await layoutProblems(page), "home").toEqual([]);

      await page.getByRole("button", { name: texts.openMenu }).click();
      // "My games" stands above "Select Game".
      await expect(page.locator("nav").getByRole("button")).toHaveText([texts.myGames, texts.selectGame, texts.about]);
      await page.getByRole("button", { name: texts.myGames, exact: true }).click();
      await expect(heading(page)).toHaveText(texts.myGames);
      await expect(cards(page)).toHaveCount(3);
      const country = locale === "en-US" ? ["USA", "Germany", "USA"] : ["アメリカ", "ドイツ", "アメリカ"];
      await expect(cards(page).getByTestId("card-game-line")).toHaveText([
        `${country[0]} · Mega Millions`,
        `${country[1]} · Lotto 6aus49`,
        `${country[2]} · Powerball`,
      ]);
      for (const card of await cards(page).all()) {
        await expect(card.getByTestId("card-draw-line")).not.toBeEmpty();
        await expect(card.getByTestId("card-main-balls")).toHaveText(/^\d+( \d+)+$/);
        await expect(card.getByTestId("card-jackpot-line")).not.toBeEmpty();
      }
      await screenshot(page, shot("my-games"));
      expect(await layoutProblems(page), "My games").toEqual([]);
      expect(await ballProblems(page), "My games").toEqual([]);

      const reload = page.waitForRequest((request) => request.url().includes(`${RESULTS}?a1=de_lotto_6aus49&a2=0&`));
      await cards(page).nth(1).getByRole("button").first().click();
      await reload;
      await expect(heading(page)).toHaveText(texts.appTitle);
      await expect(shown(page, "game-line")).toHaveText("Lotto 6aus49");
      await expect(shown(page, "main-balls-line")).not.toBeEmpty();
      await expect(follow).toHaveAttribute("aria-pressed", "true");
    });
  });
}

test("says how to add a game while none is followed", async ({ page }) => {
  await home(page, en);
  await openMyGames(page, en);
  await expect(shown(page, "no-games-line")).toHaveText(en.noGamesFollowed);
  await expect(cards(page)).toHaveCount(0);
  await screenshot(page, "my-games-empty");
});

test("a card whose draw fails says so alone, and its Try again fetches that card only", async ({ page }) => {
  await followedBefore(page, GAMES.en);
  await page.route(`**/scripts/${RESULTS}?a1=us_megamillions&*`, (route) => route.fulfill({ status: 503, body: "" }));
  await home(page, en);
  await openMyGames(page, en);
  const failing = cards(page).nth(0);
  await expect(failing.getByTestId("card-status-line")).toHaveText("Connection failed: 503");
  await expect(cards(page).nth(1).getByTestId("card-draw-line")).not.toBeEmpty();
  await expect(cards(page).nth(1).getByTestId("card-status-line")).not.toBeAttached();
  await screenshot(page, "my-games-one-failing");

  await page.unrouteAll();
  const results = sentTo(page, RESULTS);
  await failing.getByRole("button", { name: en.tryAgain }).click();
  await expect(failing.getByTestId("card-draw-line")).not.toBeEmpty();
  await expect(failing.getByTestId("card-status-line")).not.toBeAttached();
  // The line and its button went; the focus is on the card, not fallen to the page.
  await expect(failing.getByRole("button").first()).toBeFocused();
  expect(results.map((address) => new URL(address).searchParams.get("a1"))).toEqual(["us_megamillions"]);
});

test("offline, each card shows the draw kept from an earlier visit, and when it arrived", async ({ page }) => {
  await followedBefore(page, GAMES.en);
  await home(page, en);
  await openMyGames(page, en);
  await expect(cards(page).getByTestId("card-draw-line")).not.toHaveText(["", ""]);
  const kept = await cards(page).getByTestId("card-draw-line").allTextContents();
  await page.route(`**/scripts/${RESULTS}?*`, (route) => route.abort("internetdisconnected"));
  await page.getByRole("button", { name: en.back, exact: true }).click();
  await openMyGames(page, en);
  await expect(cards(page).getByTestId("card-draw-line")).toHaveText(kept);
  await expect(cards(page).getByTestId("card-last-updated")).toHaveText([/^Last updated: /, /^Last updated: /]);
  await expect(cards(page).getByTestId("card-status-line")).toHaveText([en.noConnection, en.noConnection]);
  await screenshot(page, "my-games-offline");
});

test.describe("fresh when the app comes back after five minutes", () => {
  test("the home screen asks again for its draw and jackpot and updates them in place", async ({ page }) => {
    await page.clock.install();
    await home(page, en);
    const results = sentTo(page, RESULTS);
    const jackpots = sentTo(page, JACKPOT);
    await setPageHidden(page, true);
    await page.clock.fastForward("05:00");
    const release = await holdReplies(page, RESULTS);
    await setPageHidden(page, false);
    await expect.poll(() => [results.length, jackpots.length]).toEqual([1, 1]);
    // While the new draw is on its way the one shown stays, and so does its line.
    expect(await shown(page, "status-line").textContent()).toBe(en.playResponsibly);
    await expect(shown(page, "draw-line")).not.toBeEmpty();
    release();
    await expect(shown(page, "status-line")).toHaveText(en.playResponsibly);
    expect(new URL(results[0] ?? "").searchParams.get("a2")).toBe("0");
  });

  test("My games asks again for every card", async ({ page }) => {
    await followedBefore(page, GAMES.en);
    await page.clock.install();
    await home(page, en);
    await openMyGames(page, en);
    await expect(cards(page).getByTestId("card-jackpot-line")).not.toHaveText(["", ""]);
    const results = sentTo(page, RESULTS);
    await setPageHidden(page, true);
    await page.clock.fastForward("06:00");
    await setPageHidden(page, false);
    await expect.poll(() => results.map((address) => new URL(address).searchParams.get("a1")).sort()).toEqual(["de_lotto_6aus49", "us_megamillions"]);
    await expect(cards(page).getByTestId("card-draw-line")).not.toHaveText(["", ""]);
  });
});

test.describe("the pull down at the top of home", () => {
  /** A finger drawn straight down from the point. */
  async function pullDown(page: Page, from: { x: number; y: number }, dy: number): Promise<void> {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [from] });
    for (let step = 1; step <= 6; step++) {
      await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x: from.x, y: from.y + (dy * step) / 6 }] });
      await page.waitForTimeout(16);
    }
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await cdp.detach();
  }

  test("asks again for the draw and the jackpot, from the band or the draw card", async ({ page }) => {
    await home(page, en);
    const results = sentTo(page, RESULTS);
    const jackpots = sentTo(page, JACKPOT);
    const band = await shown(page, "game-line").boundingBox();
    await pullDown(page, { x: 180, y: band?.y ?? 120 }, 140);
    await expect.poll(() => [results.length, jackpots.length]).toEqual([1, 1]);
    const draw = await shown(page, "main-balls-line").boundingBox();
    await pullDown(page, { x: 180, y: draw?.y ?? 250 }, 140);
    await expect.poll(() => [results.length, jackpots.length]).toEqual([2, 2]);
    await expect(shown(page, "status-line")).toHaveText(en.playResponsibly);
    // The band's refresh button does the same for a tap.
    await shown(page, "refresh-button").click();
    await expect.poll(() => [results.length, jackpots.length]).toEqual([3, 3]);
  });

  test("a sideways swipe over the draw stays a swipe", async ({ page }) => {
    await home(page, en);
    const results = sentTo(page, RESULTS);
    const jackpots = sentTo(page, JACKPOT);
    const draw = await shown(page, "main-balls-line").boundingBox();
    const older = page.waitForResponse((response) => response.url().includes(`${RESULTS}?`) && response.url().includes("a2=-1"));
    await stroke(page, { pointer: "touch", from: { x: 60, y: (draw?.y ?? 250) + 10 }, dx: 220, steps: 8, stepMs: 12 });
    await (await older).finished();
    await expect(shown(page, "status-line")).toHaveText(en.playResponsibly);
    expect(results.map((address) => new URL(address).searchParams.get("a2"))).toEqual(["-1"]);
    expect(jackpots).toEqual([]);
    expect(await top(page).getByTestId("pull-mark").count()).toBe(0);
  });
});
