import { expect, openApp, test } from "./fixtures.ts";

const SHOTS = process.env["SHOTS_DIR"] ?? "test-results/shots";

// The default game is named in the service language, which follows the device locale; the texts follow
// the browser's languages, where Chinese without a script is read by its region.
const cases = [
  { locale: "en-US", lang: "en", title: "tovira Lotto", country: "USA", status: "Always play intelligently and responsibly!", statistics: "Statistics", shot: "en" },
  { locale: "de-DE", lang: "de", title: "tovira Lotto", country: "Vereinigte Staaten", status: "Spiele immer intelligent und verantwortungsvoll!", statistics: "Statistik", shot: "de" },
  { locale: "ja-JP", lang: "ja", title: "tovira Lotto", country: "アメリカ", status: "いつも賢く、責任を持ってプレイしましょう！", statistics: "統計", shot: "ja" },
  { locale: "it-IT", lang: "en", title: "tovira Lotto", country: "USA", status: "Always play intelligently and responsibly!", statistics: "Statistics", shot: "" },
  { locale: "zh-TW", lang: "zh-Hant", title: "托维拉樂透", country: "美國", status: "始終明智、負責任地投注！", statistics: "統計", shot: "" },
  { locale: "zh-HK", lang: "zh-Hant", title: "托维拉樂透", country: "美國", status: "始終明智、負責任地投注！", statistics: "統計", shot: "" },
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
      if (shot) await page.screenshot({ path: `${SHOTS}/results-${shot}.png` });
    });
  });
}
