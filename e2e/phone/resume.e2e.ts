import { EXCHANGES } from "../../src/core/service/exchanges.ts";
import { screenshot } from "../fixtures.ts";
import { shown } from "../screen.ts";
import { expect, test } from "./phone-fixtures.ts";

const LOADED = "Always play intelligently and responsibly!";

test("back in front after five minutes away, the app asks again for the draw and the jackpot, told by the App plugin alone", async ({ page, phone, front }) => {
  await page.clock.install();
  await phone.launch(page);
  await expect(shown(page, "status-line")).toHaveText(LOADED);
  await expect(shown(page, "follow-button")).toBeVisible();
  const sent = (script: string) => front.targets.filter((target) => target.startsWith(`/scripts/${script}?`)).length;
  const before = [sent(EXCHANGES.results.script), sent(EXCHANGES.jackpot.script)];
  expect(before).toEqual([1, 1]);
  // The app listens once its code has taken over; an event before that reaches nobody.
  await expect.poll(() => phone.listens("App", "pause") && phone.listens("App", "resume")).toBe(true);

  await phone.leave();
  await page.clock.fastForward("05:00");
  await phone.comeBack();
  await expect.poll(() => [sent(EXCHANGES.results.script), sent(EXCHANGES.jackpot.script)]).toEqual([2, 2]);
  await expect(shown(page, "status-line")).toHaveText(LOADED);
  await expect(shown(page, "draw-line")).not.toBeEmpty();
  await screenshot(page, "resumed");
});

test("the first resume of a start, which follows no pause, asks nothing again", async ({ page, phone, front }) => {
  await page.clock.install();
  await phone.launch(page);
  await expect(shown(page, "follow-button")).toBeVisible();
  await page.clock.fastForward("10:00");
  await phone.comeBack();
  // A swipe's request goes out after anything the resume would have sent.
  await page.getByRole("button", { name: "Earlier draw" }).click();
  await expect.poll(() => front.targets.filter((target) => target.includes("a2=-1")).length).toBe(1);
  expect(front.targets.filter((target) => target.startsWith(`/scripts/${EXCHANGES.results.script}?`) && target.includes("a2=0&"))).toHaveLength(1);
});
