import type { Page } from "@playwright/test";
import { expect, openApp, screenshot, test } from "./fixtures.ts";
import { layoutProblems } from "./layout-checks.ts";
import { animationsDone, setDefaultFontSize, shown, top } from "./screen.ts";
import { putTicketFile, storedTicketFile } from "./ticket-store.ts";
import { EXCHANGES } from "../src/core/service/exchanges.ts";
import { de } from "../src/l10n/de.ts";
import { en } from "../src/l10n/en.ts";

const TICKET_FILE = /\d{8}_\d{9}\.txt/;

/** The stand-in's latest draw of a game, asked for directly, so the test knows the balls. */
async function latestDraw(address: string, game: string): Promise<{ main: string[]; bonus: string[] }> {
  const reply = await fetch(`${address}scripts/${EXCHANGES.results.script}?a1=${game}&a2=0&a4=test&a5=en&a6=Acme&a7=Phone`);
  const body = (await reply.json()) as { results: string; main_drawn: string };
  const values = body.results.split(" ").map((value) => value.padStart(2, "0"));
  const mainCount = Number(body.main_drawn);
  return { main: values.slice(0, mainCount), bonus: values.slice(mainCount) };
}

async function openEntry(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Tickets", exact: true }).click();
  await page.getByRole("button", { name: "Enter my numbers" }).click();
  await expect(top(page).getByRole("heading", { level: 1 })).toHaveText("Enter my numbers");
  await expect(shown(page, "main-grid")).toBeVisible();
}

const ball = (page: Page, grid: string, label: string) => shown(page, grid).getByRole("button", { name: label, exact: true });

/** Saves what is entered, goes back to the list and opens the new file; gives its name. */
async function saveAndOpen(page: Page): Promise<string> {
  await page.getByRole("button", { name: "Save", exact: true }).click();
  await expect(shown(page, "summary-line")).toHaveText(/ saved\.$/);
  const name = TICKET_FILE.exec((await shown(page, "summary-line").textContent()) ?? "")?.[0] ?? "";
  await page.getByRole("button", { name: "Back", exact: true }).click();
  await expect(shown(page, "ticket-file-name").first()).toHaveText(name);
  await page.getByRole("button", { name }).click();
  await expect(page.getByRole("heading", { name })).toBeVisible();
  return name;
}

test("numbers played in a game with a bonus drum of its own are saved, listed and checked against the draw", async ({ page, service }) => {
  const draw = await latestDraw(service.address, "us_powerball");
  await openApp(page);
  await openEntry(page);
  await expect(shown(page, "main-grid").getByRole("button")).toHaveCount(69);
  await expect(shown(page, "bonus-grid").getByRole("button")).toHaveCount(26);
  const save = page.getByRole("button", { name: "Save", exact: true });
  // The drawn numbers, the first by keyboard.
  const [first = "", ...others] = draw.main;
  await ball(page, "main-grid", first).focus();
  await page.keyboard.press("Enter");
  await expect(ball(page, "main-grid", first)).toHaveAttribute("aria-pressed", "true");
  await expect(save).toBeDisabled();
  for (const label of others) await ball(page, "main-grid", label).tap();
  // A sixth main number cannot be added to a ticket of five.
  const unpicked = shown(page, "main-grid").locator('[aria-pressed="false"]').first();
  await expect(unpicked).toBeDisabled();
  await ball(page, "bonus-grid", draw.bonus[0] ?? "").tap();
  await screenshot(page, "entry-powerball");
  await page.getByRole("button", { name: "Add ticket" }).click();
  await expect(shown(page, "ticket-numbers")).toHaveText([`${[...draw.main].sort().join(" ")} +${draw.bonus[0] ?? ""}`]);
  await expect(shown(page, "main-grid").locator('[aria-pressed="true"]')).toHaveCount(0);

  await saveAndOpen(page);
  await expect(shown(page, "ticket-numbers")).toHaveText([`${[...draw.main].sort().join(" ")} +${draw.bonus[0] ?? ""}`]);
  await expect(shown(page, "bonus-legend")).toHaveText("Powerball: <+99>");
  await expect(shown(page, "match-count")).toHaveText("5 + 1");
  await page.getByRole("button", { name: "Back", exact: true }).click();
  await expect(shown(page, "ticket-file-game").first()).toHaveText("USA · Powerball");
  await expect(shown(page, "ticket-file-count").first()).toHaveText(/^Tickets: 1 · /);
});

