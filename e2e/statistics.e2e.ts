import { POWERBALL_FORMAT } from "../src/core/testing/replies.ts";
import type { Page } from "@playwright/test";
import type { VendorService } from "../vendor-service/src/server.ts";
import { expect, openApp, screenshot, test } from "./fixtures.ts";
import { EXCHANGES } from "../src/core/service/exchanges.ts";
import { animationsDone, setDefaultFontSize } from "./screen.ts";
import { successBody } from "./stand-in.ts";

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
  await animationsDone(page);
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
    await screenshot(page, `en-main`);
    await chart(page).locator(".frequency-axis-x").scrollIntoViewIfNeeded();
    await screenshot(page, `en-main-end`);

    await pick(page, "ball-kind-list", "Powerball");
    await expect(page.getByTestId("heading-text")).toHaveText("Powerball");
    await expect.poll(() => ballLabels(page)).toEqual(twoDigits(26));
    expect((await barLabels(page)).map(Number)).toEqual(expected.bonus);
    await screenshot(page, `en-bonus`);

    await page.setViewportSize({ width: 800, height: 640 });
    await expect.poll(async () => (await chart(page).boundingBox())?.width).toBe(500);
  });

  test("a screen reader reads the bars as a list of balls, each with its count", async ({ page, service }) => {
    const expected = await powerballCounts(service, "Y");
    await openStatistics(page);
    await expect.poll(() => barLabels(page)).toHaveLength(69);
    const items = twoDigits(69).map((ball, index) => `  - listitem: ${ball} ${String(expected.main[index])}`);
    await expect(chart(page)).toMatchAriaSnapshot(`- list:\n${items.join("\n")}`);
    // Inside a picture the items would be hidden from some readers, which take a picture as one thing.
    await expect(chart(page).getByRole("img")).toHaveCount(0);
  });

  test("all draws ask the service again and end on the main balls", async ({ page, service }) => {
    const allDraws = await powerballCounts(service, "A");
    await openStatistics(page);
    await pick(page, "ball-kind-list", "Powerball");
    await openList(page, "period-list");
    await screenshot(page, `en-period-menu`);
    await page.getByRole("option", { name: "All draws", exact: true }).click();
    await expect(page.getByTestId("heading-text")).toHaveText("Main Balls");
    await expect(page.getByTestId("period-list")).toContainText("All draws");
    await expect(page.getByTestId("ball-kind-list")).toContainText("Main Balls");
    await expect.poll(async () => (await barLabels(page)).map(Number)).toEqual(allDraws.main);
  });

  // The lists may be drawn a moment after the chart, in the places kept for them.
  for (const size of [16, 32]) {
    test(`the chart stays where it was first drawn when the lists arrive, ${String(size)} px text`, async ({ page }) => {
      await setDefaultFontSize(page, size);
      await openApp(page);
      // The heading's place in every frame from its first until the two lists have been on screen a few frames.
      const tops = page.evaluate(
        () =>
          new Promise<number[]>((done) => {
            const seen: number[] = [];
            let framesWithLists = 0;
            const frame = () => {
              const screen = document.querySelector(".screen:not([hidden])");
              const heading = screen?.querySelector('[data-testid="heading-text"]');
              if (heading) seen.push(heading.getBoundingClientRect().top);
              if (screen?.querySelectorAll('[role="combobox"]').length === 2) framesWithLists++;
              if (framesWithLists > 3) done(seen);
              else requestAnimationFrame(frame);
            };
            requestAnimationFrame(frame);
          }),
      );
      await page.getByRole("button", { name: "Statistics", exact: true }).click();
      expect(new Set(await tops).size).toBe(1);
    });
  }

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
    await screenshot(page, `ja-main`);
    await openList(page, "ball-kind-list");
    await screenshot(page, `ja-ball-kind-menu`);
  });
});

