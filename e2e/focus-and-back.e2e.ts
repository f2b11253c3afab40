import type { Page } from "@playwright/test";
import { expect, openApp, screenshot, test } from "./fixtures.ts";
import { putTicketFile } from "./ticket-store.ts";
import { heading } from "./screen.ts";

interface Ring {
  readonly name: string;
  /** The lower of the ring's contrasts with the colours inside and outside it; 0 when there is no ring. */
  readonly contrast: number;
}

/** The focus indicator of the focused control, and how well it stands out from the colours beside it (WCAG's relative luminance). */
function focusRing(page: Page): Promise<Ring> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!(element instanceof HTMLElement) || element === document.body) return { name: "nothing focused", contrast: 0 };
    const name = `${element.tagName.toLowerCase()} ${element.getAttribute("aria-label") ?? element.textContent?.trim().slice(0, 20) ?? ""}`;
    const rgba = (text: string) => (text.match(/[\d.]+/g) ?? []).map(Number);
    // The colour an element shows: its own background over its ancestors' until one is opaque.
    const backgroundOf = (start: Element | null): [number, number, number] => {
      const layers: [number, number, number, number][] = [];
      for (let at = start; at; at = at.parentElement) {
        const [r = 0, g = 0, b = 0, a = 1] = rgba(getComputedStyle(at).backgroundColor);
        if (a > 0) layers.push([r, g, b, a]);
        if (a >= 1) break;
      }
      let colour: [number, number, number] = [255, 255, 255];
      for (const [r, g, b, a] of layers.reverse()) colour = [r * a + colour[0] * (1 - a), g * a + colour[1] * (1 - a), b * a + colour[2] * (1 - a)];
      return colour;
    };
    const luminance = ([r, g, b]: readonly number[]) => {
      const channel = (value = 0) => {
        const c = value / 255;
        return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    };
    const contrast = (one: readonly number[], other: readonly number[]) => {
      const [light, dark] = [luminance(one), luminance(other)].sort((x, y) => y - x) as [number, number];
      return (light + 0.05) / (dark + 0.05);
    };
    const style = getComputedStyle(element);
    let ring: readonly number[] | undefined;
    if (style.outlineStyle !== "none" && parseFloat(style.outlineWidth) >= 2) ring = rgba(style.outlineColor);
    // A text field shows focus by its thicker border.
    const field = element.closest(".MuiOutlinedInput-root")?.querySelector("fieldset");
    if (!ring && field && parseFloat(getComputedStyle(field).borderTopWidth) >= 2) ring = rgba(getComputedStyle(field).borderTopColor);
    if (!ring) return { name, contrast: 0 };
    return { name, contrast: Math.min(contrast(ring, backgroundOf(element)), contrast(ring, backgroundOf(element.parentElement))) };
  });
}

/** Tabs through `stops` controls and gives the ring of each. */
async function ringsAlongTab(page: Page, stops: number): Promise<Ring[]> {
  const rings: Ring[] = [];
  for (let stop = 0; stop < stops; stop += 1) {
    await page.keyboard.press("Tab");
    rings.push(await focusRing(page));
  }
  return rings;
}

const weak = (rings: readonly Ring[]) => rings.filter((ring) => ring.contrast < 3).map((ring) => `${ring.name}: ${ring.contrast.toFixed(2)}`);

