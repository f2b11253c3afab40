import type { Page } from "@playwright/test";
import type { VendorService } from "../vendor-service/src/server.ts";
import { expect, openApp, test } from "./fixtures.ts";
import { EXCHANGES } from "../src/core/exchanges.ts";

const SHOTS = "/tmp/shots-statistics";

interface ServiceCounts {
  readonly main: number[];
  readonly bonus: number[];
}

/** What the stand-in answers for Powerball, asked directly, to compare the bars with. */
async function powerballCounts(service: VendorService, period: "Y" | "A"): Promise<ServiceCounts> {
  const reply = await fetch(`${service.address}scripts/${EXCHANGES.statistics.script}?a1=us_powerball&a2=${period}&a4=t&a5=en&a6=t&a7=t`);
  const members = (await reply.json()) as { main_statistics: string; bonus_statistics: string };
  const numbers = (text: string) => text.split(",").map(Number);
  return { main: numbers(members.main_statistics), bonus: numbers(members.bonus_statistics) };
}

async function openStatistics(page: Page): Promise<void> {
  await openApp(page);
  await page.getByRole("button", { name: "Statistics", exact: true }).click();
  await expect(page.getByTestId("heading-text")).toHaveText(/Main Balls|メインボール/);
}

const chart = (page: Page) => page.getByTestId("chart-area");
const ballLabels = (page: Page) => chart(page).locator(".frequency-ball").allTextContents();
const barLabels = (page: Page) => chart(page).locator("text[data-placement]").allTextContents();

async function pick(page: Page, list: "period-list" | "ball-kind-list", item: string): Promise<void> {
  await page.getByTestId(list).getByRole("combobox").click();
  await page.getByRole("option", { name: item, exact: true }).click();
  // The closing menu's backdrop would take the next tap.
  await expect(page.locator(".MuiMenu-root")).toHaveCount(0);
}

/** Opens a list and waits until its menu has finished appearing, for a screenshot. */
async function openList(page: Page, list: "period-list" | "ball-kind-list"): Promise<void> {
  await page.getByTestId(list).getByRole("combobox").click();
  await expect(page.getByRole("listbox")).toBeVisible();
  await page.waitForTimeout(400);
}

const twoDigits = (count: number) => Array.from({ length: count }, (_, index) => String(index + 1).padStart(2, "0"));

/** Each label sits 5 px from its bar's end: inside (ending there) or beside it (starting there). */
async function labelOffsets(page: Page): Promise<string[]> {
  return chart(page).evaluate((area) => {
    const labels = Array.from(area.querySelectorAll<SVGTextElement>("text[data-placement]"));
    const bars = Array.from(area.querySelectorAll<SVGGraphicsElement>(".frequency-bar"));
    return labels.map((label, index) => {
      const bar = bars[index]!.getBoundingClientRect();
      const text = label.getBoundingClientRect();
      const inside = label.dataset["placement"] === "inside";
      const gap = inside ? bar.right - text.right : text.left - bar.right;
      const fits = !inside || text.left >= bar.left;
      return `${label.dataset["placement"]} ${String(Math.round(gap))}${fits ? "" : " overflowing"}`;
    });
  });
}

test.describe("statistics in English", () => {
  test.use({ reducedMotion: "reduce" });

  test("Powerball shows the stand-in's counts for 69 main and 26 bonus balls", async ({ page, service }) => {
    const expected = await powerballCounts(service, "Y");
    await openStatistics(page);
    await expect(page.getByTestId("game-line").filter({ visible: true })).toHaveText("Powerball");
    await expect.poll(() => ballLabels(page)).toEqual(twoDigits(69));
    expect((await barLabels(page)).map(Number)).toEqual(expected.main);
    for (const offset of await labelOffsets(page)) expect(offset).toMatch(/^(inside|outside) 5$/);
    // 5 px of space on either side: the phone's width less 10, at most 500 on a wider screen.
    expect((await chart(page).boundingBox())?.width).toBe(350);
    await page.screenshot({ path: `${SHOTS}/en-main.png` });
    await chart(page).locator(".frequency-axis-x").scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SHOTS}/en-main-end.png` });

    await pick(page, "ball-kind-list", "Powerball");
    await expect(page.getByTestId("heading-text")).toHaveText("Powerball");
    await expect.poll(() => ballLabels(page)).toEqual(twoDigits(26));
    expect((await barLabels(page)).map(Number)).toEqual(expected.bonus);
    await page.screenshot({ path: `${SHOTS}/en-bonus.png` });

    await page.setViewportSize({ width: 800, height: 640 });
    await expect.poll(async () => (await chart(page).boundingBox())?.width).toBe(500);
  });

  test("all draws ask the service again and end on the main balls", async ({ page, service }) => {
    const allDraws = await powerballCounts(service, "A");
    await openStatistics(page);
    await pick(page, "ball-kind-list", "Powerball");
    await openList(page, "period-list");
    await page.screenshot({ path: `${SHOTS}/en-period-menu.png` });
    await page.getByRole("option", { name: "All draws", exact: true }).click();
    await expect(page.getByTestId("heading-text")).toHaveText("Main Balls");
    await expect(page.getByTestId("period-list")).toContainText("All draws");
    await expect(page.getByTestId("ball-kind-list")).toContainText("Main Balls");
    await expect.poll(async () => (await barLabels(page)).map(Number)).toEqual(allDraws.main);
  });

  test("a failed request shows its status over an empty chart, and the back arrow returns home", async ({ page, service }) => {
    service.setOverride(EXCHANGES.statistics.script, { status: 503 });
    await openApp(page);
    await page.getByRole("button", { name: "Statistics", exact: true }).click();
    await expect(page.getByTestId("heading-text")).toHaveText("Connection failed: 503");
    await expect(chart(page).locator("svg").first()).toBeVisible();
    expect(await barLabels(page)).toEqual([]);
    await page.getByRole("button", { name: "Back" }).click();
    await expect(page.getByRole("heading", { level: 1 })).toHaveText("tovira Lotto");
  });
});

test.describe("statistics in Japanese", () => {
  test.use({ locale: "ja-JP" });

  test("shows the Japanese lists and the same bars", async ({ page, service }) => {
    const expected = await powerballCounts(service, "Y");
    await openApp(page);
    await page.getByRole("button", { name: "統計", exact: true }).click();
    await expect(page.getByTestId("heading-text")).toHaveText("メインボール");
    await expect(page.getByTestId("period-list")).toContainText("今年");
    await expect.poll(async () => (await barLabels(page)).map(Number)).toEqual(expected.main);
    // Here the bars grow; each label ends up 5 px from its bar's end once they have.
    await expect.poll(async () => (await labelOffsets(page)).every((offset) => /^(inside|outside) 5$/.test(offset))).toBe(true);
    await page.screenshot({ path: `${SHOTS}/ja-main.png` });
    await openList(page, "ball-kind-list");
    await page.screenshot({ path: `${SHOTS}/ja-ball-kind-menu.png` });
  });
});