/** A 90-ball reply whose counts run from 0 to 119, so that at every text size some counts fit their bars and some do not. */
function ninetyBallReply(): { body: string; counts: string[] } {
  const counts = Array.from({ length: 90 }, (_, index) => String(((index + 1) * 37) % 120));
  const body = successBody({
    main_min: "1",
    main_max: "90",
    main_drawn: "5",
    bonus_min: "0",
    bonus_max: "0",
    bonus_drawn: "0",
    bonus_name: "",
    same_balls: "N",
    main_statistics: counts.join(","),
    bonus_statistics: "",
  });
  return { body, counts };
}

/** What overlaps or is cut off in the chart, found by comparing the boxes of its bars and texts. */
function chartFaults(page: Page): Promise<string[]> {
  return chart(page).evaluate((area) => {
    const faults: string[] = [];
    const frame = area.querySelector("svg")!.getBoundingClientRect();
    const pageWidth = document.documentElement.clientWidth;
    if (frame.right > pageWidth) faults.push(`the chart reaches ${String(frame.right)} px`);
    const bars = Array.from(area.querySelectorAll(".frequency-bar"), (bar) => bar.getBoundingClientRect());
    const balls = Array.from(area.querySelectorAll(".frequency-ball"), (ball) => ball.getBoundingClientRect());
    const counts = Array.from(area.querySelectorAll<SVGTextElement>("text[data-placement]"));
    counts.forEach((label, index) => {
      const bar = bars[index]!;
      const ball = balls[index]!;
      const text = label.getBoundingClientRect();
      const style = getComputedStyle(label);
      const white = style.fill === "rgb(255, 255, 255)";
      const name = `ball ${label.textContent ?? ""}#${String(index + 1)}`;
      // Digits are about 0.72 em high and centred on the row.
      const digits = 0.72 * Number.parseFloat(style.fontSize);
      const middle = (text.top + text.bottom) / 2;
      if (label.dataset["placement"] === "inside") {
        if (text.left < bar.left || text.right > bar.right - 4) faults.push(`${name}: its count runs out of the bar`);
        if (!white) faults.push(`${name}: dark count on the bar`);
        if (bar.height < digits || middle < bar.top || middle > bar.bottom) faults.push(`${name}: the bar is lower than its count`);
      } else {
        if (text.left < bar.right + 4) faults.push(`${name}: its count beside the bar touches it`);
        if (text.right > frame.right) faults.push(`${name}: its count is cut off`);
        if (white) faults.push(`${name}: white count beside the bar`);
      }
      const next = bars[index + 1];
      if (next && (next.top - bar.top < digits || next.top < bar.bottom)) faults.push(`${name}: rows too close for their counts`);
      if (ball.right > bar.left || ball.left < frame.left) faults.push(`${name}: the ball label is cut off or under the bar`);
    });
    const ticks = Array.from(area.querySelectorAll(".frequency-axis-x .frequency-tick"), (tick) => tick.getBoundingClientRect());
    ticks.forEach((tick, index) => {
      const next = ticks[index + 1];
      if (next && tick.right > next.left) faults.push(`axis numbers ${String(index)} and ${String(index + 1)} overlap`);
      if (tick.left < frame.left || tick.right > frame.right) faults.push(`axis number ${String(index)} is cut off`);
    });
    return faults;
  });
}

