import type { Page } from "@playwright/test";
import { expect, openApp, screenshot, test } from "./fixtures.ts";
import { putTicketFile } from "./ticket-store.ts";
import { EXCHANGES } from "../src/core/service/exchanges.ts";
import { shown } from "./screen.ts";
import { successReply } from "./stand-in.ts";

const LONG = "W".repeat(10_000);
/** Markup that would run or leave a trace in the DOM if any text were ever taken as HTML. */
const MARKUP = `<script>window.pwned="script"</script><img src=x onerror="window.pwned='img'"><x-pwned>tag</x-pwned>`;
const BIDI = "\u202Eevil.exe\u202C";
const HOSTILE = `${MARKUP} ${BIDI}`;

/** Every dialog the page opens; an alert from injected markup would land here. */
function recordDialogs(page: Page): string[] {
  const dialogs: string[] = [];
  page.on("dialog", (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  return dialogs;
}

/** Places where the visible screen (or an open dialog or menu) is wider than the phone. */
function horizontalOverflow(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const name = (element: Element) => {
      const testId = element.getAttribute("data-testid");
      const muiClass = [...element.classList].find((entry) => entry.startsWith("Mui") && !entry.includes("-root-"));
      return `${element.tagName.toLowerCase()}${testId ? `[${testId}]` : muiClass ? `.${muiClass}` : ""}`;
    };
    const problems: string[] = [];
    const spills: string[] = [];
    if (document.documentElement.scrollWidth > width) problems.push(`the page is ${String(document.documentElement.scrollWidth)} px wide`);
    for (const element of document.querySelectorAll(".screen:not([hidden]) *, .MuiModal-root:not(.MuiModal-hidden) *")) {
      // Chart text is SVG, whose boxes do not take part in the page's layout.
      if (!(element instanceof HTMLElement) || !element.checkVisibility({ visibilityProperty: true })) continue;
      const { overflowX } = getComputedStyle(element);
      if ((overflowX === "auto" || overflowX === "scroll") && element.scrollWidth > element.clientWidth + 1) {
        problems.push(`${name(element)} scrolls sideways (${String(element.scrollWidth)} px)`);
      }
      // Content that spills out of its own box is what makes a column scroll sideways: named to find the cause.
      if (overflowX === "visible" && element.clientWidth > 0 && element.scrollWidth > element.clientWidth + 20) {
        spills.push(`${name(element)} spills ${String(element.scrollWidth - element.clientWidth)} px`);
      }
      const box = element.getBoundingClientRect();
      if (box.width > 0 && box.height > 0 && (box.right > width + 1 || box.left < -1))
        problems.push(`${name(element)} reaches ${String(Math.round(box.right))} px`);
    }
    return problems.length === 0 ? [] : [...new Set([...problems, ...spills])].slice(0, 12);
  });
}

/** Nothing ran, nothing was parsed as markup, nothing is wider than the phone; and a picture to look at. */
async function expectShownAsText(page: Page, dialogs: readonly string[], shot: string): Promise<void> {
  const traces = await page.evaluate(() => ({
    pwned: (window as unknown as { pwned?: string }).pwned ?? null,
    elements: document.querySelectorAll("x-pwned, img[src='x']").length,
    scripts: [...document.scripts].filter((script) => script.text.includes("pwned")).length,
  }));
  expect(traces).toEqual({ pwned: null, elements: 0, scripts: 0 });
  expect(dialogs).toEqual([]);
  await screenshot(page, `${shot}`);
  expect(await horizontalOverflow(page)).toEqual([]);
}

test("draw labels, balls and the jackpot line show markup, bidi overrides and long lines as text", async ({ page, service }) => {
  const dialogs = recordDialogs(page);
  const results = ["<x-pwned>1</x-pwned>", "<script>window.pwned=2</script>", BIDI, LONG].join(" ");
  service.setOverride(
    EXCHANGES.results.script,
    successReply({
      draw: `${HOSTILE} ${LONG}`,
      results,
      main_drawn: "3",
      bonus_drawn: "1",
      bonus_name: MARKUP,
      option_desc: BIDI,
      option_value: LONG,
    }),
  );
  service.setOverride(EXCHANGES.jackpot.script, successReply({ currency: "USD", next_draw: HOSTILE, jackpot: LONG }));
  await openApp(page);
  await expect(page.getByTestId("draw-line")).toHaveText(`${HOSTILE} ${LONG}`);
  await expect(page.getByTestId("main-balls-line")).toHaveText(`<x-pwned>1</x-pwned> <script>window.pwned=2</script> ${BIDI}`);
  await expect(page.getByTestId("bonus-balls-line")).toHaveText(LONG);
  await expect(page.getByTestId("bonus-name-line")).toHaveText(MARKUP);
  await expect(page.getByTestId("option-line")).toHaveText(`${BIDI} ${LONG}`);
  await expect(page.getByTestId("jackpot-line")).toHaveText(`${HOSTILE}: ${LONG}`);
  await expectShownAsText(page, dialogs, "results");
});

