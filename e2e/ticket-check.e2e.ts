import type { Page } from "@playwright/test";
import { expect, openApp, screenshot, test } from "./fixtures.ts";
import { shown, top } from "./screen.ts";
import { EXCHANGES } from "../src/core/service/exchanges.ts";

interface Draw {
  readonly draw: string;
  readonly main: readonly string[];
  readonly bonus: readonly string[];
}

/** The stand-in's own answer for a Powerball draw, asked for directly, so the test knows the balls. */
async function powerballDraw(address: string, offset: number): Promise<Draw> {
  const reply = await fetch(`${address}scripts/${EXCHANGES.results.script}?a1=us_powerball&a2=${String(offset)}&a4=test&a5=en&a6=Acme&a7=Phone`);
  const body = (await reply.json()) as { draw: string; results: string; main_drawn: string };
  const values = body.results.split(" ");
  const mainCount = Number(body.main_drawn);
  return { draw: body.draw, main: values.slice(0, mainCount), bonus: values.slice(mainCount) };
}

const byValue = (value: string) => value.replace(/^0+(?=\d)/, "");

/** Deals Powerball tickets, saves them and opens the saved file; gives the tickets' numbers lines. */
async function saveAndOpen(page: Page, labels: { generate: string; tickets: string; save: string; back: string }): Promise<string[]> {
  await openApp(page);
  await page.getByRole("button", { name: labels.generate, exact: true }).click();
  await expect(shown(page, "ticket-row").first()).toBeVisible();
  const tickets = await shown(page, "ticket-numbers").allTextContents();
  await page.getByRole("button", { name: labels.save, exact: true }).click();
  await expect(shown(page, "summary-line")).toHaveText(/\d{8}_\d{9}\.txt/);
  const name = /\d{8}_\d{9}\.txt/.exec((await shown(page, "summary-line").textContent()) ?? "")?.[0] ?? "";
  await page.getByRole("button", { name: labels.back, exact: true }).click();
  await page.getByRole("button", { name: labels.tickets, exact: true }).click();
  await page.getByRole("button", { name }).click();
  await expect(page.getByRole("heading", { name })).toBeVisible();
  return tickets;
}

const ENGLISH = { generate: "Generate Tickets", tickets: "Tickets", save: "Save", back: "Back" };

