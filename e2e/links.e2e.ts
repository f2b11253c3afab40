import type { Page } from "@playwright/test";
import { expect, openApp, test } from "./fixtures.ts";
import { BUILT_SERVICE_ADDRESS } from "./service-route.ts";

const NOTICE = { id: "0000009", message: "Jackpots of every game are now shown with the next draw.", url: "http://127.0.0.1:8787/" };

test.use({ notices: [NOTICE] });

/** The page a click opens, once it shows its address. */
async function pageOpenedBy(page: Page, click: () => Promise<void>): Promise<Page> {
  const opened = page.context().waitForEvent("page");
  await click();
  const other = await opened;
  await expect(other).toHaveURL(NOTICE.url);
  return other;
}

test("pages opened from the app get no handle back to the app's tab and no referrer", async ({ page }) => {
  await openApp(page);
  const dialog = page.getByRole("dialog", { name: "Notification" });
  await expect(dialog).toContainText(NOTICE.message);
  const fromNotice = await pageOpenedBy(page, () => dialog.getByRole("button", { name: "Learn more" }).click());
  expect(await fromNotice.evaluate(() => window.opener === null && document.referrer === "")).toBe(true);

  await page.goBack();
  await expect(dialog).toBeHidden();
  await page.getByRole("button", { name: "Open menu" }).click();
  await page.getByText("About", { exact: true }).click();
  const fromAbout = await pageOpenedBy(page, () => page.getByRole("button", { name: BUILT_SERVICE_ADDRESS, exact: true }).click());
  expect(await fromAbout.evaluate(() => window.opener === null && document.referrer === "")).toBe(true);
});