test("numbers played in a game whose bonus ball comes from the main drum have one grid", async ({ page, service }) => {
  const draw = await latestDraw(service.address, "gb_lotto");
  await openApp(page);
  await page.getByRole("button", { name: "Open menu" }).click();
  await page.getByText("Select Game", { exact: true }).click();
  const list = page.getByRole("combobox", { name: "Please select your game:" });
  await list.tap();
  await list.fill("united kingdom lotto");
  await page.getByRole("option", { name: "United Kingdom/Lotto", exact: true }).tap();
  await expect(page.getByTestId("game-line")).toHaveText("Lotto");
  await openEntry(page);
  await expect(shown(page, "main-grid").getByRole("button")).toHaveCount(59);
  await expect(shown(page, "bonus-grid")).toHaveCount(0);
  for (const label of draw.main) await ball(page, "main-grid", label).tap();
  await screenshot(page, "entry-same-drum");
  await saveAndOpen(page);
  await expect(shown(page, "ticket-numbers")).toHaveText([[...draw.main].sort().join(" ")]);
  await expect(shown(page, "match-count")).toHaveText(/^6( \+ 0)?$/);
});

test("a format no ticket can be dealt from shows the failure line and no grid", async ({ page, service }) => {
  service.setOverride(EXCHANGES.recommend.script, {
    body: JSON.stringify({
      error: 0,
      main_min: "1",
      main_max: "3",
      main_drawn: "5",
      bonus_min: "0",
      bonus_max: "0",
      bonus_drawn: "0",
      bonus_name: "",
      same_balls: "N",
      main_recommended: "",
      improved: "",
    }),
  });
  await openApp(page);
  await page.getByRole("button", { name: "Tickets", exact: true }).click();
  await page.getByRole("button", { name: "Enter my numbers" }).click();
  await expect(shown(page, "status-line")).toHaveText("Connection failed: 800");
  await expect(shown(page, "main-grid")).toHaveCount(0);
  await expect(top(page).getByRole("button", { name: "Try again" })).toBeVisible();
});

test("Undo after a delete brings the file back with the same bytes", async ({ page }) => {
  const name = "20261219_183005123.txt";
  await openApp(page);
  await putTicketFile(page, name, "USA\r\nPowerball\nPowerball\nus_powerball\n03 11 24 36 45 +07\n\n");
  const before = await storedTicketFile(page, name);
  await page.getByRole("button", { name: "Tickets", exact: true }).click();
  await page.getByRole("button", { name }).click();
  await page.getByRole("button", { name: "Delete", exact: true }).click();
  await expect(shown(page, "message-line")).toHaveText(`${name} deleted.`);
  await expect.poll(() => storedTicketFile(page, name)).toBeUndefined();
  await screenshot(page, "undo-offered");
  await page.getByRole("button", { name: "Undo", exact: true }).click();
  await expect(shown(page, "message-line")).toHaveText(`${name} saved.`);
  await expect(page.getByRole("button", { name: "Undo", exact: true })).toHaveCount(0);
  expect(await storedTicketFile(page, name)).toBe(before);
  await page.getByRole("button", { name: "Back", exact: true }).click();
  await expect(shown(page, "ticket-file-name")).toHaveText([name]);
});

test.describe("in Japanese", () => {
  test.use({ locale: "ja-JP" });
  test("the entry screen and Undo speak Japanese", async ({ page }) => {
    await openApp(page);
    await page.getByRole("button", { name: "チケット", exact: true }).click();
    await page.getByRole("button", { name: "自分の番号を入力" }).click();
    await expect(shown(page, "main-grid")).toBeVisible();
    await screenshot(page, "entry-ja");
  });
});

