import type { Locator, Page } from "@playwright/test";

/** Screens below the top one stay in the page, hidden; every look goes to the one on top. */
export const top = (page: Page): Locator => page.locator(".screen:not([hidden])");

/** An element of the top screen by its test id. */
export const shown = (page: Page, testId: string): Locator => top(page).getByTestId(testId);

/** The top screen's title. */
export const heading = (page: Page): Locator => top(page).getByRole("heading", { level: 1 });

/**
 * The browser's default font size, the setting a user changes in the browser's own settings: it is
 * the size of 1rem, unlike page zoom, which would scale pixel sizes too.
 */
export async function setDefaultFontSize(page: Page, size: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Page.enable");
  await cdp.send("Page.setFontSizes", { fontSizes: { standard: size } });
}

/**
 * Resolves once every animation and transition that ends has ended (a menu opening, a drawer sliding
 * in, a ripple fading), and the frame that shows their end is drawn. Endless ones, such as the pulse of
 * a focused button's ring, are left running: a picture with animations disabled shows them at rest.
 */
export async function animationsDone(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
    // What a click or key press starts begins with the next style update.
    await frame();
    await frame();
    for (;;) {
      const ending = document
        .getAnimations()
        .filter((animation) => animation.playState === "running" && animation.effect?.getComputedTiming().endTime !== Infinity);
      if (ending.length === 0) break;
      await Promise.all(ending.map((animation) => animation.finished.catch(() => undefined)));
      await frame();
    }
  });
}