test("the latest draw marks exactly the drawn numbers, and an earlier draw can be checked", async ({ page, service }) => {
  const latest = await powerballDraw(service.address, 0);
  const earlier = await powerballDraw(service.address, -1);
  const tickets = await saveAndOpen(page, ENGLISH);

  await expect(shown(page, "check-draw-line")).toHaveText(latest.draw);
  await expect(shown(page, "check-main-balls")).toHaveText(latest.main.join(" "));
  await expect(shown(page, "check-bonus-balls")).toHaveText(latest.bonus.join(" "));
  await expect(shown(page, "check-status")).toHaveText(/^(Most matches: #\d\d.*|No matching numbers in this draw\.)$/);

  // What the screen marks agrees with the numbers it shows, ticket by ticket.
  const drawnMain = new Set(latest.main.map(byValue));
  const drawnBonus = new Set(latest.bonus.map(byValue));
  const rows = shown(page, "checked-ticket");
  await expect(rows).toHaveCount(tickets.length);
  for (const [index, line] of tickets.entries()) {
    const row = rows.nth(index);
    await expect(row.getByTestId("checked-numbers")).toHaveText(line);
    const main = line.split(" ").filter((piece) => !piece.startsWith("+"));
    const bonus = line
      .split(" ")
      .filter((piece) => piece.startsWith("+"))
      .map((piece) => piece.slice(1));
    const expected = [
      ...main.map((value) => (drawnMain.has(byValue(value)) ? "main" : "none")),
      ...bonus.map((value) => (drawnBonus.has(byValue(value)) ? "bonus" : "none")),
    ];
    const marks = await row.getByTestId("checked-number").evaluateAll((chips) => chips.map((chip) => chip.getAttribute("data-match")));
    expect(marks).toEqual(expected);
    const mainCount = expected.filter((mark) => mark === "main").length;
    const bonusCount = expected.filter((mark) => mark === "bonus").length;
    await expect(row.getByTestId("match-count")).toHaveText(`${String(mainCount)} + ${String(bonusCount)}`);
    await expect(row.getByTestId("match-sentence")).toHaveText(`Matching main numbers: ${String(mainCount)}, matching bonus numbers: ${String(bonusCount)}`);
  }

  await page.getByRole("button", { name: "Earlier draw", exact: true }).click();
  await expect(shown(page, "check-draw-line")).toHaveText(earlier.draw);
  await expect(shown(page, "check-main-balls")).toHaveText(earlier.main.join(" "));
  await expect(shown(page, "checked-numbers")).toHaveText(tickets);

  await page.keyboard.press("ArrowRight");
  await expect(shown(page, "check-draw-line")).toHaveText(latest.draw);
  await page.keyboard.press("ArrowRight");
  await expect(shown(page, "check-status")).toHaveText("This is the latest draw.");
  await page.keyboard.press("ArrowLeft");
  await expect(shown(page, "check-draw-line")).toHaveText(earlier.draw);
});

test("a game the service does not know shows its error in the section, keeps the tickets, and Try again asks once more", async ({ page, service }) => {
  const tickets = await saveAndOpen(page, ENGLISH);
  await expect(shown(page, "check-draw-line")).not.toBeEmpty();
  service.setOverride(EXCHANGES.results.script, { body: JSON.stringify({ error: 3, error_message: "Unknown game code" }) });
  await page.getByRole("button", { name: "Earlier draw", exact: true }).click();
  await expect(shown(page, "check-status")).toHaveText("Error: 3 (Unknown game code)");
  await expect(shown(page, "ticket-numbers")).toHaveText(tickets);
  await expect(shown(page, "checked-numbers")).toHaveText(tickets);

  service.clearOverrides();
  await shown(page, "draw-check").getByRole("button", { name: "Try again" }).click();
  await expect(shown(page, "check-draw-line")).toHaveText((await powerballDraw(service.address, -1)).draw);
  await expect(shown(page, "draw-check").getByRole("button", { name: "Try again" })).toHaveCount(0);
});

test("shares the file's tickets to the clipboard where the browser has no share sheet", async ({ page, context }) => {
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  const tickets = await saveAndOpen(page, ENGLISH);
  expect(await page.evaluate(() => typeof navigator.share)).toBe("undefined");
  await page.getByRole("button", { name: "Share", exact: true }).click();
  await expect(shown(page, "message-line")).toHaveText("Tickets copied to the clipboard.");
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(["USA Powerball", ...tickets].join("\n"));
});

test("the recommendation screen gives the plain chance and shares its tickets", async ({ page, context }) => {
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  await openApp(page);
  await page.getByRole("button", { name: "Generate Tickets", exact: true }).click();
  await expect(shown(page, "odds-per-ticket")).toHaveText("Chance of the top prize per ticket: 1 in 292,201,338");
  const tickets = await shown(page, "ticket-numbers").allTextContents();
  const figure = Math.round(292_201_338 / tickets.length).toLocaleString("en");
  await expect(shown(page, "odds-for-tickets")).toHaveText(`1 in ${figure} for these ${String(tickets.length)} tickets`);
  await expect(shown(page, "odds-same-chance")).toHaveText("Any other set of as many different tickets has the same chance.");
  await page.getByRole("button", { name: "Share", exact: true }).click();
  await expect(shown(page, "share-line")).toHaveText("Tickets copied to the clipboard.");
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(["USA Powerball", ...tickets].join("\n"));
});

const LOOKS = [
  { locale: "en-US", shot: "en", labels: ENGLISH, check: "Check against a draw", odds: "1 in 292,201,338" },
  {
    locale: "de-DE",
    shot: "de",
    labels: { generate: "Tippscheine erstellen", tickets: "Tippscheine", save: "Speichern", back: "Zurück" },
    check: "Mit einer Ziehung abgleichen",
    odds: "1 zu 292.201.338",
  },
  {
    locale: "ja-JP",
    shot: "ja",
    labels: { generate: "チケットを生成", tickets: "チケット", save: "保存", back: "戻る" },
    check: "抽選結果と照合",
    odds: "292,201,338分の1",
  },
];

for (const { locale, shot, labels, check, odds } of LOOKS) {
  for (const viewport of [
    { width: 360, height: 640 },
    { width: 320, height: 568 },
  ]) {
    test.describe(`${locale} at ${String(viewport.width)}x${String(viewport.height)}`, () => {
      test.use({ locale, viewport });
      test("the odds and the check section fit the screen", async ({ page }) => {
        const size = `${String(viewport.width)}x${String(viewport.height)}`;
        await openApp(page);
        await page.getByRole("button", { name: labels.generate, exact: true }).click();
        await expect(shown(page, "odds-per-ticket")).toContainText(odds);
        await screenshot(page, `recommend-odds-${shot}-${size}`);
        await page.getByRole("button", { name: labels.back, exact: true }).click();

        await saveAndOpen(page, labels);
        await expect(shown(page, "check-status")).not.toBeEmpty();
        await expect(top(page).getByRole("heading", { name: check })).toBeAttached();
        await screenshot(page, `ticket-view-${shot}-${size}`);
        await shown(page, "checked-ticket").last().scrollIntoViewIfNeeded();
        await screenshot(page, `ticket-check-${shot}-${size}`);
        // Nothing may stick out sideways: the column scrolls only up and down.
        const overflow = await top(page)
          .locator("main")
          .evaluate((main) => main.scrollWidth - main.clientWidth);
        expect(overflow).toBeLessThanOrEqual(0);
      });
    });
  }
}
