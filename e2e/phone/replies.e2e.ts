import type { Page } from "@playwright/test";
import type { VendorService } from "../../vendor-service/src/server.ts";
import { PIXEL } from "./fake-device.ts";
import { expect, test } from "./phone-fixtures.ts";

const RESULTS = "device2_tlotto_results.php";
const LOADED = "Always play intelligently and responsibly!";
const DRAW = "Tirage spécial d'août";

/** The stand-in's own reply for the latest draw, with a draw text that is not ASCII. */
async function drawReply(service: VendorService): Promise<string> {
  const reply = await fetch(`${service.address}scripts/${RESULTS}?a1=us_powerball&a2=0&a4=e2e&a5=en&a6=b&a7=m`);
  return JSON.stringify({ ...((await reply.json()) as object), draw: DRAW });
}

interface ReplyCase {
  readonly name: string;
  readonly contentType: string;
  readonly encoding: "latin1" | "utf8";
  readonly status?: number;
  readonly draw?: string;
  readonly statusLine: string;
}

// The app reads a reply by its own charset rules; on the phone they must see the bytes the service sent.
const CASES: readonly ReplyCase[] = [
  { name: "an ISO-8859-1 body that says so", contentType: "application/json; charset=ISO-8859-1", encoding: "latin1", draw: DRAW, statusLine: LOADED },
  { name: "an ISO-8859-1 body that names no charset", contentType: "application/json", encoding: "latin1", draw: DRAW, statusLine: LOADED },
  { name: "a body that is not the UTF-8 it claims", contentType: "application/json; charset=utf-8", encoding: "latin1", statusLine: "Connection failed: 800" },
  {
    name: "a UTF-8 body whose charset is not the first parameter",
    contentType: "application/json; version=2; charset=utf-8",
    encoding: "utf8",
    draw: DRAW,
    statusLine: LOADED,
  },
  { name: "a 302 without a Location", contentType: "application/json; charset=utf-8", encoding: "utf8", status: 302, statusLine: "Connection failed: 302" },
];

async function expectRead(page: Page, reply: ReplyCase): Promise<void> {
  await expect(page.getByTestId("status-line")).toHaveText(reply.statusLine);
  if (reply.draw !== undefined) await expect(page.getByTestId("draw-line")).toHaveText(reply.draw);
}

for (const reply of CASES) {
  test(`${reply.name} reads on the phone as in the browser`, async ({ page, phone, service, context }) => {
    const body = Buffer.from(await drawReply(service), reply.encoding);
    service.setOverride(RESULTS, { contentType: reply.contentType, body, ...(reply.status === undefined ? {} : { status: reply.status }) });
    await phone.launch(page);
    await expectRead(page, reply);
    const browser = await context.newPage();
    await browser.goto("/");
    await expectRead(browser, reply);
  });
}

test('a device model with "/", "&", "#", "%", "+" and a trailing space, and a brand with a tab, reach the service escaped and whole', async ({
  page,
  phone,
  front,
}) => {
  phone.profile = { ...PIXEL, manufacturer: "Goo\tgle", model: "A/B&C#D 50%+ " };
  await phone.launch(page);
  await expect(page.getByTestId("status-line")).toHaveText(LOADED);
  const startUpTargets = () => front.targets.filter((target) => /\/(device2_tlotto_results|device2_tlotto_jackpot|device2_notify)\.php\?/.test(target));
  // The draw on screen says its request arrived; the jackpot's and the notice's may still be on their way.
  await expect.poll(startUpTargets).toHaveLength(3);
  const startUp = startUpTargets();
  for (const target of startUp) expect(target).toMatch(/&a\d=Goo%09gle&a\d=A%2FB%26C%23D%2050%\+%20$/);
});

test("a failure whose body never ends shows at once", async ({ page, phone, front }) => {
  front.holdReply(`/scripts/${RESULTS}?`, 500, "text/plain");
  await phone.launch(page);
  await expect(page.getByTestId("status-line")).toHaveText("Connection failed: 500");
});

test("a release build sends nothing in the clear: the stand-in over http is out of its reach", async ({ page, phone, front }) => {
  phone.build = "release";
  await phone.launch(page);
  await expect(page.getByTestId("status-line")).toHaveText("No connection.");
  expect(front.targets).toEqual([]);
  expect(phone.answered.filter((call) => call.pluginId === "RawHttp").length).toBeGreaterThan(0);
});

test("a reply that stops halfway runs out of time and shows the no-reply line with Try again", async ({ page, phone, front }) => {
  front.holdReply(`/scripts/${RESULTS}?`, 200, "application/json; charset=utf-8");
  // The plugin's own figures, shortened only so that the test need not wait for them.
  phone.requestLimits = { connectMs: 1_000, betweenBytesMs: 1_000, wholeMs: 3_000 };
  await phone.launch(page);
  await expect(page.getByTestId("status-line")).toHaveText("No connection.");
  await expect(page.getByRole("button", { name: "Try again", exact: true })).toBeVisible();
});
