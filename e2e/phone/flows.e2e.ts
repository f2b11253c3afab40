import { stroke } from "../gestures.ts";
import type { VendorService } from "../../vendor-service/src/server.ts";
import { DATA_DIRECTORY } from "./fake-storage.ts";
import { appReady, screenshot } from "../fixtures.ts";
import { expect, test } from "./phone-fixtures.ts";
import { shown } from "../screen.ts";

const LOADED = "Always play intelligently and responsibly!";
const NOTICE = { id: "0000007", message: "Draws of more than eighty countries, updated every hour.", url: "http://127.0.0.1:8787/" };

async function drawOf(service: VendorService, offset: number): Promise<string> {
  const reply = await fetch(`${service.address}scripts/device2_tlotto_results.php?a1=us_powerball&a2=${offset}&a4=e2e&a5=en&a6=b&a7=m`);
  return ((await reply.json()) as { draw: string }).draw;
}

test("a first start shows the stand-in's latest draw, asked for with what the device answered; a swipe shows the one before", async ({
  page,
  phone,
  front,
  service,
}) => {
  await phone.launch(page);
  await expect(page.getByTestId("draw-line")).toHaveText(await drawOf(service, 0));
  await expect(page.getByTestId("status-line")).toHaveText(LOADED);
  await expect(page.getByTestId("jackpot-line")).not.toBeEmpty();
  await appReady(page);
  await screenshot(page, "first-start");

  const id = phone.preference("com.tovira.toviralotto.PREFERENCE_2_ID");
  expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  expect(front.targets[0]).toBe(`/scripts/device2_tlotto_results.php?a1=us_powerball&a2=0&a4=${id ?? ""}&a5=en&a6=Google&a7=Pixel%208`);

  const box = await page.getByTestId("swipe-area").boundingBox();
  if (!box) throw new Error("no swipe area");
  await stroke(page, { pointer: "touch", from: { x: box.x + box.width / 2 - 80, y: box.y + box.height / 2 }, dx: 160, steps: 6, stepMs: 16 });
  await expect(page.getByTestId("draw-line")).toHaveText(await drawOf(service, -1));
  await expect(page.getByTestId("status-line")).toHaveText(LOADED);
});

test.describe("a notice with a link", () => {
  test.use({ notices: [NOTICE] });

  test("\"Learn more\" opens the notice's address in the phone's browser", async ({ page, phone, context }) => {
    await phone.launch(page);
    const dialog = page.getByRole("dialog", { name: "Notification" });
    await expect(dialog).toContainText(NOTICE.message);
    const opened = context.waitForEvent("page");
    await dialog.getByRole("button", { name: "Learn more" }).click();
    const browser = await opened;
    await expect(browser).toHaveURL(NOTICE.url);
    await expect(browser.locator("body")).not.toBeEmpty();
    expect(phone.opened).toEqual([NOTICE.url]);
  });
});

test.describe("a notice whose link has its scheme and host in capitals", () => {
  // The notice shows only with a lower-case "http" somewhere in its address.
  test.use({ notices: [{ ...NOTICE, url: "HTTP://127.0.0.1:8787/scripts/http" }] });

  test('"Learn more" opens the address in its normal form, which Android\'s browser filters match', async ({ page, phone, context }) => {
    await phone.launch(page);
    const dialog = page.getByRole("dialog", { name: "Notification" });
    const opened = context.waitForEvent("page");
    await dialog.getByRole("button", { name: "Learn more" }).click();
    // The phone's browser has the page once it has loaded it; the test may end only then.
    const browser = await opened;
    await expect(browser).toHaveURL("http://127.0.0.1:8787/scripts/http");
    await browser.waitForLoadState();
    expect(phone.opened).toEqual(["http://127.0.0.1:8787/scripts/http"]);
  });
});

test("a game chosen from the list leads home with that game, and the back button then leads out", async ({ page, phone, front }) => {
  await phone.launch(page);
  await expect(page.getByTestId("status-line")).toHaveText(LOADED);
  await page.getByRole("button", { name: "Open menu" }).click();
  await page.getByText("Select Game", { exact: true }).click();
  const list = page.getByRole("combobox", { name: "Please select your game:" });
  await expect(page.getByTestId("status-text")).toHaveText(/^\d+ games in over 80 countries$/);
  await list.tap();
  await list.fill("6aus");
  await page.getByRole("option", { name: "Germany/Lotto 6aus49" }).tap();

  await expect(page.getByTestId("country-line")).toHaveText("Germany");
  await expect(page.getByTestId("game-line")).toHaveText("Lotto 6aus49");
  await expect(page.getByTestId("status-line")).toHaveText(LOADED);
  expect(front.targets.at(-1)).toMatch(/^\/scripts\/device2_tlotto_(results|jackpot)\.php\?a1=de_lotto_6aus49&/);
  expect(phone.preference("com.tovira.toviralotto.PREFERENCE_2_GAME_VALUE")).toBe("de_lotto_6aus49");

  expect(phone.minimized).toBe(false);
  await phone.pressBack();
  // The app answers the back button with a plugin call of its own, which reaches the phone a moment later.
  await expect.poll(() => phone.minimized).toBe(true);
});

test("tickets saved on the phone are listed after the app is started again", async ({ page, phone, context }) => {
  await phone.launch(page);
  await page.getByRole("button", { name: "Generate Tickets", exact: true }).click();
  await expect(shown(page, "status-line")).toHaveText(/^Improved chances of winning: -?[\d.]+%$/);
  await page.getByRole("button", { name: "Save" }).click();
  await expect(shown(page, "summary-line")).toHaveText(/ saved\.$/);
  const name = (await shown(page, "summary-line").textContent())?.replace(/ saved\.$/, "") ?? "";
  expect(name).toMatch(/^\d{8}_\d{9}\.txt$/);
  expect(phone.file(`${DATA_DIRECTORY}/${name}`)).toMatch(/^USA\nPowerball\n/);

  await page.close();
  const restarted = await context.newPage();
  await phone.launch(restarted);
  await restarted.getByRole("button", { name: "Tickets", exact: true }).click();
  await expect(shown(restarted, "ticket-file-name")).toHaveText([name]);
  await restarted.getByRole("button", { name }).click();
  await expect(restarted.getByRole("heading", { name })).toBeVisible();
  await screenshot(restarted, "ticket-after-restart");
});

test("Android's back button asks before entered tickets are left behind, and a second press keeps them", async ({ page, phone }) => {
  await phone.launch(page);
  await page.getByRole("button", { name: "Tickets", exact: true }).click();
  await page.getByRole("button", { name: "Enter my numbers" }).click();
  await expect(shown(page, "main-grid")).toBeVisible();
  for (const label of ["01", "02", "03", "04", "05"]) await shown(page, "main-grid").getByRole("button", { name: label, exact: true }).tap();
  await shown(page, "bonus-grid").getByRole("button", { name: "06", exact: true }).tap();
  await page.getByRole("button", { name: "Add ticket" }).click();
  await expect(shown(page, "ticket-row")).toHaveCount(1);

  await phone.pressBack();
  const dialog = page.getByRole("dialog", { name: "Discard 1 ticket?" });
  await expect(dialog).toBeVisible();
  await phone.pressBack();
  await expect(dialog).toHaveCount(0);
  await expect(shown(page, "ticket-row")).toHaveCount(1);
  await phone.pressBack();
  await dialog.getByRole("button", { name: "Discard" }).click();
  await expect(page.getByRole("heading", { level: 1 })).toHaveText("Tickets");
  expect(phone.minimized).toBe(false);
});
