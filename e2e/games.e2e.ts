import type { Locator, Page } from "@playwright/test";
import { expect, openApp, screenshot, test } from "./fixtures.ts";
import { EXCHANGES } from "../src/core/service/exchanges.ts";
import { splitGameName } from "../src/core/lottery/game-name.ts";
import { setDefaultFontSize } from "./screen.ts";

async function openGameSelection(page: Page, menu: string, entry: string): Promise<void> {
  await page.getByRole("button", { name: menu }).click();
  await page.getByText(entry, { exact: true }).click();
  await expect(page.getByRole("heading", { level: 1 })).toHaveText(entry);
}

test("a game found by typing becomes the results screen's game", async ({ page }) => {
  await openApp(page);
  await expect(page.getByTestId("game-line")).toHaveText("Powerball");
  await openGameSelection(page, "Open menu", "Select Game");
  const list = page.getByRole("combobox", { name: "Please select your game:" });
  await expect(page.getByTestId("status-text")).toHaveText(/^\d+ games in over 80 countries$/);
  await expect(list).toHaveValue("USA/Powerball");
  await screenshot(page, `select-ready`);

  await list.tap();
  const current = page.getByRole("option", { name: "USA/Powerball" });
  await expect(current).toHaveAttribute("aria-selected", "true");
  await expect(current).toBeInViewport();
  await screenshot(page, `select-open`);
  await list.fill("6aus");
  await expect(page.getByRole("option")).toHaveText(["Germany/Lotto 6aus49"]);
  await screenshot(page, `select-typed`);
  // The choice itself leads home, which loads the chosen game's draw.
  const reload = page.waitForRequest((request) => request.url().includes(`${EXCHANGES.results.script}?a1=de_lotto_6aus49&`));
  await page.getByRole("option", { name: "Germany/Lotto 6aus49" }).tap();
  await reload;
  await expect(page.getByRole("heading", { level: 1 })).toHaveText("tovira Lotto");
  await expect(page.getByTestId("country-line")).toHaveText("Germany");
  await expect(page.getByTestId("game-line")).toHaveText("Lotto 6aus49");
  await screenshot(page, `results-after`);
});

test("typing something no game has says so, and the stored game stays", async ({ page }) => {
  await openApp(page);
  await openGameSelection(page, "Open menu", "Select Game");
  const list = page.getByRole("combobox", { name: "Please select your game:" });
  await expect(list).toHaveValue("USA/Powerball");
  await list.tap();
  await list.fill("no such game");
  await expect(page.getByText("No matching games")).toBeVisible();
  await page.getByRole("button", { name: "Back" }).click();
  await expect(page.getByTestId("game-line")).toHaveText("Powerball");
});

test("finds games by their words in any order, word starts first", async ({ page }) => {
  await openApp(page);
  await openGameSelection(page, "Open menu", "Select Game");
  const list = page.getByRole("combobox", { name: "Please select your game:" });
  await expect(list).toHaveValue("USA/Powerball");
  await list.tap();
  const searches: readonly (readonly [string, readonly string[]])[] = [
    ["germany lotto", ["Germany/Lotto 6aus49"]],
    ["LOTTO Germany", ["Germany/Lotto 6aus49"]],
    ["uk", ["Ukraine/Megalot", "United Kingdom/EuroMillions", "United Kingdom/Lotto", "United Kingdom/Set For Life", "United Kingdom/Thunderball"]],
    ["ny", ["USA/New York/New York Lotto", "USA/New York/Pick 10", "USA/New York/Take 5", "Germany/Eurojackpot", "Germany/KENO", "Germany/Lotto 6aus49"]],
  ];
  for (const [typed, names] of searches) {
    await list.fill(typed);
    await expect(page.getByRole("option"), typed).toHaveText([...names]);
  }
  await list.fill("euro millions");
  const options = page.getByRole("option");
  await expect(options.first()).toHaveText("Austria/EuroMillions");
  await expect(options.filter({ hasText: "United Kingdom/EuroMillions" })).toHaveCount(1);
  for (const name of await options.allTextContents()) expect(name).toMatch(/\/EuroMillions$/);
  await screenshot(page, `select-words`);
  await options.filter({ hasText: "United Kingdom/EuroMillions" }).tap();
  await expect(page.getByTestId("country-line")).toHaveText("United Kingdom");
});

