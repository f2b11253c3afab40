import type { Page } from "@playwright/test";
import { appReady, expect, openApp, screenshot, test } from "./fixtures.ts";
import { EXCHANGES } from "../src/core/service/exchanges.ts";
import { putTicketFile } from "./ticket-store.ts";
import { shown } from "./screen.ts";

const TICKET_FILE = /^\d{8}_\d{9}\.txt$/;

interface Recommended {
  readonly main: ReadonlySet<string>;
  readonly bonus: ReadonlySet<string>;
}

/** The stand-in's own answer for Powerball, asked for directly, so the test knows the pool. */
async function recommendedPool(address: string): Promise<Recommended> {
  const reply = await fetch(`${address}scripts/${EXCHANGES.recommend.script}?a1=us_powerball&a3=test&a4=en&a5=Acme&a6=Phone`);
  const body = (await reply.json()) as { main_recommended: string; bonus_recommended: string };
  const labels = (pieces: string) => new Set(pieces.split(",").map((piece) => piece.padStart(2, "0")));
  return { main: labels(body.main_recommended), bonus: labels(body.bonus_recommended) };
}

const ticketLines = (page: Page) => shown(page, "ticket-numbers").allTextContents();
const bottomItem = (page: Page, name: string) => page.getByRole("button", { name, exact: true });
const back = (page: Page) => page.getByRole("button", { name: "Back", exact: true }).click();

async function openRecommendation(page: Page): Promise<void> {
  await openApp(page);
  await bottomItem(page, "Generate Tickets").click();
  await expect(page.getByRole("heading", { name: "Generate Tickets" })).toBeVisible();
  await expect(shown(page, "status-line")).toHaveText(/^Improved chances of winning: [\d.]+%$/);
}

/** Saves the tickets on screen and gives the file's name. */
async function save(page: Page): Promise<string> {
  await page.getByRole("button", { name: "Save" }).click();
  await expect(shown(page, "summary-line")).toHaveText(/ saved\.$/);
  const name = (await shown(page, "summary-line").textContent())?.replace(/ saved\.$/, "") ?? "";
  expect(name).toMatch(TICKET_FILE);
  return name;
}

/** The page's wall clock shows one instant for good; timers and animation frames run on as usual. */
async function standStill(page: Page, instant: Date): Promise<void> {
  await page.addInitScript((time: number) => {
    const RealDate = Date;
    class StillDate extends RealDate {
      constructor(...args: ConstructorParameters<DateConstructor> | []) {
        if (args.length === 0) super(time);
        else super(...args);
      }
      static override now(): number {
        return time;
      }
    }
    globalThis.Date = StillDate as DateConstructor;
  }, instant.getTime());
}

test("deals tickets from the recommended pool, saves, shows and deletes them", async ({ page, service }) => {
  const pool = await recommendedPool(service.address);
  await openRecommendation(page);
  await expect(shown(page, "country-line")).toHaveText("USA");
  await expect(shown(page, "game-line")).toHaveText("Powerball");
  await expect(shown(page, "summary-line")).toHaveText(`Recommended ${String(pool.main.size)} main balls and ${String(pool.bonus.size)} bonus balls`);
  await expect(shown(page, "bonus-legend")).toHaveText("Powerball: <+99>");

  const tickets = await ticketLines(page);
  expect(tickets).toHaveLength(Math.ceil(pool.main.size / 5));
  const onTickets = new Set<string>();
  for (const line of tickets) {
    const [main, bonus] = [line.split(" ").filter((ball) => !ball.startsWith("+")), line.split(" +").slice(1)];
    expect(main).toHaveLength(5);
    expect(bonus).toHaveLength(1);
    for (const ball of main) onTickets.add(ball);
    expect(main.every((ball) => pool.main.has(ball)) && bonus.every((ball) => pool.bonus.has(ball))).toBe(true);
  }
  expect(onTickets).toEqual(pool.main);
  expect(await shown(page, "ticket-label").allTextContents()).toEqual(tickets.map((_, index) => `#0${String(index + 1)}:`));
  await screenshot(page, `recommend`);

  const name = await save(page);
  await page.getByRole("button", { name: "Save" }).click();
  await expect(shown(page, "summary-line")).toHaveText("Tickets already saved.");
  await screenshot(page, `recommend-saved`);

  await back(page);
  await bottomItem(page, "Tickets").click();
  await expect(page.getByRole("heading", { name: "Tickets" })).toBeVisible();
  await expect(shown(page, "ticket-file-name")).toHaveText([name]);
  await screenshot(page, `list`);

  await page.getByRole("button", { name }).click();
  await expect(page.getByRole("heading", { name })).toBeVisible();
  await expect(shown(page, "ticket-numbers")).toHaveText(tickets);
  await expect(shown(page, "country-line")).toHaveText("USA");
  await expect(shown(page, "bonus-legend")).toHaveText("Powerball: <+99>");
  await screenshot(page, `view`);

  await page.getByRole("button", { name: "Delete" }).click();
  await expect(shown(page, "message-line")).toHaveText(`${name} deleted.`);
  await page.getByRole("button", { name: "Delete" }).click();
  await expect(shown(page, "message-line")).toHaveText("File already deleted.");
  await expect(shown(page, "ticket-numbers")).toHaveText(tickets);
  await screenshot(page, `view-deleted`);

  await back(page);
  await expect(shown(page, "ticket-file")).toHaveText(["There are no tickets."]);
  await expect(shown(page, "ticket-file").getByRole("button")).toHaveCount(0);
  await screenshot(page, `list-empty`);
});