test.describe("keyboard focus", () => {
  test.use({ hasTouch: false, isMobile: false });

  test("every control of the home screen, its drawer and the statistics screen shows a ring of 3:1 or more", async ({ page }) => {
    await openApp(page);
    await expect(page.getByTestId("jackpot-line")).not.toBeEmpty();
    await expect(page.getByTestId("follow-button")).toBeVisible();
    // The menu button, the band's refresh and follow buttons, the two draw buttons and the three bottom-bar items.
    const home = await ringsAlongTab(page, 8);
    expect(home.map((ring) => ring.name)).toContain("button Tickets");
    await screenshot(page, `bottom-bar-focus`);
    expect(weak(home)).toEqual([]);

    await page.getByRole("button", { name: "Open menu" }).click();
    await expect(page.getByRole("button", { name: "About" })).toBeVisible();
    // The drawer takes focus itself, on its panel; its three entries follow.
    const drawer = await ringsAlongTab(page, 3);
    expect(drawer.map((ring) => ring.name)).toEqual(["div My games", "div Select Game", "div About"]);
    expect(weak(drawer)).toEqual([]);
    await page.keyboard.press("Escape");

    await page.getByRole("button", { name: "Statistics", exact: true }).click();
    await expect(heading(page)).toHaveText("Statistics");
    await expect(page.getByTestId("heading-text")).toHaveText("Main Balls");
    // The two lists are drawn a moment after the chart.
    await expect(page.getByRole("combobox")).toHaveCount(2);
    const statistics = await ringsAlongTab(page, 3);
    expect(statistics.map((ring) => ring.name)).toContain("button Back");
    expect(weak(statistics)).toEqual([]);
  });
});

test.describe("focus after a screen closes", () => {
  test.use({ hasTouch: false, isMobile: false });

  /** Leaves the top screen by its back arrow, the first control of a newly opened screen, by keyboard alone. */
  async function backByKeyboard(page: Page): Promise<void> {
    await page.keyboard.press("Tab");
    await expect(page.getByRole("button", { name: "Back" })).toBeFocused();
    await page.keyboard.press("Enter");
  }

  test("is on the bottom-bar item that opened the screen, by the back arrow or the browser's back", async ({ page }) => {
    await openApp(page);
    await expect(page.getByTestId("jackpot-line")).not.toBeEmpty();
    for (const [item, title] of [
      ["Statistics", "Statistics"],
      ["Generate Tickets", "Generate Tickets"],
      ["Tickets", "Tickets"],
    ] as const) {
      const opener = page.getByRole("button", { name: item, exact: true });
      await opener.focus();
      await page.keyboard.press("Enter");
      await expect(heading(page)).toHaveText(title);
      await backByKeyboard(page);
      await expect(heading(page)).toHaveText("tovira Lotto");
      await expect(opener, `back from ${title}`).toBeFocused();

      await page.keyboard.press("Enter");
      await expect(heading(page)).toHaveText(title);
      await page.goBack();
      await expect(heading(page)).toHaveText("tovira Lotto");
      await expect(opener, `browser's back from ${title}`).toBeFocused();
    }
  });

  test("is on the menu button after a screen opened from the drawer, which closed behind the entry", async ({ page }) => {
    await openApp(page);
    const menu = page.getByRole("button", { name: "Open menu" });
    // Tabs from the drawer's panel to the entry.
    for (const [entry, title, tabs] of [
      ["About", "About", 3],
      ["Select Game", "Select Game", 2],
      ["My games", "My games", 1],
    ] as const) {
      await menu.focus();
      await page.keyboard.press("Enter");
      await expect(page.getByRole("button", { name: entry, exact: true })).toBeVisible();
      for (let press = 0; press < tabs; press++) await page.keyboard.press("Tab");
      await expect(page.getByRole("button", { name: entry, exact: true })).toBeFocused();
      await page.keyboard.press("Enter");
      await expect(heading(page)).toHaveText(title);
      await backByKeyboard(page);
      await expect(heading(page)).toHaveText("tovira Lotto");
      await expect(menu, `back from ${title}`).toBeFocused();
    }
  });

  test("is on the line of the ticket file the viewer showed, and on the bottom-bar item after the list", async ({ page }) => {
    await openApp(page);
    const names = ["20260711_093005123.txt", "20260712_093005123.txt", "20260713_093005123.txt"];
    for (const name of names) await putTicketFile(page, name, "USA\nPowerball\nPowerball\nus_powerball\n01 02 03 04 05 +06\n");
    const tickets = page.getByRole("button", { name: "Tickets", exact: true });
    await tickets.focus();
    await page.keyboard.press("Enter");
    await expect(page.getByTestId("ticket-file")).toHaveCount(3);
    // Back arrow, "Enter my numbers", then the lines, newest first: the second line is the middle file.
    for (let stop = 0; stop < 4; stop += 1) await page.keyboard.press("Tab");
    const line = page.getByRole("button", { name: names[1] });
    await expect(line).toBeFocused();
    await page.keyboard.press("Enter");
    await expect(heading(page)).toHaveText(names[1] ?? "");
    await backByKeyboard(page);
    await expect(heading(page)).toHaveText("Tickets");
    await expect(line).toBeFocused();
    await screenshot(page, `focus-back-on-ticket-line`);
    for (let stop = 0; stop < 3; stop += 1) await page.keyboard.press("Shift+Tab");
    await expect(page.getByRole("button", { name: "Back" })).toBeFocused();
    await page.keyboard.press("Enter");
    await expect(heading(page)).toHaveText("tovira Lotto");
    await expect(tickets).toBeFocused();
  });
});

