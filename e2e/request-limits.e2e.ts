import { expect, screenshot, test } from "./fixtures.ts";
import { EXCHANGES } from "../src/core/service/exchanges.ts";
import { REQUEST_LIMITS } from "../src/core/platform/request-limits.ts";
import { top } from "./screen.ts";

const RESULTS = EXCHANGES.results.script;

test("a service that takes the request and never answers ends in the no-reply line, and Try again loads the draw", async ({ page, service }) => {
  // Held far longer than any limit; the page's clock runs the limit's time out at once.
  service.setOverride(RESULTS, { delayMs: 30 * 60_000 });
  await page.clock.install();
  await page.goto("/");
  const status = top(page).getByTestId("status-line");
  await expect(status).toHaveText("Getting results... please wait...");
  await page.clock.runFor(REQUEST_LIMITS.connectMs + REQUEST_LIMITS.betweenBytesMs);
  await expect(status).toHaveText("No connection.");
  const tryAgain = top(page).getByRole("button", { name: "Try again", exact: true });
  await expect(tryAgain).toBeVisible();
  await screenshot(page, "no-reply-in-time");
  service.clearOverrides();
  await tryAgain.click();
  await expect(status).toHaveText("Always play intelligently and responsibly!");
  await expect(top(page).getByTestId("draw-line")).not.toBeEmpty();
});