test("Escape after typing closes the list and shows the chosen game again", async ({ page }) => {
  await openApp(page);
  await openGameSelection(page, "Open menu", "Select Game");
  const list = page.getByRole("combobox", { name: "Please select your game:" });
  await expect(list).toHaveValue("USA/Powerball");
  await list.tap();
  await list.fill("germ");
  await expect(page.getByRole("option").first()).toHaveText("Germany/Eurojackpot");
  await list.press("Escape");
  await expect(page.getByRole("listbox")).toHaveCount(0);
  await expect(list).toHaveValue("USA/Powerball");
  await expect(list).toBeFocused();
  await screenshot(page, `select-escaped`);
  // Nothing was chosen, and opening again offers the whole list with the chosen game marked.
  await expect(page.getByTestId("status-text")).toHaveText(/games in over 80 countries$/);
  await list.press("ArrowDown");
  await expect(page.getByRole("option", { name: "USA/Powerball" })).toHaveAttribute("aria-selected", "true");
  await list.press("Escape");
  await expect(page.getByRole("listbox")).toHaveCount(0);
  await expect(page.getByRole("heading", { level: 1 })).toHaveText("Select Game");

  // Also when nothing was found.
  await list.fill("no such game");
  await expect(page.getByText("No matching games")).toBeVisible();
  await list.press("Escape");
  await expect(list).toHaveValue("USA/Powerball");
  await page.getByRole("button", { name: "Back" }).click();
  await expect(page.getByTestId("game-line")).toHaveText("Powerball");
});

test("choosing the game already shown counts as a choice", async ({ page }) => {
  await openApp(page);
  await openGameSelection(page, "Open menu", "Select Game");
  await expect(page.getByTestId("status-text")).toHaveText(/games in over 80 countries$/);
  await page.getByRole("combobox", { name: "Please select your game:" }).tap();
  const reload = page.waitForRequest((request) => request.url().includes(`${EXCHANGES.results.script}?a1=us_powerball&`));
  await page.getByRole("option", { name: "USA/Powerball" }).tap();
  await reload;
  await expect(page.getByRole("heading", { level: 1 })).toHaveText("tovira Lotto");
  await expect(page.getByTestId("status-line")).toHaveText("Always play intelligently and responsibly!");
  await expect(page.getByRole("listbox")).toHaveCount(0);
});

test("keys walk the whole list, rows far from the shown ones included", async ({ page }) => {
  await openApp(page);
  await openGameSelection(page, "Open menu", "Select Game");
  const list = page.getByRole("combobox", { name: "Please select your game:" });
  // The count is read once the catalogue has arrived, not from the waiting line before it.
  await expect(page.getByTestId("status-text")).toHaveText(/^\d+ games in over 80 countries$/);
  const count = Number.parseInt((await page.getByTestId("status-text").textContent()) ?? "", 10);
  await list.focus();
  await list.press("ArrowDown");
  const highlighted = async () => page.locator(`[id="${(await list.getAttribute("aria-activedescendant")) ?? ""}"]`);
  const expectHighlighted = async (index: number) => {
    const option = await highlighted();
    await expect(option).toHaveAttribute("data-option-index", String(index));
    await expect(option).toBeInViewport();
  };
  await list.press("Home");
  await expectHighlighted(0);
  for (let step = 0; step < 20; step++) await list.press("ArrowDown");
  await expectHighlighted(20);
  await list.press("PageDown");
  await expectHighlighted(25);
  await list.press("End");
  await expectHighlighted(count - 1);
  await list.press("ArrowUp");
  await expectHighlighted(count - 2);
  const name = (await (await highlighted()).textContent()) ?? "";
  await list.press("Enter");
  await expect(page.getByRole("heading", { level: 1 })).toHaveText("tovira Lotto");
  await expect(page.getByTestId("game-line")).toHaveText(splitGameName(name).gameLine);
});