test.describe("the browser's back with a list open", () => {
  const cases = [
    { list: "the period list", open: (page: Page) => page.getByTestId("period-list").getByRole("combobox").click(), screen: "Statistics" },
    { list: "the ball-kind list", open: (page: Page) => page.getByTestId("ball-kind-list").getByRole("combobox").click(), screen: "Statistics" },
    { list: "the game list", open: (page: Page) => page.getByRole("combobox", { name: "Please select your game:" }).click(), screen: "Select Game" },
  ];
  for (const { list, open, screen } of cases) {
    test(`closes ${list} and keeps its screen; the next back leaves the screen`, async ({ page }) => {
      await openApp(page);
      if (screen === "Statistics") {
        await page.getByRole("button", { name: "Statistics", exact: true }).click();
        await expect(page.getByTestId("heading-text")).toHaveText("Main Balls");
      } else {
        await page.getByRole("button", { name: "Open menu" }).click();
        await page.getByText("Select Game", { exact: true }).click();
        await expect(page.getByTestId("status-text")).toHaveText(/games in over 80 countries/);
      }
      await open(page);
      await expect(page.getByRole("listbox")).toBeVisible();
      await page.goBack();
      await expect(page.getByRole("listbox")).toHaveCount(0);
      await expect(heading(page)).toHaveText(screen);
      // The list opens again and closes again by back, any number of times.
      await open(page);
      await expect(page.getByRole("listbox")).toBeVisible();
      await page.goBack();
      await expect(page.getByRole("listbox")).toHaveCount(0);
      await expect(heading(page)).toHaveText(screen);
      await page.goBack();
      await expect(heading(page)).toHaveText("tovira Lotto");
      expect(new URL(page.url()).pathname).toBe("/");
    });
  }
});

const NOTICE = { id: "0000077", message: "The draw of Saturday moves to Sunday.", url: "https://example.org/news" };

for (const { locale, close } of [
  { locale: "en-US", close: "Close" },
  { locale: "ja-JP", close: "閉じる" },
  { locale: "de-DE", close: "Schließen" },
]) {
  test.describe(`the notice in ${locale}`, () => {
    test.use({ notices: [NOTICE], locale });

    test(`closes with its "${close}" button, and the next back leaves the page as it would without a notice`, async ({ page }) => {
      await openApp(page);
      const dialog = page.getByRole("dialog");
      await expect(dialog).toContainText(NOTICE.message);
      await screenshot(page, `notice-${locale}`);
      await dialog.getByRole("button", { name: close, exact: true }).click();
      await expect(dialog).toBeHidden();
      await expect(page.getByTestId("status-line")).not.toBeEmpty();
      // The dialog's hold on the back action went with it: the next back leaves the app's page as it
      // would without a notice, instead of being spent on a dialog that is gone.
      await expect.poll(() => page.evaluate(() => (history.state as { toviraGuard?: boolean } | null)?.toviraGuard ?? false)).toBe(false);
      await page.goBack();
      expect(page.url()).toBe("about:blank");
    });
  });
}
