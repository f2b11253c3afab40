import { coveredContent, drawerOpened } from "../safe-area.ts";
import { PIXEL } from "./fake-device.ts";
import { appReady, screenshot } from "../fixtures.ts";
import { expect, test } from "./phone-fixtures.ts";

const LOADED = "Always play intelligently and responsibly!";
const NONE = { top: 0, right: 0, bottom: 0, left: 0 };

/** The page's size and top inset as laid out now. */
function frame(): { width: number; height: number; top: string } {
  const probe = document.createElement("div");
  probe.style.paddingTop = "env(safe-area-inset-top)";
  document.body.append(probe);
  const now = { width: innerWidth, height: innerHeight, top: getComputedStyle(probe).paddingTop };
  probe.remove();
  return now;
}

/** Keeps the frame as the prerendered shell is first laid out, before any script of the app has run. */
const FIRST_FRAME = `addEventListener("DOMContentLoaded", () => { window.firstFrame = (${frame.toString()})(); });`;

const PHONES = [
  { name: "portrait", screen: PIXEL.screen, systemBars: PIXEL.systemBars },
  { name: "landscape", screen: { width: 640, height: 360 }, systemBars: { top: 32, right: 0, bottom: 24, left: 32 } },
];

for (const { name, screen, systemBars } of PHONES) {
  for (const webViewMajor of [144, 120]) {
    test(`${name}, WebView ${String(webViewMajor)}: the home screen and its drawer keep clear of the system bars`, async ({ page, phone }) => {
      phone.profile = { ...PIXEL, screen, systemBars, webViewMajor };
      await page.addInitScript(FIRST_FRAME);
      await phone.launch(page);
      await expect(page.getByTestId("status-line")).toHaveText(LOADED);
      await appReady(page);
      // The first frame is laid out as the last: nothing moves once the page is visible.
      expect(await page.evaluate(() => (window as unknown as { firstFrame: unknown }).firstFrame)).toEqual(await page.evaluate(frame));
      // A current WebView gets the insets (the page asks for viewport-fit=cover); an older one is
      // padded by them, and the page has the rest of the screen to itself.
      const passedOn = webViewMajor >= 140;
      expect(page.viewportSize()).toEqual(
        passedOn ? screen : { width: screen.width - systemBars.left - systemBars.right, height: screen.height - systemBars.top - systemBars.bottom },
      );
      const insets = passedOn ? systemBars : NONE;
      await screenshot(page, `system-bars-${name}-${String(webViewMajor)}`);
      expect(await coveredContent(page, insets)).toEqual([]);
      expect((await page.locator(".screen:not([hidden]) header").boundingBox())?.y).toBe(0);

      await page.getByRole("button", { name: "Open menu" }).click();
      await expect(page.getByText("About", { exact: true })).toBeVisible();
      await drawerOpened(page);
      expect(await coveredContent(page, insets)).toEqual([]);
    });
  }
}