test("a failed catalogue offers no list, only why and Try again", async ({ page, service }) => {
  service.setOverride(EXCHANGES.games.script("en"), { status: 503 });
  await openApp(page);
  await openGameSelection(page, "Open menu", "Select Game");
  await expect(page.getByTestId("status-text")).toHaveText("Connection failed: 503");
  // An empty list that cannot open would only be in the way.
  await expect(page.getByRole("combobox", { name: "Please select your game:" })).toHaveCount(0);
  await expect(page.getByRole("listbox")).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Try again", exact: true })).toBeVisible();
  await screenshot(page, `select-failed`);
});

test.describe("in German", () => {
  test.use({ locale: "de-DE" });

  test("asks the German catalogue and offers German names", async ({ page }) => {
    await openApp(page);
    const catalogue = page.waitForRequest((request) => request.url().includes(`/scripts/${EXCHANGES.games.script("de")}?a2=`));
    await openGameSelection(page, "Menü öffnen", "Spiel auswählen");
    expect(new URL((await catalogue).url()).searchParams.get("a3")).toBe("de");
    await expect(page.getByTestId("status-text")).toHaveText(/^\d+ Lotteriespiele in über 80 Ländern$/);
    const list = page.getByRole("combobox", { name: "Bitte wähle dein Spiel:" });
    await expect(list).toHaveValue("Vereinigte Staaten/Powerball");
    await list.tap();
    await list.fill("6aus");
    await expect(page.getByRole("option")).toHaveText(["Deutschland/Lotto 6aus49"]);
    await screenshot(page, `select-de`);
  });
});

test.describe("in French", () => {
  test.use({ locale: "fr-FR" });

  test("finds the German lotto by the French country name and the game", async ({ page }) => {
    await openApp(page);
    await openGameSelection(page, "Ouvrir le menu", "Choisir un jeu");
    const list = page.getByRole("combobox", { name: "Veuillez choisir votre jeu:" });
    await expect(list).toHaveValue("États Unis/Powerball");
    await list.tap();
    await list.fill("allemagne 6aus49");
    await expect(page.getByRole("option")).toHaveText(["Allemagne/Lotto 6aus49"]);
    await list.fill("etats unis powerball");
    await expect(page.getByRole("option")).toHaveText(["États Unis/Powerball", "Îles Vierges des États-Unis/Powerball"]);
  });
});

/** The options the keyboard walks through from the top of the open list, `count` of them. */
async function optionsFromTop(page: Page, list: Locator, count: number): Promise<string[]> {
  await list.press("ArrowDown");
  await list.press("Home");
  const names: string[] = [];
  for (let row = 0; row < count; row++) {
    if (row > 0) await list.press("ArrowDown");
    names.push((await page.locator(`[id="${(await list.getAttribute("aria-activedescendant")) ?? ""}"]`).textContent()) ?? "");
  }
  return names;
}

