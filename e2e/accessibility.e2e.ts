import { AxeBuilder } from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import { en } from "../src/l10n/en.ts";
import { ja } from "../src/l10n/ja.ts";
import type { MessageTexts } from "../src/l10n/messages.ts";
import { expect, openApp, screenshot, test } from "./fixtures.ts";
import { animationsDone, heading, top } from "./screen.ts";

const WCAG_TAGS = ["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22aa"];
const MIN_TARGET = 48;
const CONTROLS = "button, a[href], input, select, textarea, [role=button], [role=combobox], [role=option], [role=menuitem], [tabindex]:not([tabindex='-1'])";

interface Control {
  readonly index: number;
  readonly name: string;
  readonly text: string;
  readonly width: number;
  readonly height: number;
  readonly focusable: boolean;
  readonly button: boolean;
  readonly option: boolean;
  /** The tag and role, to tell a nameless control in a report. */
  readonly kind: string;
}

/** The controls a person can see and use now: on the top screen, or in an open dialog, drawer or menu. */
function visibleControls(page: Page): Promise<Control[]> {
  return page.evaluate((selector) => {
    for (const marked of document.querySelectorAll<HTMLElement>("[data-sweep]")) delete marked.dataset["sweep"];
    const modal = [...document.querySelectorAll(".MuiModal-root:not(.MuiModal-hidden), .MuiPopover-root, dialog[open]")].at(-1);
    const scope = modal ?? document.querySelector(".screen:not([hidden])") ?? document.body;
    const controls = [...scope.querySelectorAll<HTMLElement>(selector)].filter(
      // Focus-trap sentinels have no size: they hand the focus on and are nothing to see or touch.
      (element) =>
        element.checkVisibility({ visibilityProperty: true }) &&
        element.getBoundingClientRect().height > 0 &&
        !element.closest("[aria-hidden='true']") &&
        !element.matches(":disabled"),
    );
    return controls.map((element, index) => {
      element.dataset["sweep"] = String(index);
      const box = element.getBoundingClientRect();
      const labelledBy = element.getAttribute("aria-labelledby");
      const name = element.getAttribute("aria-label") ?? (labelledBy ? document.getElementById(labelledBy)?.textContent : null) ?? element.title;
      return {
        index,
        name: name.trim(),
        text: element.innerText.trim(),
        width: box.width,
        height: box.height,
        focusable: element.tabIndex >= 0,
        button: element.matches("button, [role=button]"),
        option: element.matches("[role=option], [role=menuitem]"),
        kind: `${element.tagName.toLowerCase()}[role=${element.getAttribute("role") ?? ""}]`,
      };
    });
  }, CONTROLS);
}

