import { expect, openApp, test } from "./fixtures.ts";

const SHOTS = process.env["SHOTS_DIR"] ?? "test-results/shots";

// The default game is named in the service language, which follows the device locale ("zh-TW" is
// traditional there), while the texts follow the browser's languages ("zh-TW" falls back to simplified).
const cases = [
  { locale: "en-US", title: "tovira Lotto", country: "USA", status: "Always play intelligently and responsibly!", statistics: "Statistics", shot: "en" },
  { locale: "de-DE", title: "tovira Lotto", country: "Vereinigte Staaten", status: "Spiele immer intelligent und verantwortungsvoll!", statistics: "Statistik", shot: "de" },
  { locale: "ja-JP", title: "tovira Lotto", country: "アメリカ", status: "いつも賢く、責任を持ってプレイしましょう！", statistics: "統計", shot: "ja" },
  { locale: "it-IT", title: "tovira Lotto", country: "USA", status: "Always play intelligently and responsibly!", statistics: "Statistics", shot: "" },
  { locale: "zh-TW", title: "托维拉乐透", country: "美國", status: "始终明智、负责任地投注！", statistics: "统计", shot: "" },
];

for (const { locale, title, country, status, statistics, shot } of cases) {
  test.describe(`first start with the browser in ${locale}`, () => {
    test.use({ locale });
    test(`shows "${title}", the default game and the texts of its language`, async ({ page }) => {
      await openApp(page);
      await expect(page.getByRole("heading", { level: 1 })).toHaveText(title);
      await expect(page.getByTestId("country-line")).toHaveText(country);
      await expect(page.getByTestId("game-line")).toHaveText("Powerball");
      await expect(page.getByTestId("status-line")).toHaveText(status);
      await expect(page.getByRole("button", { name: statistics, exact: true })).toBeVisible();
      await expect(page.getByTestId("jackpot-line")).not.toBeEmpty();
      if (shot) await page.screenshot({ path: `${SHOTS}/results-${shot}.png` });
    });
  });
}
