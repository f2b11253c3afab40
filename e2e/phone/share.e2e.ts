import type { Page } from "@playwright/test";
import { expect, test } from "./phone-fixtures.ts";
import { shown } from "../screen.ts";

async function dealTickets(page: Page): Promise<string[]> {
  await page.getByRole("button", { name: "Generate Tickets", exact: true }).click();
  await expect(shown(page, "status-line")).toHaveText(/^Improved chances of winning: -?[\d.]+%$/);
  return shown(page, "ticket-numbers").allTextContents();
}

test("Share hands the tickets to the phone's chooser; leaving the chooser is no failure", async ({ page, phone }) => {
  await phone.launch(page);
  const tickets = await dealTickets(page);
  await page.getByRole("button", { name: "Share", exact: true }).click();
  await expect.poll(() => phone.shared.length).toBe(1);
  expect(phone.shared[0]).toEqual({ title: "USA Powerball", text: ["USA Powerball", ...tickets].join("\n") });
  await expect(shown(page, "share-line")).toHaveText("");

  phone.chooser = "dismiss";
  await page.getByRole("button", { name: "Share", exact: true }).click();
  await expect.poll(() => phone.shared.length).toBe(2);
  // The line is read once the rejection has come back through the bridge and the page has drawn two frames since.
  await expect.poll(() => phone.answered.filter((call) => call.methodName === "share").length).toBe(2);
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  await expect(shown(page, "share-line")).toHaveText("");
});

test("the viewer checks a saved file against the draw and shares it on the phone", async ({ page, phone }) => {
  await phone.launch(page);
  const tickets = await dealTickets(page);
  await page.getByRole("button", { name: "Save" }).click();
  await expect(shown(page, "summary-line")).toHaveText(/ saved\.$/);
  const name = (await shown(page, "summary-line").textContent())?.replace(/ saved\.$/, "") ?? "";
  await page.getByRole("button", { name: "Back", exact: true }).click();
  await page.getByRole("button", { name: "Tickets", exact: true }).click();
  await page.getByRole("button", { name }).click();
  await expect(shown(page, "check-status")).toHaveText(/^(Most matches: #\d\d.*|No matching numbers in this draw\.)$/);
  await expect(shown(page, "checked-numbers")).toHaveText(tickets);
  await page.getByRole("button", { name: "Share", exact: true }).click();
  await expect.poll(() => phone.shared.at(-1)?.text).toBe(["USA Powerball", ...tickets].join("\n"));
  await expect(shown(page, "message-line")).toHaveText("");
});
