import { EXCHANGES } from "../../src/core/service/exchanges.ts";
import { expect, test } from "./phone-fixtures.ts";

test("on the phone the page's first script reads the settings and sends the start-up requests through the native bridge, each once", async ({ page, phone, front }) => {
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
