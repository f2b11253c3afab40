import type { Page } from "@playwright/test";
import { EXCHANGES } from "../src/core/service/exchanges.ts";
import { expect, openApp, screenshot, test } from "./fixtures.ts";
import { ballProblems, layoutProblems } from "./layout-checks.ts";
import { animationsDone, setDefaultFontSize, shown, top } from "./screen.ts";
import { successReply } from "./stand-in.ts";

/** The bottom bar's items by place, since their names differ by language. */
const bottomItem = (page: Page, place: number) => top(page).locator("nav button").nth(place);
const fontSizeOf = (page: Page, testId: string) => shown(page, testId).evaluate((element) => parseFloat(getComputedStyle(element).fontSize));

// The chart's labels are laid out on their own terms; measured as one box here.
const MEASURED_WHOLE = ['[data-testid="chart-area"]'];

/** From the recommendation screen: saves its tickets and opens the saved file in the viewer. */
async function saveAndView(page: Page): Promise<void> {
  await top(page).locator("main button").last().click();
  await expect(shown(page, "summary-line")).toHaveText(/\.txt/);
  await page.goBack();
  await bottomItem(page, 2).click();
  await shown(page, "ticket-file").first().click();
  await expect(shown(page, "ticket-row").first()).toBeVisible();
}

async function expectTidy(page: Page, shot: string): Promise<void> {
  await screenshot(page, `${shot}`);
  expect(await layoutProblems(page, MEASURED_WHOLE), shot).toEqual([]);
  expect(await ballProblems(page), shot).toEqual([]);
}

for (const locale of ["en-US", "ja-JP"]) {
  for (const size of [16, 24, 32]) {
    test.describe(`${locale}, default font ${String(size)} px`, () => {
      test.use({ locale });
      const shot = (screen: string) => `${locale}-${String(size)}-${screen}`;

      test("home, statistics, recommendation and viewer grow with the text and nothing overlaps", async ({ page }) => {
        await setDefaultFontSize(page, size);
        await openApp(page);
        await expect(shown(page, "main-balls-line")).not.toBeEmpty();
        await expect(shown(page, "jackpot-line")).not.toBeEmpty();
        // Every text follows the user's size, the red jackpot line included.
        expect(await fontSizeOf(page, "status-line")).toBeCloseTo(size, 0);
        expect(await fontSizeOf(page, "jackpot-line")).toBeCloseTo(size * 0.875, 0);
        await expectTidy(page, shot("home"));

        await bottomItem(page, 0).click();
        await expect(shown(page, "chart-area").locator("svg").first()).toBeVisible();
        await expect(shown(page, "heading-text")).toHaveText(/Main Balls|メインボール/);
        expect(await fontSizeOf(page, "game-line")).toBeCloseTo(size, 0);
        await expectTidy(page, shot("statistics"));
        await page.goBack();

        await bottomItem(page, 1).click();
        await expect(shown(page, "ticket-row").first()).toBeVisible();
        await expectTidy(page, shot("recommend"));
        // A label stays on one line at any text size.
        const lines = await shown(page, "ticket-label").evaluateAll((cells) =>
          cells.map((cell) => {
            const range = document.createRange();
            range.selectNodeContents(cell);
            return `${cell.textContent ?? ""} ${String(new Set([...range.getClientRects()].map((box) => Math.round(box.top))).size)}`;
          }),
        );
        expect(lines.length).toBeGreaterThan(0);
        expect(lines, "lines per label").toEqual(lines.map((line) => line.replace(/\d+$/, "1")));

        await saveAndView(page);
        await expectTidy(page, shot("viewer"));
      });
    });
  }
}

for (const size of [16, 32]) {
  test(`eight balls with three-digit numbers wrap into rows at default font ${String(size)} px, each holding its number`, async ({ page, service }) => {
    service.setOverride(
      EXCHANGES.results.script,
      successReply({
        draw: "2026-07-11",
        results: "3 11 100 250 38 45 47 52 117 8",
        main_drawn: "8",
        bonus_drawn: "2",
        bonus_name: "Bonus",
        option_desc: "",
        option_value: "",
      }),
    );
    await setDefaultFontSize(page, size);
    await openApp(page);
    await expect(shown(page, "main-balls-line")).toHaveText("3 11 100 250 38 45 47 52");
    await expect(shown(page, "bonus-balls-line")).toHaveText("117 8");
    const rows = await shown(page, "main-balls-line")
      .locator(".ball")
      .evaluateAll((balls) => new Set(balls.map((ball) => Math.round(ball.getBoundingClientRect().top))).size);
    expect(rows).toBeGreaterThan(1);
    await screenshot(page, `many-balls-${String(size)}`);
    expect(await layoutProblems(page, MEASURED_WHOLE)).toEqual([]);
    expect(await ballProblems(page)).toEqual([]);
  });
}