// The browser's default font size, as a user sets it; every text of the app is sized relative to it.
for (const [locale, fontSize] of [
  ["en-US", 16],
  ["en-US", 24],
  ["en-US", 32],
  ["ja-JP", 32],
] as const) {
  test.describe(`statistics in ${locale} at ${String(fontSize)} px text`, () => {
    test.use({ locale, reducedMotion: "reduce" });

    test("counts fit in their bars or stand beside them, and nothing overlaps", async ({ page, service }) => {
      await setDefaultFontSize(page, fontSize);
      const reply = ninetyBallReply();
      service.setOverride(EXCHANGES.statistics.script, { body: reply.body, contentType: "application/json; charset=utf-8" });
      await openApp(page);
      await page.getByRole("button", { name: locale === "en-US" ? "Statistics" : "統計", exact: true }).click();
      await expect.poll(() => barLabels(page)).toEqual(reply.counts);
      expect(await chartFaults(page)).toEqual([]);
      const placements = await chart(page)
        .locator("text[data-placement]")
        .evaluateAll((labels) => labels.map((label) => label.getAttribute("data-placement")));
      expect(new Set(placements)).toEqual(new Set(["inside", "outside"]));
      const shot = `${locale.slice(0, 2)}-${String(fontSize)}px`;
      await screenshot(page, shot);
      await chart(page).locator(".frequency-axis-x").scrollIntoViewIfNeeded();
      await screenshot(page, `${shot}-end`);
    });
  });
}

// Without bars the chart is only its axes: no words in a language the screen does not speak, no tall blank area.
for (const [locale, statistics, failure] of [
  ["en-US", "Statistics", "Connection failed: 503"],
  ["ja-JP", "統計", /503/],
] as const) {
  test.describe(`the empty chart in ${locale}`, () => {
    test.use({ locale });

    test("shows its axes and no text under the failure", async ({ page, service }) => {
      service.setOverride(EXCHANGES.statistics.script, { status: 503 });
      await openApp(page);
      await page.getByRole("button", { name: statistics, exact: true }).click();
      await expect(page.getByTestId("heading-text")).toHaveText(failure);
      await expect(chart(page).locator("svg").first()).toBeVisible();
      await expect(chart(page).locator(".frequency-axis")).toHaveCount(2);
      await expect(chart(page)).toHaveText("", { useInnerText: true });
      const box = await chart(page).boundingBox();
      expect(box?.width).toBe(350);
      expect(box?.height).toBeLessThan(100);
      await screenshot(page, `${locale.slice(0, 2)}-empty`);
    });
  });
}

// The current year in its first days: the service counts every ball 0 times. Powerball's format, 69 and 26 balls.
const NOTHING_DRAWN = successBody({
  ...POWERBALL_FORMAT,
  main_statistics: Array.from({ length: 69 }, () => "0").join(","),
  bonus_statistics: Array.from({ length: 26 }, () => "0").join(","),
});

const NO_DRAWS_TEXTS = {
  "en-US": ["Statistics", "No draws in this period yet.", "All draws"],
  "de-DE": ["Statistik", "In diesem Zeitraum gibt es noch keine Ziehungen.", "Alle Ziehungen"],
} as const;

// German in the dark at 200 % text.
for (const [locale, colorScheme, fontSize] of [
  ["en-US", "light", 16],
  ["en-US", "dark", 16],
  ["de-DE", "light", 16],
  ["de-DE", "dark", 32],
] as const) {
  const texts = NO_DRAWS_TEXTS[locale];
  test.describe(`a period without draws in ${locale}, ${colorScheme}, ${String(fontSize)} px text`, () => {
    test.use({ locale, colorScheme });

    test("says so in place of the chart, and a period with draws brings the bars", async ({ page, service }) => {
      const [statistics, noDraws, allDraws] = texts;
      service.setOverride(EXCHANGES.statistics.script, { body: NOTHING_DRAWN });
      await setDefaultFontSize(page, fontSize);
      await openApp(page);
      await page.getByRole("button", { name: statistics, exact: true }).click();
      await expect(page.getByTestId("no-draws-line")).toHaveText(noDraws);
      await expect(chart(page).locator("svg")).toHaveCount(0);
      await screenshot(page, `${locale.slice(0, 2)}-${colorScheme}-${String(fontSize)}px-no-draws`);
      service.clearOverrides();
      await pick(page, "period-list", allDraws);
      await expect(chart(page).locator(".frequency-bar")).toHaveCount(69);
      await expect(page.getByTestId("no-draws-line")).toHaveCount(0);
    });
  });
}