test("game names from the catalogue stay text in the list, the band and the other screens", async ({ page, service }) => {
  const dialogs = recordDialogs(page);
  const games = [`${MARKUP}/Lotto=g1`, `${BIDI}/${BIDI}=g2`, `Land/${LONG}=g3`, "USA/Powerball=us_powerball"].join(";");
  service.setOverride(EXCHANGES.games.script("en"), successReply({ games }));
  await openApp(page);
  await page.getByRole("button", { name: "Open menu" }).click();
  await page.getByText("Select Game", { exact: true }).click();
  await expect(shown(page, "status-text")).toHaveText("4 games in over 80 countries");
  const list = page.getByRole("combobox", { name: "Please select your game:" });
  await list.click();
  await expect(page.getByRole("option")).toHaveCount(4);
  await expectShownAsText(page, dialogs, "games-open");

  // A choice leads home; the list shows it preselected when opened again.
  await page.getByRole("option", { name: MARKUP.split("=")[0] ?? "" }).click();
  await expect(page.getByRole("heading", { level: 1 })).toHaveText("tovira Lotto");
  await page.getByRole("button", { name: "Open menu" }).click();
  await page.getByText("Select Game", { exact: true }).click();
  await expect(list).toHaveValue(MARKUP.split("=")[0] ?? "");
  await expectShownAsText(page, dialogs, "games-chosen");
  await list.click();
  await page.getByRole("option", { name: `Land/${LONG}` }).click();
  await expect(page.getByTestId("game-line")).toHaveText(LONG);
  await expectShownAsText(page, dialogs, "results-long-game");
  await page.getByRole("button", { name: "Statistics", exact: true }).click();
  await expect(shown(page, "game-line")).toHaveText(LONG);
  await expectShownAsText(page, dialogs, "statistics-long-game");
});

const FORMAT = { main_min: "1", main_max: "5", main_drawn: "5", bonus_min: "1", bonus_max: "2", bonus_drawn: "1", same_balls: "N" };

test("a bonus name of markup and a long line stays text in the ball-kind list and the heading", async ({ page, service }) => {
  const dialogs = recordDialogs(page);
  const bonusName = `${HOSTILE} ${LONG}`;
  service.setOverride(EXCHANGES.statistics.script, successReply({ ...FORMAT, bonus_name: bonusName, main_statistics: "3,0,7,1,2", bonus_statistics: "4,4" }));
  await openApp(page);
  await page.getByRole("button", { name: "Statistics", exact: true }).click();
  await expect(shown(page, "heading-text")).toHaveText("Main Balls");
  await page.getByTestId("ball-kind-list").click();
  await expectShownAsText(page, dialogs, "statistics-kinds");
  await page.getByRole("option", { name: bonusName }).click();
  await expect(page.locator(".MuiPopover-root")).toHaveCount(0);
  await expect(shown(page, "heading-text")).toHaveText(bonusName);
  await expectShownAsText(page, dialogs, "statistics-bonus");
});

test("recommended balls, the improvement and the bonus legend of markup and long lines stay text", async ({ page, service }) => {
  const dialogs = recordDialogs(page);
  service.setOverride(
    EXCHANGES.recommend.script,
    successReply({
      ...FORMAT,
      bonus_name: `${MARKUP}${LONG}`,
      main_recommended: `1,2,3,4,${LONG}`,
      bonus_recommended: `${BIDI},2`,
      improved: MARKUP,
    }),
  );
  await openApp(page);
  await page.getByRole("button", { name: "Generate Tickets", exact: true }).click();
  await expect(shown(page, "status-line")).toHaveText(`Improved chances of winning: ${MARKUP}%`);
  await expect(shown(page, "bonus-legend")).toHaveText(`${MARKUP}${LONG}: <+99>`);
  await expect(shown(page, "ticket-numbers")).toHaveText([/^01 02 03 04 W{10000} \+(02|\u202Eevil\.exe\u202C)$/]);
  await expectShownAsText(page, dialogs, "recommend");
});

test("ticket file names and their lines stay text in the list and the viewer", async ({ page }) => {
  const dialogs = recordDialogs(page);
  // Only names of 22 characters ending in ".txt" are listed.
  const name = `<x-pwned>${BIDI.slice(0, 1)}abcdefgh.txt`;
  expect(name).toHaveLength(22);
  await openApp(page);
  await putTicketFile(page, name, [HOSTILE, LONG, MARKUP, "us_powerball", "01 02 03 04 05 +06", `${LONG} +07`, ""].join("\n"));
  await page.getByRole("button", { name: "Tickets", exact: true }).click();
  await expect(shown(page, "ticket-file")).toContainText([name]);
  // The file's game stands under its name; a name that spells no time gives no saving time.
  await expect(shown(page, "ticket-file-game")).toHaveText(`${HOSTILE} · ${LONG}`);
  await expect(shown(page, "ticket-file-count")).toHaveText("Tickets: 2");
  await expectShownAsText(page, dialogs, "ticket-list");
  await page.getByRole("button", { name }).click();
  await expect(page.getByRole("heading", { level: 1 })).toHaveText(name);
  await expect(shown(page, "country-line")).toHaveText(HOSTILE);
  await expect(shown(page, "ticket-numbers")).toHaveText(["01 02 03 04 05 +06", `${LONG} +07`]);
  await expect(shown(page, "bonus-legend")).toHaveText(`${MARKUP}: <+99>`);
  await expectShownAsText(page, dialogs, "ticket-view");
});

test.describe("a notice of markup and long lines", () => {
  const message = `${HOSTILE}\n${LONG}\n${"A line of the notice.\n".repeat(40)}`;
  test.use({ notices: [{ id: "0000042", message, url: "https://example.org/news" }] });

  test("is shown as text in its dialog, which scrolls instead of growing", async ({ page }) => {
    const dialogs = recordDialogs(page);
    await openApp(page);
    const dialog = page.getByRole("dialog", { name: "Notification" });
    await expect(dialog).toBeVisible();
    const textId = (await dialog.getAttribute("aria-describedby")) ?? "";
    expect(await page.locator(`[id="${textId}"]`).textContent()).toBe(message);
    await expect(dialog.getByRole("button", { name: "Learn more" })).toBeInViewport();
    await expectShownAsText(page, dialogs, "notice");
  });
});
