import { expect, openApp, screenshot, test } from "./fixtures.ts";
import { shown } from "./screen.ts";
import { putTicketFile } from "./ticket-store.ts";

/** Three games: one dealt with a separate bonus drum, one without a bonus, one written by hand with a bonus drum. */
async function putThreeGames(page: Parameters<typeof putTicketFile>[0]): Promise<void> {
  await putTicketFile(page, "20261219_183005123.txt", "USA\nPowerball\nPowerball\nus_powerball\n03 11 24 36 45 +07\n08 19 27 40 62 +21\n");
  await putTicketFile(page, "20261218_090000000.txt", "Germany\nLotto 6aus49\nSuperzahl\nde_lotto_6aus49\n01 02 03 04 05 06\n");
  await putTicketFile(
    page,
    "20261217_070809000.txt",
    "Europe\nEuroMillions\nLucky Star\neu_euromillions\n01 02 03 04 05 +01 +02\n06 07 08 09 10 +03 +04\n11 12 13 14 15 +05 +06\n",
  );
  await putTicketFile(page, "20261216_060000000.txt", "not a ticket file");
}

test("each saved file's line tells its game, its tickets and when it was saved", async ({ page }) => {
  await openApp(page);
  await putThreeGames(page);
  await page.getByRole("button", { name: "Tickets", exact: true }).click();
  await expect(shown(page, "ticket-file-name")).toHaveText([
    "20261219_183005123.txt",
    "20261218_090000000.txt",
    "20261217_070809000.txt",
    "20261216_060000000.txt",
  ]);
  await expect(shown(page, "ticket-file-game")).toHaveText(["USA · Powerball", "Germany · Lotto 6aus49", "Europe · EuroMillions"]);
  await expect(shown(page, "ticket-file-count")).toHaveText([
    "Tickets: 2 · Dec 19, 2026, 6:30:05 PM",
    "Tickets: 1 · Dec 18, 2026, 9:00:00 AM",
    "Tickets: 3 · Dec 17, 2026, 7:08:09 AM",
  ]);
  // The file that is no ticket file has its name alone.
  await expect(shown(page, "ticket-file").nth(3)).toHaveText("20261216_060000000.txt");
  await screenshot(page, "lines-en");
});

test.describe("in Japanese", () => {
  test.use({ locale: "ja-JP" });
  test("the saving time is written the Japanese way", async ({ page }) => {
    await openApp(page);
    await putThreeGames(page);
    await page.getByRole("button", { name: "チケット", exact: true }).click();
    await expect(shown(page, "ticket-file-count").first()).toHaveText("チケット: 2 · 2026/12/19 18:30:05");
    await screenshot(page, "lines-ja");
  });
});

test("a long list draws more lines as it is scrolled, down to the oldest file", async ({ page }) => {
  await openApp(page);
  for (let index = 0; index < 35; index++) await putTicketFile(page, `20260101_0000${String(index).padStart(2, "0")}000.txt`, "A\nB\n\nab\n01 02 03 04 05\n");
  await page.getByRole("button", { name: "Tickets", exact: true }).click();
  await expect(shown(page, "ticket-file-count").first()).toBeVisible();
  const oldest = shown(page, "ticket-file-name").filter({ hasText: "20260101_000000000.txt" });
  for (let scrolls = 0; scrolls < 20 && (await oldest.count()) === 0; scrolls++) await shown(page, "ticket-file").last().scrollIntoViewIfNeeded();
  await expect(oldest).toBeVisible();
  await expect(shown(page, "ticket-file")).toHaveCount(35);
  await expect(shown(page, "ticket-file-count")).toHaveCount(35);
});