test.describe("landscape phone, 640 × 360", () => {
  test.use({ viewport: { width: 640, height: 360 } });

  test("the grey band spans the whole width on every screen with a game", async ({ page }) => {
    await openApp(page);
    const bandWidth = () => shown(page, "game-line").evaluate((line) => line.parentElement?.getBoundingClientRect().width ?? 0);
    for (const place of [undefined, 0, 1, 2] as const) {
      if (place === 2) {
        // The viewer shows the band too; it is reached through a saved file.
        await bottomItem(page, 1).click();
        await expect(shown(page, "ticket-row").first()).toBeVisible();
        await saveAndView(page);
      } else if (place !== undefined) {
        await bottomItem(page, place).click();
        await expect(top(page).locator("nav")).toHaveCount(0);
      }
      await expect(shown(page, "game-line")).toHaveText("Powerball");
      expect(await bandWidth(), `band on screen ${String(place)}`).toBe(640);
      await screenshot(page, `landscape-${String(place ?? "home")}`);
      expect(await layoutProblems(page, MEASURED_WHOLE)).toEqual([]);
      if (place !== undefined) await page.goBack();
      if (place === 2) await page.goBack();
    }
  });
});

test.describe("small phone, 320 × 568", () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test("a long chosen game name ends in an ellipsis in the game list", async ({ page, service }) => {
    const long = "Republic of Somewhere Far/Super Extra Millionaire Jackpot Lotto Daily Draw";
    service.setOverride(EXCHANGES.games.script("en"), successReply({ games: `${long}=g1;USA/Powerball=us_powerball` }));
    await openApp(page);
    await page.getByRole("button", { name: "Open menu" }).click();
    await page.getByText("Select Game", { exact: true }).click();
    const list = page.getByRole("combobox", { name: "Please select your game:" });
    await list.click();
    await page.getByRole("option", { name: long }).click();
    // The choice leads home; the closed list shows the chosen game when the screen is opened again.
    await expect(shown(page, "game-line")).toHaveText(long.split("/")[1] ?? "");
    await screenshot(page, `small-long-game-home`);
    await page.getByRole("button", { name: "Open menu" }).click();
    await page.getByText("Select Game", { exact: true }).click();
    await expect(list).toHaveValue(long);
    const field = await list.evaluate((input) => ({ overflow: getComputedStyle(input).textOverflow, cut: input.scrollWidth > input.clientWidth }));
    expect(field).toEqual({ overflow: "ellipsis", cut: true });
    await screenshot(page, `small-long-game`);
    await page.getByRole("button", { name: "Back" }).click();
    expect(await layoutProblems(page, MEASURED_WHOLE)).toEqual([]);
  });
});

for (const locale of ["en-US", "ja-JP"]) {
  for (const size of [24, 32]) {
    test.describe(`${locale}, default font ${String(size)} px, number entry`, () => {
      test.use({ locale });
      test("the number grids grow with the text, every ball stays a whole target, and nothing overlaps", async ({ page }) => {
        await setDefaultFontSize(page, size);
        await openApp(page);
        await bottomItem(page, 2).click();
        await top(page)
          .getByRole("button", { name: /^(Enter my numbers|自分の番号を入力)$/ })
          .click();
        const balls = shown(page, "main-grid").getByRole("button");
        await expect(balls).toHaveCount(69);
        await balls.nth(0).click();
        await balls.nth(68).click();
        await expect(shown(page, "main-grid").locator('[aria-pressed="true"]')).toHaveCount(2);
        const boxes = await balls.evaluateAll((buttons) =>
          buttons.map((button) => {
            const box = button.getBoundingClientRect();
            return { width: box.width, height: box.height, fits: button.scrollWidth <= button.clientWidth };
          }),
        );
        expect(boxes.filter((box) => box.width < 48 || box.height < 48 || !box.fits)).toEqual([]);
        await expectTidy(page, `${locale}-${String(size)}-number-entry`);
      });
    });
  }
}

test.describe("the notice in German at 200 % text", () => {
  test.use({ locale: "de-DE", notices: [{ id: "0000078", message: "Die Ziehung am Samstag wird auf Sonntag verschoben.", url: "https://example.org/news" }] });

  test("keeps its title and its buttons whole inside it", async ({ page }) => {
    await setDefaultFontSize(page, 32);
    await openApp(page);
    const dialog = page.getByRole("dialog");
    await expect(dialog.getByRole("button")).toHaveText(["Schließen", "Mehr erfahren"], { ignoreCase: true });
    await animationsDone(page);
    await screenshot(page, "notice-de-32");
    // The dialog lies above the screen, out of the screen's own checks: each text's lines against the dialog's box.
    const outside = await dialog.evaluate((box) => {
      const edge = box.getBoundingClientRect();
      const texts: string[] = [];
      const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const line of range.getClientRects()) {
          if (line.left < edge.left - 1 || line.right > edge.right + 1) texts.push(node.textContent ?? "");
        }
      }
      return texts;
    });
    expect(outside).toEqual([]);
  });
});