test("keeps saved tickets across a reload of the page", async ({ page }) => {
  await openApp(page);
  await bottomItem(page, "Tickets").click();
  await expect(shown(page, "ticket-file")).toHaveText(["There are no tickets."]);
  await back(page);

  await bottomItem(page, "Generate Tickets").click();
  await expect(shown(page, "status-line")).toHaveText(/^Improved chances/);
  const first = await save(page);
  const tickets = await ticketLines(page);
  await back(page);
  await bottomItem(page, "Generate Tickets").click();
  await expect(shown(page, "status-line")).toHaveText(/^Improved chances/);
  const second = await save(page);
  expect(second).not.toBe(first);

  await page.reload();
  await appReady(page);
  await bottomItem(page, "Tickets").click();
  // Newest first: the second save heads the list.
  await expect(shown(page, "ticket-file-name")).toHaveText([second, first]);
  await screenshot(page, `list-two`);
  await page.getByRole("button", { name: first }).click();
  await expect(shown(page, "ticket-numbers")).toHaveText(tickets);
});

test("shows a failed request and has nothing to save", async ({ page, service }) => {
  service.setOverride(EXCHANGES.recommend.script, { status: 503, body: "busy" });
  await openApp(page);
  await bottomItem(page, "Generate Tickets").click();
  await expect(shown(page, "status-line")).toHaveText("Connection failed: 503");
  await page.getByRole("button", { name: "Save" }).click();
  await expect(shown(page, "summary-line")).toHaveText("There are no tickets.");
  await expect(shown(page, "ticket-row")).toHaveCount(0);
});

for (const locks of ["with the browser's locks", "in a browser without locks across tabs"]) {
  test(`two tabs saving in the same millisecond keep both sets of tickets, ${locks}`, async ({ page, context }) => {
    const other = await context.newPage();
    const tabs = [page, other];
    // Both tabs' clocks stand still at one millisecond, so both saves start with the same file name.
    const instant = new Date(2026, 6, 11, 9, 30, 5, 123);
    for (const tab of tabs) await standStill(tab, instant);
    if (locks.includes("without")) {
      for (const tab of tabs) await tab.addInitScript(() => Object.defineProperty(Navigator.prototype, "locks", { value: undefined }));
    }
    const dealt: string[][] = [];
    for (const tab of tabs) {
      await openRecommendation(tab);
      dealt.push(await ticketLines(tab));
    }
    expect(dealt[0]).not.toEqual(dealt[1]);

    // Dispatched, not clicked: a click waits for animation frames, which the tab in the background gets late.
    await Promise.all(tabs.map((tab) => tab.getByRole("button", { name: "Save" }).dispatchEvent("click")));
    for (const tab of tabs) await expect(shown(tab, "summary-line")).toHaveText(/^20260711_093005\d{3}\.txt saved\.$/);
    const names = await Promise.all(tabs.map(async (tab) => (await shown(tab, "summary-line").textContent())?.replace(/ saved\.$/, "") ?? ""));
    // One tab takes the millisecond's name, the other the next free one.
    expect([...names].sort()).toEqual(["20260711_093005123.txt", "20260711_093005124.txt"]);

    // A tab in the background gets few animation frames; the screens' transitions wait for them.
    await page.bringToFront();
    await back(page);
    await bottomItem(page, "Tickets").click();
    await expect(shown(page, "ticket-file-name")).toHaveText([...names].sort().reverse());
    for (const [index, name] of names.entries()) {
      await page.getByRole("button", { name }).click();
      await expect(shown(page, "ticket-numbers")).toHaveText(dealt[index] ?? []);
      await back(page);
    }
  });
}

// How fast it opens is a figure of `npm run bench` ("ticket file").
test("a hand-edited file of 100,000 tickets opens with its first 1,000", async ({ page }) => {
  const name = "20260711_093005123.txt";
  const lines = Array.from({ length: 100_000 }, (_, index) => `${String(1 + (index % 60)).padStart(2, "0")} 61 62 63 64 +${String(index % 10)}`);
  await openApp(page);
  await putTicketFile(page, name, `Germany\nLotto 6aus49\nSuperzahl\nde_lotto_6aus49\n${lines.join("\n")}\n`);
  await bottomItem(page, "Tickets").click();
  await expect(shown(page, "ticket-file-name")).toHaveText([name]);

  await page.getByRole("button", { name }).click();
  await expect(shown(page, "tickets-not-shown")).toHaveText("Tickets not shown: 99000");
  await expect(shown(page, "ticket-row")).toHaveCount(1000);
  expect(await shown(page, "ticket-numbers").allTextContents()).toEqual(lines.slice(0, 1000));
  const last = shown(page, "ticket-label").last();
  await expect(last).toHaveText("#1000:");
  // The label column is as wide as its longest label: "#1000:" stays on one line, as "#999:" does.
  const labelLines = (label: typeof last) =>
    label.evaluate((cell) => {
      const range = document.createRange();
      range.selectNodeContents(cell);
      return new Set([...range.getClientRects()].map((box) => Math.round(box.top))).size;
    });
  expect([await labelLines(last), await labelLines(shown(page, "ticket-label").nth(998))]).toEqual([1, 1]);
  await expect(shown(page, "bonus-legend")).toHaveText("Superzahl: <+99>");
  await screenshot(page, `view-large`);
  await page.getByRole("button", { name: "Delete" }).scrollIntoViewIfNeeded();
  await screenshot(page, `view-large-end`);

  await page.getByRole("button", { name: "Delete" }).click();
  await expect(shown(page, "message-line")).toHaveText(`${name} deleted.`);
});
