import type { Page } from "@playwright/test";
import { expect, openApp, screenshot, test } from "./fixtures.ts";
import { coveredContent, drawerOpened, type Insets, overrideSafeArea } from "./safe-area.ts";
import { heading, shown } from "./screen.ts";

const LOADED = "Always play intelligently and responsibly!";
const NOTICE = { id: "0000007", message: "Draws of more than eighty countries, updated every hour.", url: "http://127.0.0.1:8787/" };

/** A phone drawn edge to edge: a status bar and a navigation bar, and in landscape a cut-out at the side. */
const ORIENTATIONS: readonly { name: string; size: { width: number; height: number }; insets: Insets }[] = [
  { name: "portrait", size: { width: 360, height: 640 }, insets: { top: 32, right: 0, bottom: 48, left: 0 } },
  { name: "landscape", size: { width: 640, height: 360 }, insets: { top: 32, right: 0, bottom: 24, left: 32 } },
];

interface Step {
  readonly name: string;
  /** From the home screen, loaded, to the screen or layer to look at. */
  readonly open: (page: Page) => Promise<void>;
}

const bottomItem = (page: Page, name: string) => page.getByRole("button", { name, exact: true });

const STEPS: readonly Step[] = [
  { name: "home", open: () => Promise.resolve() },
  {
    name: "drawer",
    open: async (page) => {
      await page.getByRole("button", { name: "Open menu" }).click();
      await expect(page.getByText("Select Game", { exact: true })).toBeVisible();
      await drawerOpened(page);
    },
  },
  {
    name: "game-list",
    open: async (page) => {
      await page.getByRole("button", { name: "Open menu" }).click();
      await page.getByText("Select Game", { exact: true }).click();
      await expect(shown(page, "status-text")).toHaveText(/^\d+ games in over 80 countries$/);
      await page.getByRole("combobox", { name: "Please select your game:" }).click();
      await expect(page.getByRole("option").first()).toBeVisible();
    },
  },
  {
    name: "about",
    open: async (page) => {
      await page.getByRole("button", { name: "Open menu" }).click();
      await page.getByText("About", { exact: true }).click();
      await expect(heading(page)).toHaveText("About");
    },
  },
  {
    name: "statistics",
    open: async (page) => {
      await bottomItem(page, "Statistics").click();
      await expect(heading(page)).toHaveText("Statistics");
      await expect(page.locator(".screen:not([hidden]) main svg, .screen:not([hidden]) main [data-testid]").first()).toBeVisible();
    },
  },
  {
    name: "tickets-generated",
    open: async (page) => {
      await bottomItem(page, "Generate Tickets").click();
      await expect(shown(page, "status-line")).toHaveText(/^Improved chances of winning: -?[\d.]+%$/);
    },
  },
  {
    name: "ticket-view",
    open: async (page) => {
      await bottomItem(page, "Generate Tickets").click();
      await page.getByRole("button", { name: "Save" }).click();
      await expect(shown(page, "summary-line")).toHaveText(/ saved\.$/);
      const name = (await shown(page, "summary-line").textContent())?.replace(/ saved\.$/, "") ?? "";
      await page.goBack();
      await expect(shown(page, "status-line")).toHaveText(LOADED);
      await bottomItem(page, "Tickets").click();
      await expect(shown(page, "ticket-file-name")).toHaveText([name]);
      await page.getByRole("button", { name }).click();
      await expect(heading(page)).toHaveText(name);
    },
  },
];

for (const orientation of ORIENTATIONS) {
  test.describe(`${orientation.name}, with the system bars over the page`, () => {
    test.use({ viewport: orientation.size });

    for (const step of STEPS) {
      test(`${step.name}: nothing to read or tap lies under a bar or the cut-out`, async ({ page }) => {
        await overrideSafeArea(page, orientation.insets);
        await openApp(page);
        await expect(shown(page, "status-line")).toHaveText(LOADED);
        await step.open(page);
        await screenshot(page, `${orientation.name}-${step.name}`);
        expect(await coveredContent(page, orientation.insets)).toEqual([]);
        // The app bar's colour still runs under the status bar.
        expect((await page.locator(".screen:not([hidden]) header").boundingBox())?.y).toBe(0);
      });
    }

    test.describe("with a notice", () => {
      test.use({ notices: [NOTICE] });

      test("notice dialog: nothing to read or tap lies under a bar or the cut-out", async ({ page }) => {
        await overrideSafeArea(page, orientation.insets);
        await openApp(page);
        await expect(page.getByRole("dialog", { name: "Notification" })).toContainText(NOTICE.message);
        await screenshot(page, `${orientation.name}-notice`);
        expect(await coveredContent(page, orientation.insets)).toEqual([]);
      });
    });
  });
}
