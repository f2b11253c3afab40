import { EXCHANGES } from "../../src/core/service/exchanges.ts";
import { appReady, holdAppCode } from "../fixtures.ts";
import { expect, test } from "./phone-fixtures.ts";

test("on the phone the page's first script reads the settings and sends the start-up requests through the native bridge, each once", async ({
  page,
  phone,
  front,
}) => {
  await phone.launch(page);
  await expect(page.getByTestId("status-line")).toHaveText("Always play intelligently and responsibly!");
  await expect(page.getByTestId("jackpot-line")).not.toBeEmpty();
  // The app's module script has taken the requests over rather than sending its own.
  await expect.poll(() => front.targets.length).toBeGreaterThanOrEqual(3);
  const scripts = front.targets.map((target) => target.slice("/scripts/".length, target.indexOf("?")));
  expect(scripts.sort()).toEqual([EXCHANGES.results.script, EXCHANGES.jackpot.script, EXCHANGES.notice.script].sort());
  const calls = phone.answered.map((call) => `${call.pluginId}.${call.methodName}`);
  expect(calls.filter((call) => call === "RawHttp.get" || call.startsWith("RawHttp.")).length).toBe(3);
  expect(calls.indexOf("Preferences.keys")).toBeLessThan(calls.findIndex((call) => call.startsWith("RawHttp.")));
});

test("on the phone a tap on the page shell's Statistics before the app's code has run opens that screen once the code is there", async ({ page, phone }) => {
  const release = await holdAppCode(page);
  await phone.launch(page);
  const shell = page.locator("#root > [data-shell]");
  await expect(shell.getByTestId("status-line")).toHaveText("Always play intelligently and responsibly!");
  await shell.getByRole("button", { name: "Statistics", exact: true }).tap();
  release();
  await appReady(page);
  await expect(page.locator(".screen:not([hidden])").getByRole("heading", { level: 1 })).toHaveText("Statistics");
  // The back button closes the one screen opened, and the home screen is under it.
  await phone.pressBack();
  await expect(page.locator(".screen:not([hidden])").getByRole("heading", { level: 1 })).toHaveText("tovira Lotto");
});