async function expectNoAxeViolations(page: Page, where: string): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).withTags(WCAG_TAGS).analyze();
  const found = violations.map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(" ")).join(", ")}`);
  expect.soft(found, `axe on ${where}`).toEqual([]);
}

/** The control the keyboard is on: the focused one, or the option a list's input points at. */
function keyboardIndex(page: Page): Promise<number> {
  return page.evaluate(() => {
    const active = document.activeElement;
    const pointed = active?.getAttribute("aria-activedescendant");
    const current = (pointed ? document.getElementById(pointed) : null) ?? active;
    return Number(current?.closest<HTMLElement>("[data-sweep]")?.dataset["sweep"] ?? -1);
  });
}

/** In an open list the arrow keys move between the options (Tab would close it): one press must move the highlight visibly. */
async function expectArrowsMoveHighlight(page: Page, where: string): Promise<void> {
  const list = page.locator("[role=listbox], [role=menu]").last();
  const before = await list.screenshot({ animations: "disabled" });
  const from = await keyboardIndex(page);
  await page.keyboard.press("ArrowDown");
  await animationsDone(page);
  const to = await keyboardIndex(page);
  expect.soft(to !== from && to >= 0, `the arrow keys move in the list on ${where}`).toBe(true);
  expect.soft((await list.screenshot({ animations: "disabled" })).equals(before), `the highlight shows on ${where}`).toBe(false);
}

/** Tabs through the controls: each one takes the focus in turn and looks different while it has it. */
async function expectKeyboardReach(page: Page, controls: readonly Control[], where: string): Promise<void> {
  if (controls.some((control) => control.option)) {
    await expectArrowsMoveHighlight(page, where);
    return;
  }
  const wanted = controls.filter((control) => control.focusable).map((control) => control.index);
  const reached: number[] = [];
  const unseen: number[] = [];
  let previous: { index: number; picture: Buffer } | undefined;
  for (let press = 0; press < wanted.length * 2 + 4 && reached.length < wanted.length; press++) {
    await page.keyboard.press("Tab");
    await animationsDone(page);
    const index = await keyboardIndex(page);
    if (previous) {
      // The control that just lost the focus, pictured again without it.
      if ((await focusRing(page, previous.index)).equals(previous.picture)) unseen.push(previous.index);
      previous = undefined;
    }
    if (index < 0 || reached.includes(index)) continue;
    reached.push(index);
    previous = { index, picture: await focusRing(page, index) };
  }
  if (previous) {
    // The last one: a dialog's trap would hand the focus straight back to it, so it is taken away instead.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await animationsDone(page);
    if ((await focusRing(page, previous.index)).equals(previous.picture)) unseen.push(previous.index);
  }
  const named = (index: number) => controls[index]?.name || controls[index]?.text || controls[index]?.kind || String(index);
  const missed = wanted.filter((index) => !reached.includes(index)).map(named);
  expect.soft(missed, `controls the keyboard cannot reach on ${where}`).toEqual([]);
  expect.soft(unseen.map(named), `controls without a visible focus on ${where}`).toEqual([]);
}

/** The control and a margin around it, where a focus ring or highlight would be drawn. */
async function focusRing(page: Page, index: number): Promise<Buffer> {
  const control = page.locator(`[data-sweep="${String(index)}"]`);
  await control.scrollIntoViewIfNeeded();
  const box = await control.boundingBox();
  if (!box) return Buffer.alloc(0);
  const viewport = page.viewportSize() ?? { width: 360, height: 640 };
  const x = Math.max(0, box.x - 6);
  const y = Math.max(0, box.y - 6);
  const clip = { x, y, width: Math.min(viewport.width, box.x + box.width + 6) - x, height: Math.min(viewport.height, box.y + box.height + 6) - y };
  return clip.width > 0 && clip.height > 0 ? page.screenshot({ clip, animations: "disabled" }) : Buffer.alloc(0);
}

/** axe, the keyboard, the names of icon-only controls and the size of every target, on what is shown now. */
async function expectAccessible(page: Page, texts: MessageTexts, where: string): Promise<void> {
  await animationsDone(page);
  await screenshot(page, `${where}`);
  await expectNoAxeViolations(page, where);
  const controls = await visibleControls(page);
  const iconNames = new Set([
    texts.openMenu,
    texts.earlierDraw,
    texts.laterDraw,
    texts.back,
    texts.statistics,
    texts.generateTickets,
    texts.tickets,
    texts.refresh,
    texts.addToMyGames,
    texts.removeFromMyGames,
  ]);
  const unnamed = controls.filter((control) => control.button && control.text === "" && !iconNames.has(control.name) && !control.name.endsWith(".txt"));
  expect
    .soft(
      unnamed.map((control) => control.name),
      `icon-only controls not named in the UI language on ${where}`,
    )
    .toEqual([]);
  const small = controls.filter((control) => control.width < MIN_TARGET - 0.5 || control.height < MIN_TARGET - 0.5);
  expect
    .soft(
      small.map((control) => `${control.name || control.text}: ${control.width.toFixed(0)}x${control.height.toFixed(0)}`),
      `targets under 48 px on ${where}`,
    )
    .toEqual([]);
  await expectKeyboardReach(page, controls, where);
}

/** The contrast of the count labels drawn inside the bars against the bar's colour (axe does not look at SVG text). */
async function insideLabelContrast(page: Page): Promise<number> {
  return page.evaluate(() => {
    const chart = document.querySelector(".screen:not([hidden]) [data-testid=chart-area]");
    const bar = chart?.querySelector(".MuiBarElement-root, rect[fill]:not([fill=none])");
    const label = chart?.querySelector("text[data-placement=inside]");
    if (!bar || !label) return Number.POSITIVE_INFINITY;
    const channels = (colour: string) => (colour.match(/[\d.]+/g) ?? []).map(Number);
    const [br = 0, bg = 0, bb = 0] = channels(getComputedStyle(bar).fill);
    const [tr = 0, tg = 0, tb = 0, ta = 1] = channels(getComputedStyle(label).fill);
    const blend = (text: number, back: number) => text * ta + back * (1 - ta);
    const luminance = (r: number, g: number, b: number) =>
      [r, g, b]
        .map((value) => value / 255)
        .map((c) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4))
        .reduce((sum, c, i) => sum + c * [0.2126, 0.7152, 0.0722][i]!, 0);
    const back = luminance(br, bg, bb);
    const text = luminance(blend(tr, br), blend(tg, bg), blend(tb, bb));
    return (Math.max(back, text) + 0.05) / (Math.min(back, text) + 0.05);
  });
}

/** How to bring each screen, drawer, menu or dialog up from a fresh start, and what shows that it is ready. */
interface View {
  readonly name: string;
  readonly show: (page: Page, texts: MessageTexts) => Promise<void>;
}

const VIEWS: readonly View[] = [
  // With its band's refresh and follow buttons, which come once the app has taken over.
  { name: "results screen", show: (page) => expect(top(page).getByTestId("follow-button")).toBeVisible() },
  {
    name: "drawer",
    show: async (page, texts) => {
      await page.getByRole("button", { name: texts.openMenu }).click();
      await expect(page.getByRole("button", { name: texts.selectGame })).toBeVisible();
    },
  },
  {
    name: "game selection screen",
    show: async (page, texts) => {
      await page.getByRole("button", { name: texts.openMenu }).click();
      await page.getByRole("button", { name: texts.selectGame }).click();
      await expect(top(page).getByTestId("status-text")).toHaveText(new RegExp(`${texts.gamesInCountries.replace("{count}", "").replace(/[()]/g, "\\$&")}$`));
    },
  },
  {
    name: "open game list",
    show: async (page, texts) => {
      await showView("game selection screen", page, texts);
      await page.getByRole("combobox").click();
      await expect(page.getByRole("option").first()).toBeVisible();
    },
  },
  {
    name: "My games screen",
    show: async (page, texts) => {
      await page.getByRole("button", { name: texts.addToMyGames }).click();
      await expect(page.getByRole("button", { name: texts.removeFromMyGames })).toHaveAttribute("aria-pressed", "true");
      await page.getByRole("button", { name: texts.openMenu }).click();
      await page.getByRole("button", { name: texts.myGames, exact: true }).click();
      await expect(heading(page)).toHaveText(texts.myGames);
      await expect(top(page).getByTestId("card-draw-line")).not.toBeEmpty();
      await expect(top(page).getByTestId("card-jackpot-line")).not.toBeEmpty();
    },
  },
  {
    name: "about screen",
    show: async (page, texts) => {
      await page.getByRole("button", { name: texts.openMenu }).click();
      await page.getByRole("button", { name: texts.about }).click();
      await expect(heading(page)).toHaveText(texts.about);
    },
  },
  {
    name: "statistics screen",
    show: async (page, texts) => {
      await page.getByRole("button", { name: texts.statistics, exact: true }).click();
      await expect(top(page).getByTestId("heading-text")).toHaveText(texts.mainBalls);
      await expect.poll(() => insideLabelContrast(page), { message: "the counts are drawn" }).toBeLessThan(Number.POSITIVE_INFINITY);
      expect.soft(await insideLabelContrast(page), "contrast of the counts inside the bars").toBeGreaterThanOrEqual(4.5);
    },
  },
  {
    name: "open period list",
    show: async (page, texts) => {
      await page.getByRole("button", { name: texts.statistics, exact: true }).click();
      await expect(top(page).getByTestId("heading-text")).toHaveText(texts.mainBalls);
      await top(page).getByTestId("period-list").click();
      await expect(page.getByRole("option", { name: texts.allDraws })).toBeVisible();
    },
  },
  {
    name: "empty ticket list",
    show: async (page, texts) => {
      await page.getByRole("button", { name: texts.tickets, exact: true }).click();
      await expect(top(page).getByTestId("ticket-file")).toHaveText([texts.noTickets]);
    },
  },
  {
    name: "recommendation screen",
    show: async (page, texts) => {
      await page.getByRole("button", { name: texts.generateTickets, exact: true }).click();
      await expect(top(page).getByTestId("status-line")).toHaveText(new RegExp(`^${texts.improvedChances.replace("{improved}%", "")}`));
    },
  },
  {
    name: "ticket list",
    show: async (page, texts) => {
      await showView("recommendation screen", page, texts);
      await page.getByRole("button", { name: texts.save }).click();
      await expect(top(page).getByTestId("summary-line")).toHaveText(new RegExp(`${texts.fileSaved.replace("{file}", "")}$`));
      await page.getByRole("button", { name: texts.back, exact: true }).click();
      await expect(heading(page)).toHaveText(texts.appTitle);
      await page.getByRole("button", { name: texts.tickets, exact: true }).click();
      await expect(top(page).getByTestId("ticket-file").getByRole("button")).toHaveCount(1);
    },
  },
  {
    name: "number entry",
    show: async (page, texts) => {
      await page.getByRole("button", { name: texts.tickets, exact: true }).click();
      await page.getByRole("button", { name: texts.enterMyNumbers }).click();
      await expect(heading(page)).toHaveText(texts.enterMyNumbers);
      const balls = top(page).getByTestId("main-grid").getByRole("button");
      for (const index of [0, 1, 2, 3, 4]) await balls.nth(index).click();
      await top(page).getByTestId("bonus-grid").getByRole("button").first().click();
      await page.getByRole("button", { name: texts.addTicket }).click();
      await expect(top(page).getByTestId("ticket-numbers")).toHaveText(["01 02 03 04 05 +01"]);
      await balls.nth(9).click();
    },
  },
  {
    name: "ticket viewer",
    show: async (page, texts) => {
      await showView("ticket list", page, texts);
      await top(page).getByTestId("ticket-file").getByRole("button").click();
      await expect(heading(page)).toHaveText(/^\d{8}_\d{9}\.txt$/);
      // The check section with its marked tickets is part of the screen.
      await expect(top(page).getByTestId("checked-ticket").first()).toBeVisible();
    },
  },
];

/** Another view's way there, for a view that starts from it. */
function showView(name: string, page: Page, texts: MessageTexts): Promise<void> {
  const view = VIEWS.find((one) => one.name === name);
  if (!view) throw new Error(`no view "${name}"`);
  return view.show(page, texts);
}

for (const [locale, texts, colorScheme] of [
  ["en-US", en, "light"],
  ["ja-JP", ja, "light"],
  ["en-US", en, "dark"],
  ["ja-JP", ja, "dark"],
] as const) {
  test.describe(`in ${locale}, ${colorScheme}`, () => {
    test.use({ locale, colorScheme });
    const shot = (name: string) => `${locale.slice(0, 2)}-${colorScheme}-${name.replaceAll(" ", "-")}`;

    for (const { name, show } of VIEWS) {
      test(name, async ({ page }) => {
        // Every ball of the number grids is a tab stop, and each is looked at with and without the focus.
        test.slow(name === "number entry");
        await openApp(page);
        await expect(top(page).getByTestId("status-line")).toHaveText(texts.playResponsibly);
        await show(page, texts);
        await expectAccessible(page, texts, shot(name));
      });
    }

    test.describe("with a notice", () => {
      test.use({ notices: [{ id: "0000003", message: "A notice long enough to be shown in its dialog.", url: "https://example.org/news" }] });
      test("notice dialog", async ({ page }) => {
        await openApp(page);
        await expect(page.getByRole("dialog", { name: texts.notification })).toBeVisible();
        await expectAccessible(page, texts, shot("notice"));
      });
    });
  });
}
