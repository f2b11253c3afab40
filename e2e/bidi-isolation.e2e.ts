import type { Page } from "@playwright/test";
import { expect, openApp, screenshot, test } from "./fixtures.ts";
import { EXCHANGES } from "../src/core/service/exchanges.ts";
import { heading, shown } from "./screen.ts";
import { successReply } from "./stand-in.ts";
import { putTicketFile } from "./ticket-store.ts";

/** RIGHT-TO-LEFT OVERRIDE, left open: without an isolate it reverses everything after it on its line. */
const RLO = "\u202E";
/** LEFT-TO-RIGHT ISOLATE, left open after an override: it reaches out of an isolate around its text. */
const LRI = "\u2066";
/** What the app shows of a service text that leaves an override open: the text, closed at its end. */
const closed = (text: string) => `${text}\u202C`;

/**
 * The line's pieces as laid out, each by the left and right edge of its glyphs. In a left-to-right
 * line whose foreign texts are isolated, each piece starts where the one before it ends.
 */
async function expectInReadingOrder(page: Page, testId: string, pieces: readonly string[]): Promise<void> {
  const line = shown(page, testId);
  await expect(line).toHaveText(pieces.join(""));
  const edges = await line.evaluate((element, texts) => {
    const nodes: { node: Text; start: number }[] = [];
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    let length = 0;
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      nodes.push({ node: node as Text, start: length });
      length += (node as Text).data.length;
    }
    const place = (offset: number, end: boolean) => {
      const entry = nodes.findLast(({ start }) => (end ? start < offset : start <= offset)) ?? nodes[0];
      return entry ? ([entry.node, offset - entry.start] as const) : undefined;
    };
    let from = 0;
    return texts.map((text) => {
      const range = document.createRange();
      const start = place(from, false);
      const end = place(from + text.length, true);
      from += text.length;
      if (!start || !end) return { text, left: 0, right: 0 };
      range.setStart(...start);
      range.setEnd(...end);
      const box = range.getBoundingClientRect();
      return { text, left: Math.round(box.left), right: Math.round(box.right) };
    });
  }, pieces);
  for (const [index, piece] of edges.entries()) {
    const before = edges[index - 1];
    if (before) expect(piece.left, `"${piece.text}" after "${before.text}" in ${testId}`).toBeGreaterThanOrEqual(before.right - 1);
  }
}

test("an override in the draw's texts and the jackpot ends with that text on the home screen", async ({ page, service }) => {
  service.setOverride(
    EXCHANGES.results.script,
    successReply({
      draw: "Sat",
      results: "1 2 3",
      main_drawn: "2",
      bonus_drawn: "1",
      bonus_name: "Bonus",
      option_desc: `${RLO}Mult`,
      option_value: `${RLO}2x`,
    }),
  );
  service.setOverride(EXCHANGES.jackpot.script, successReply({ currency: "USD", next_draw: `${RLO}Sun`, jackpot: `${RLO}$5 M` }));
  await openApp(page);
  await expectInReadingOrder(page, "option-line", [closed(`${RLO}Mult`), " ", closed(`${RLO}2x`)]);
  await expectInReadingOrder(page, "jackpot-line", [closed(`${RLO}Sun`), ": ", closed(`${RLO}$5 M`)]);
  await screenshot(page, `home`);
});

const FAILURE = { body: JSON.stringify({ error: `${RLO}E7`, error_message: `${RLO}gone` }) };
const FAILED = ["Error: ", closed(`${RLO}E7`), " (", closed(`${RLO}gone`), ")"];

test("an override in the service's error text ends with it in every failure line", async ({ page, service }) => {
  for (const script of [EXCHANGES.results.script, EXCHANGES.games.script("en"), EXCHANGES.statistics.script, EXCHANGES.recommend.script]) {
    service.setOverride(script, FAILURE);
  }
  await openApp(page);
  await expectInReadingOrder(page, "status-line", FAILED);
  await page.getByRole("button", { name: "Statistics", exact: true }).click();
  await expectInReadingOrder(page, "heading-text", FAILED);
  await page.goBack();
  await page.getByRole("button", { name: "Generate Tickets", exact: true }).click();
  // The home screen's status line shows the same failure: the tickets screen must be the one on top.
  await expect(heading(page)).toHaveText("Generate Tickets");
  await expectInReadingOrder(page, "status-line", FAILED);
  await page.goBack();
  await page.getByRole("button", { name: "Open menu" }).click();
  await page.getByText("Select Game", { exact: true }).click();
  await expectInReadingOrder(page, "status-text", FAILED);
});

test("an override in the recommendation's texts ends with them on the tickets screen", async ({ page, service }) => {
  service.setOverride(
    EXCHANGES.recommend.script,
    successReply({
      main_min: "1",
      main_max: "5",
      main_drawn: "5",
      bonus_min: "1",
      bonus_max: "2",
      bonus_drawn: "1",
      same_balls: "N",
      bonus_name: `${RLO}PB${LRI}x`,
      main_recommended: `${RLO}1,2,3,4,5`,
      bonus_recommended: `${RLO}9`,
      improved: `${RLO}12${LRI}`,
    }),
  );
  await openApp(page);
  await page.getByRole("button", { name: "Generate Tickets", exact: true }).click();
  await expectInReadingOrder(page, "status-line", ["Improved chances of winning: ", closed(`${RLO}12${LRI}\u2069`), "%"]);
  await expectInReadingOrder(page, "bonus-legend", [closed(`${RLO}PB${LRI}x\u2069`), ": <+99>"]);
  const ticket = (await shown(page, "ticket-numbers").first().textContent()) ?? "";
  expect(ticket).toContain(RLO);
  await expectInReadingOrder(page, "ticket-numbers", ticket.split(/( \+?)/));
  await screenshot(page, `recommend`);
});

test("an override and an isolate left open in a saved file's country end with it in the saved-tickets list", async ({ page }) => {
  await openApp(page);
  await putTicketFile(page, "20261219_183005123.txt", `${RLO}ABC${LRI}\nDEF\nBonus\nus_powerball\n01 02 03 04 05 +06\n`);
  await page.getByRole("button", { name: "Tickets", exact: true }).click();
  await expectInReadingOrder(page, "ticket-file-game", [`${RLO}ABC${LRI}\u2069\u202C`, " · ", "DEF"]);
});
