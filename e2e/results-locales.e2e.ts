import { EXCHANGES } from "../src/core/service/exchanges.ts";
import { de } from "../src/l10n/de.ts";
import { en } from "../src/l10n/en.ts";
import { zhHant } from "../src/l10n/zh-hant.ts";
import { appReady, expect, holdAppCode, openApp, screenshot, test } from "./fixtures.ts";

// The default game is named in the service language, which follows the device locale; the texts follow
// the browser's languages, where Chinese without a script is read by its region.
const cases = [
  {
    locale: "en-US",
    lang: "en",
    title: "tovira Lotto",
    country: "USA",
    status: "Always play intelligently and responsibly!",
    statistics: "Statistics",
    shot: "en",
  },
  {
    locale: "de-DE",
    lang: "de",
    title: "tovira Lotto",
    country: "Vereinigte Staaten",
    status: "Spiele immer intelligent und verantwortungsvoll!",
    statistics: "Statistik",
    shot: "de",
  },
  {
    locale: "ja-JP",
    lang: "ja",
    title: "tovira Lotto",
    country: "アメリカ",
    status: "いつも賢く、責任を持ってプレイしましょう！",
    statistics: "統計",
    shot: "ja",
  },
  {
    locale: "it-IT",
    lang: "en",
    title: "tovira Lotto",
    country: "USA",
    status: "Always play intelligently and responsibly!",
    statistics: "Statistics",
    shot: "",
  },
  { locale: "zh-TW", lang: "zh-Hant", title: "托維拉樂透", country: "美國", status: "始終明智、負責任地投注！", statistics: "統計", shot: "" },
  { locale: "zh-HK", lang: "zh-Hant", title: "托維拉樂透", country: "美國", status: "始終明智、負責任地投注！", statistics: "統計", shot: "" },
  { locale: "zh-SG", lang: "zh-Hans", title: "托维拉乐透", country: "美国", status: "始终明智、负责任地投注！", statistics: "统计", shot: "" },
];

for (const { locale, lang, title, country, status, statistics, shot } of cases) {
  test.describe(`first start with the browser in ${locale}`, () => {
    test.use({ locale });
    test(`shows "${title}", the default game and the texts of its language`, async ({ page }) => {
      await openApp(page);
      await expect(page.getByRole("heading", { level: 1 })).toHaveText(title);
      await expect(page.locator("html")).toHaveAttribute("lang", lang);
      await expect(page.getByTestId("country-line")).toHaveText(country);
      await expect(page.getByTestId("game-line")).toHaveText("Powerball");
      await expect(page.getByTestId("status-line")).toHaveText(status);
      await expect(page.getByRole("button", { name: statistics, exact: true })).toBeVisible();
      await expect(page.getByTestId("jackpot-line")).not.toBeEmpty();
      if (shot) await screenshot(page, `results-${shot}`);
    });
  });
}

// The page is one for all languages; until the app's code has come, its first script fills in the shell.
const shellCases = [
  { locale: "zh-TW", lang: "zh-Hant", messages: zhHant, shot: "zh-tw" },
  { locale: "de-DE", lang: "de", messages: de, shot: "de" },
];

for (const { locale, lang, messages, shot } of shellCases) {
  test.describe(`the page shell with the browser in ${locale}`, () => {
    test.use({ locale });
    test("shows the title and the waiting text of its language and no English", async ({ page, service }) => {
      service.setOverride(EXCHANGES.results.script, { delayMs: 5_000 });
      const release = await holdAppCode(page);
      await page.goto("/");
      const shell = page.locator("#root > .screen[data-shell]");
      await expect(shell.getByRole("heading", { level: 1, includeHidden: true })).toHaveText(messages.appTitle);
      await expect(shell.getByTestId("status-line")).toHaveText(messages.gettingResults);
      await expect(page.locator("html")).toHaveAttribute("lang", lang);
      await screenshot(page, `results-shell-${shot}`);
      const shown = await shell.evaluate((screen) => [
        (screen as HTMLElement).innerText,
        ...[...screen.querySelectorAll("*")].flatMap((element) => ["aria-label", "title", "alt"].map((name) => element.getAttribute(name) ?? "")),
      ]);
      const english = Object.entries(en).filter(([key, text]) => text.trim().length > 1 && text !== (messages as Readonly<Record<string, string>>)[key]);
      expect(english.length).toBeGreaterThan(30);
      expect(english.filter(([, text]) => shown.some((part) => part.includes(text.trim()))).map(([key]) => key)).toEqual([]);
      release();
      await appReady(page);
      await expect(page.getByRole("heading", { level: 1 })).toHaveText(messages.appTitle);
    });
  });
}
