import { expect, openApp, screenshot, test } from "./fixtures.ts";
import { BUILT_SERVICE_ADDRESS } from "./service-route.ts";

test("shows the release and opens the vendor's English site", async ({ page }) => {
  await openApp(page);
  await page.getByRole("button", { name: "Open menu" }).click();
  await page.getByText("About", { exact: true }).click();
  await expect(page.getByRole("heading", { level: 1 })).toHaveText("About");
  await expect(page.getByText("Version 2.0.3")).toBeVisible();
  await expect(page.getByText("2021-05-17")).toBeVisible();
  await expect(page.getByText(`Copyright © ${new Date().getFullYear()} tovira`)).toBeVisible();
  await expect(page.getByText("All Rights Reserved")).toBeVisible();
  await screenshot(page, `about-en`);

  const popup = page.waitForEvent("popup");
  await page.getByRole("button", { name: BUILT_SERVICE_ADDRESS, exact: true }).click();
  const site = await popup;
  await expect(site).toHaveURL(BUILT_SERVICE_ADDRESS);
  await expect(site.locator("html")).toHaveAttribute("lang", "en");
  await page.getByRole("button", { name: "Back" }).click();
  await expect(page.getByRole("heading", { level: 1 })).toHaveText("tovira Lotto");
});

test.describe("in traditional Chinese", () => {
  test.use({ locale: "zh-Hant-TW" });

  test("links to the traditional Chinese site", async ({ page }) => {
    await openApp(page);
    await page.getByRole("button", { name: "打開選單" }).click();
    await page.getByText("關於托維拉樂透", { exact: true }).click();
    const link = page.getByRole("button", { name: `${BUILT_SERVICE_ADDRESS}zht/`, exact: true });
    await expect(link).toBeVisible();
    await expect(page.getByText("版本 2.0.3")).toBeVisible();
    await screenshot(page, `about-zht`);

    const popup = page.waitForEvent("popup");
    await link.click();
    const site = await popup;
    await expect(site).toHaveURL(`${BUILT_SERVICE_ADDRESS}zht/`);
    await expect(site.locator("html")).toHaveAttribute("lang", "zh-Hant");
    await expect(site.getByText("80多個國家彩票的開獎結果")).toBeVisible();
  });
});
