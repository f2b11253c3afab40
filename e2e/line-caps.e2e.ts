import { expect, openApp, test } from "./fixtures.ts";
import { EXCHANGES } from "../src/core/service/exchanges.ts";
import { ELLIPSIS, LINE_LIMIT } from "../src/ui/line-limit.ts";
import { shown } from "./screen.ts";
import { successReply } from "./stand-in.ts";
import { putTicketFile } from "./ticket-store.ts";

/** What a line shows of an oversized text: its first LINE_LIMIT characters and the ellipsis, spaces included. */
const cut = (text: string) => `${text.slice(0, LINE_LIMIT)}${ELLIPSIS}`;

test("a draw of 100 balls of 20,000 characters each shows one line's worth of them", async ({ page, service }) => {
  const ball = "7".repeat(LINE_LIMIT);
  const results = Array<string>(100).fill(ball).join(" ");
  service.setOverride(
    EXCHANGES.results.script,
    successReply({ draw: "Sat", results, main_drawn: "100", bonus_drawn: "0", bonus_name: "", option_desc: "", option_value: "" }),
  );
  await openApp(page);
  await expect(shown(page, "main-balls-line")).toHaveText(cut(results));
});

test("a hand-edited file with a 5 MB country line and a row of 1,000,000 numbers shows a line's worth of each, and counts the row", async ({ page }) => {
  const name = "20260711_093005123.txt";
  const country = "C".repeat(5_000_000);
  const row = Array.from({ length: 1_000_000 }, (_, index) => String(1 + (index % 49)).padStart(2, "0")).join(" ");
  await openApp(page);
  await putTicketFile(page, name, `${country}\nLotto\nSuperzahl\nde_lotto_6aus49\n${row}\n01 02 03 04 05 06\n`);
  await page.getByRole("button", { name: "Tickets", exact: true }).click();
  await expect(shown(page, "ticket-file-game")).toHaveText(cut(country));
  await expect(shown(page, "ticket-file-count")).toHaveText(/^Tickets: 2 · /);
  await page.getByRole("button", { name }).click();
  await expect(shown(page, "ticket-numbers")).toHaveText([cut(row), "01 02 03 04 05 06"]);
});

test.describe("a notice of 30 MB", () => {
  const message = `${"A line of the notice.\n".repeat(1_400_000)}`;
  test.use({ notices: [{ id: "0000042", message, url: "https://example.org/news" }] });

  test("shows a line's worth of itself", async ({ page }) => {
    await openApp(page);
    const dialog = page.getByRole("dialog", { name: "Notification" });
    await expect(dialog).toBeVisible();
    const textId = (await dialog.getAttribute("aria-describedby")) ?? "";
    expect(await page.locator(`[id="${textId}"]`).textContent()).toBe(cut(message));
  });
});