test.describe("the list in the reader's order", () => {
  test.describe("in German", () => {
    test.use({ locale: "de-DE" });
    test("Österreich stands among the O's, not after Zypern", async ({ page }) => {
      await openApp(page);
      await openGameSelection(page, "Menü öffnen", "Spiel auswählen");
      const list = page.getByRole("combobox", { name: "Bitte wähle dein Spiel:" });
      await expect(page.getByTestId("status-text")).toHaveText(/Lotteriespiele/);
      // Words that start with an o, in list order: Oman's, if any, then Österreich's, before Polen's.
      await list.fill("o");
      const names = await optionsFromTop(page, list, 12);
      const austria = names.findIndex((name) => name.startsWith("Österreich/"));
      expect(austria, names.join(" | ")).toBeGreaterThanOrEqual(0);
      expect(
        names.slice(austria + 1).some((name) => /^(Polen|Zypern)\//.test(name)),
        names.join(" | "),
      ).toBe(false);
      await list.fill("");
      await list.press("End");
      await expect(page.locator(`[id="${(await list.getAttribute("aria-activedescendant")) ?? ""}"]`)).toHaveText("Zypern/Tzoker");
      await screenshot(page, "select-de-end");
    });
  });

  test("in English, Ukraine and the United Kingdom come before USA", async ({ page }) => {
    await openApp(page);
    await openGameSelection(page, "Open menu", "Select Game");
    const list = page.getByRole("combobox", { name: "Please select your game:" });
    await expect(page.getByTestId("status-text")).toHaveText(/games in over 80 countries$/);
    await list.fill("u");
    const names = await optionsFromTop(page, list, 30);
    const [ukraine = -1, kingdom = -1, usa = -1] = ["Ukraine/Megalot", "United Kingdom/Lotto", "USA/Arizona/The Pick"].map((name) => names.indexOf(name));
    expect(ukraine, names.join(" | ")).toBeGreaterThanOrEqual(0);
    expect(kingdom).toBeGreaterThan(ukraine);
    expect(usa).toBeGreaterThan(kingdom);
    await screenshot(page, "select-en-u");
  });
});

/** The mounted options as the eye sees them: text cut off, rows overlapping or apart. */
async function optionProblems(page: Page): Promise<string[]> {
  return page.getByRole("listbox").evaluate((listbox) => {
    const rows = Array.from(listbox.querySelectorAll<HTMLElement>('[role="option"]'))
      .map((row) => ({ row, index: Number(row.dataset["optionIndex"]), box: row.getBoundingClientRect() }))
      .sort((a, b) => a.index - b.index);
    const problems: string[] = [];
    for (const [at, { row, index, box }] of rows.entries()) {
      const label = row.firstElementChild as HTMLElement;
      if (label.scrollWidth > label.clientWidth + 1 || label.scrollHeight > label.clientHeight + 1) problems.push(`${row.textContent ?? ""} cut`);
      const next = rows[at + 1];
      if (next && next.index === index + 1 && Math.abs(next.box.top - box.bottom) > 1)
        problems.push(`${row.textContent ?? ""} and the next ${String(Math.round(next.box.top - box.bottom))} px apart`);
    }
    return problems;
  });
}

for (const [locale, colorScheme, texts] of [
  ["en-US", "light", { menu: "Open menu", select: "Select Game", prompt: "Please select your game:", typed: "usa" }],
  ["de-DE", "dark", { menu: "Menü öffnen", select: "Spiel auswählen", prompt: "Bitte wähle dein Spiel:", typed: "vereinigte" }],
] as const) {
  test.describe(`at 200 % text in ${locale}, ${colorScheme}`, () => {
    test.use({ locale, colorScheme });

    test("every option wraps to the lines it needs, the list stays in order and keys still reach both ends", async ({ page }) => {
      await setDefaultFontSize(page, 32);
      await openApp(page);
      await openGameSelection(page, texts.menu, texts.select);
      const list = page.getByRole("combobox", { name: texts.prompt });
      await expect(page.getByTestId("status-text")).toHaveText(/\d/);
      await list.tap();
      const selected = page.locator('[role="option"][aria-selected="true"]');
      await expect(selected).toBeInViewport();
      expect(await optionProblems(page)).toEqual([]);
      await screenshot(page, `select-200-${locale}-${colorScheme}`);
      // A flick's worth of scrolling up and down: the rows that come in are measured and nothing overlaps.
      for (const by of [-900, -900, 2400, 600]) {
        await page.getByRole("listbox").evaluate((listbox, delta) => listbox.scrollBy(0, delta), by);
        await expect.poll(() => optionProblems(page)).toEqual([]);
      }
      await list.fill(texts.typed);
      await expect.poll(() => optionProblems(page)).toEqual([]);
      await screenshot(page, `select-200-typed-${locale}-${colorScheme}`);
      await list.fill("");
      for (const key of ["End", "Home"]) {
        await list.press(key);
        const option = page.locator(`[id="${(await list.getAttribute("aria-activedescendant")) ?? ""}"]`);
        await expect(option).toBeInViewport();
        await expect(option).toHaveAttribute("data-option-index", key === "Home" ? "0" : /\d+/);
      }
      expect(await optionProblems(page)).toEqual([]);
    });
  });
}