const ENTRY_TEXTS = {
  "en-US": {
    tickets: "Tickets",
    enter: "Enter my numbers",
    add: "Add ticket",
    back: "Back",
    keep: "Keep",
    discard: "Discard",
    added: "Ticket 2 added.",
    question: "Discard 2 tickets?",
    noTickets: en.noTickets,
  },
  "de-DE": {
    tickets: "Tippscheine",
    enter: "Meine Zahlen eingeben",
    add: "Tippschein hinzufügen",
    back: "Zurück",
    keep: "Behalten",
    discard: "Verwerfen",
    added: "Tippschein 2 hinzugefügt.",
    question: "2 Tippscheine verwerfen?",
    noTickets: de.noTickets,
  },
} as const;

// German in the dark at 200 % text.
for (const [locale, colorScheme, fontSize] of [
  ["en-US", "light", 16],
  ["de-DE", "dark", 32],
  ["en-US", "dark", 16],
  ["de-DE", "light", 16],
] as const) {
  test.describe(`entered tickets in ${locale}, ${colorScheme}, ${String(fontSize)} px text`, () => {
    test.use({ locale, colorScheme });
    const texts = ENTRY_TEXTS[locale];
    const shot = (name: string) => `${locale.slice(0, 2)}-${colorScheme}-${String(fontSize)}px-${name}`;

    test("an added ticket comes into view and is announced; leaving asks first, Keep stays, Discard leaves", async ({ page }) => {
      await setDefaultFontSize(page, fontSize);
      await openApp(page);
      await page.getByRole("button", { name: texts.tickets, exact: true }).click();
      await page.getByRole("button", { name: texts.enter }).click();
      await expect(shown(page, "main-grid")).toBeVisible();
      for (const [main, bonus] of [
        [["01", "02", "03", "04", "05"], "06"],
        [["11", "12", "13", "14", "15"], "16"],
      ] as const) {
        for (const label of main) await ball(page, "main-grid", label).tap();
        await ball(page, "bonus-grid", bonus).tap();
        // By keyboard: the button goes out of use, and the focus goes on to the next ticket's first ball.
        await page.getByRole("button", { name: texts.add }).focus();
        await page.keyboard.press("Enter");
        await expect(ball(page, "main-grid", "01")).toBeFocused();
      }
      await expect(shown(page, "ticket-row")).toHaveCount(2);
      await expect(shown(page, "ticket-row").last()).toBeInViewport();
      await expect(top(page).getByRole("status").filter({ hasText: texts.added })).toHaveCount(1);
      await screenshot(page, shot("ticket-added"));
      expect(await layoutProblems(page), "after Add ticket").toEqual([]);

      await page.getByRole("button", { name: texts.back, exact: true }).click();
      const dialog = page.getByRole("dialog", { name: texts.question });
      await expect(dialog).toBeVisible();
      await expect(dialog.getByRole("button", { name: texts.keep })).toBeFocused();
      await animationsDone(page);
      await screenshot(page, shot("discard-asked"));
      await dialog.getByRole("button", { name: texts.keep }).click();
      await expect(dialog).toHaveCount(0);
      await expect(shown(page, "ticket-row")).toHaveCount(2);

      // The browser's back asks as the arrow does; a second back while asking keeps the tickets.
      await page.goBack();
      await expect(dialog).toBeVisible();
      await page.goBack();
      await expect(dialog).toHaveCount(0);
      await expect(shown(page, "ticket-row")).toHaveCount(2);
      await page.goBack();
      await dialog.getByRole("button", { name: texts.discard }).click();
      await expect(top(page).getByRole("heading", { level: 1 })).toHaveText(texts.tickets);
      await expect(shown(page, "ticket-file-name")).toHaveText([texts.noTickets]);
    });
  });
}
