import { lineText } from "../l10n/line.ts";
import { describe, expect, it } from "vitest";
import { settingStorageKey } from "../core/platform/settings-store.ts";
import { FakePlatform } from "../core/testing/fake-platform.ts";
import { type ScriptedReply } from "../core/testing/scripted-server.ts";
import { drawReply, jackpotReply, noticeReply } from "../core/testing/replies.ts";
import { homeService, openResults } from "./testing/results-harness.ts";
import { until } from "../core/testing/until.ts";
import { EXCHANGES } from "../core/service/exchanges.ts";

const JACKPOT = EXCHANGES.jackpot.script;
const NOTICE = EXCHANGES.notice.script;
const NOTIFY_ID = settingStorageKey("NOTIFY_ID");
const server = await homeService();

/** Starts the home screen and waits until the script's reply has been handled (all three have). */
async function started(platform = new FakePlatform()) {
  const noticesBefore = server.requestsOf(NOTICE).length;
  const running = await openResults(platform, server);
  await running.model.settled();
  expect(lineText(running.model.fields.status.line)).toMatch(/^Always/);
  expect(server.requestsOf(NOTICE).length).toBeGreaterThan(noticesBefore);
  return { platform, ...running };
}

describe("fetchJackpot", () => {
  it("sends the game and the identity in the service's order", async () => {
    await started();
    expect(server.requestsOf(JACKPOT)[0]?.values).toEqual([
      ["a1", "us_powerball"],
      ["a3", "00000000-0000-4000-8000-000000000001"],
      ["a4", "en"],
      ["a5", "Acme"],
      ["a6", "Phone 1"],
    ]);
  });

  it.each<[string, ScriptedReply, string]>([
    ["a currency", { body: jackpotReply() }, "Sat 20 Dec 2025: $1.2 Billion"],
    ["an empty jackpot, not trimmed", { body: jackpotReply({ next_draw: " Sat ", jackpot: "" }) }, " Sat : "],
    ['currency "-"', { body: jackpotReply({ currency: "-" }) }, ""],
    ["a 500", { status: 500, body: jackpotReply() }, ""],
    ["error 2", { body: { error: 2, error_message: "No jackpot" } }, ""],
    ["a jackpot that is a number", { body: jackpotReply({ jackpot: 1200000 }) }, ""],
  ])("%s: the line, and the status line untouched", async (_name, reply, jackpotLine) => {
    server.on(JACKPOT, reply);
    const { model } = await started();
    expect(model.fields).toMatchObject({ jackpotLine, status: { line: "Always play intelligently and responsibly!" } });
  });

  it("is not asked again by a swipe, which leaves the line as it was", async () => {
    const { model } = await started();
    model.showOlderDraw();
    await until(() => server.requestsOf(EXCHANGES.results.script).length === 2);
    await until(() => lineText(model.fields.status.line).startsWith("Always"));
    expect(server.requestsOf(JACKPOT)).toHaveLength(1);
    expect(lineText(model.fields.jackpotLine)).toBe("Sat 20 Dec 2025: $1.2 Billion");
  });
});

const LONG = "Eleven char";
const TEN = "Ten chars!";

describe("fetchNotice", () => {
  it("sends the last notice id, the product and the identity; a first start sends 0000000", async () => {
    await started(new FakePlatform({ locale: "pt-BR" }));
    expect(server.requestsOf(NOTICE)[0]?.values).toEqual([
      ["a1", "0000000"],
      ["a2", "tlotto"],
      ["a3", "pt"],
      ["a5", "00000000-0000-4000-8000-000000000001"],
      ["a6", "Acme"],
      ["a7", "Phone 1"],
    ]);
  });

  it("stores an id with its leading zeros and sends it unchanged at the next start", async () => {
    server.on(NOTICE, { body: noticeReply({ notify_id: "0000042" }) });
    const first = await started();
    expect(first.platform.stored.get(NOTIFY_ID)).toBe("0000042");
    await started(new FakePlatform({ stored: Object.fromEntries(first.platform.stored) }));
    expect(server.requestsOf(NOTICE).at(-1)?.values[0]).toEqual(["a1", "0000042"]);
  });

  it.each<[string, ScriptedReply, string, boolean]>([
    ["11 characters and a web address", { body: noticeReply({ notify_id: "0000005", notify_message: LONG, notify_url: "https://x.test/" }) }, "0000005", true],
    ["exactly 10 characters", { body: noticeReply({ notify_id: "0000005", notify_message: TEN, notify_url: "https://x.test/" }) }, "0000005", false],
    ["an address without http", { body: noticeReply({ notify_id: "7", notify_message: LONG, notify_url: "www.x.test" }) }, "7", false],
    ["a decimal id with spaces", { body: noticeReply({ notify_id: " 12.5 ", notify_message: LONG, notify_url: "http://x.test" }) }, " 12.5 ", true],
    ["an empty id", { body: noticeReply({ notify_id: "", notify_message: LONG, notify_url: "http://x.test" }) }, "0000000", false],
    ["an id that is no number", { body: noticeReply({ notify_id: "12a", notify_message: LONG, notify_url: "http://x.test" }) }, "0000000", false],
    ["an id sent as a number", { body: noticeReply({ notify_id: 5, notify_message: LONG, notify_url: "http://x.test" }) }, "0000000", false],
    ["error 1", { body: { error: 1, error_message: "busy", notify_id: "9", notify_message: LONG, notify_url: "http://x.test" } }, "0000000", false],
    ["a 503", { status: 503, body: noticeReply({ notify_id: "9", notify_message: LONG, notify_url: "http://x.test" }) }, "0000000", false],
  ])("%s: what is stored, whether the dialog shows", async (_name, reply, storedId, shown) => {
    server.on(NOTICE, reply);
    const { model, platform } = await started();
    expect(platform.stored.get(NOTIFY_ID)).toBe(storedId);
    expect(model.fields.noticeOpen).toBe(shown);
  });

  it('opens the address on every "Learn more" while the dialog stays, and closes by the back action', async () => {
    server.on(NOTICE, { body: noticeReply({ notify_id: "0000005", notify_message: LONG, notify_url: "https://x.test/news" }) });
    const { model, platform, stack } = await started();
    model.openNoticeLink();
    model.openNoticeLink();
    await until(() => platform.opened.length === 2);
    expect(platform.opened).toEqual(["https://x.test/news", "https://x.test/news"]);
    expect(model.fields.noticeOpen).toBe(true);
    expect(stack.back()).toBe(true);
    expect(model.fields.noticeOpen).toBe(false);
    expect(stack.hasOverlay).toBe(false);
  });

  it("closed by a tap outside, it gives the back action back", async () => {
    server.on(NOTICE, { body: noticeReply({ notify_id: "1", notify_message: LONG, notify_url: "https://x.test/" }) });
    const { model, stack } = await started();
    model.closeNotice();
    expect(model.fields.noticeOpen).toBe(false);
    expect(stack.hasOverlay).toBe(false);
  });

  it("never opens a javascript: address, even one that mentions http", async () => {
    const address = "javascript:fetch('http://x.test/')";
    server.on(NOTICE, { body: noticeReply({ notify_id: "3", notify_message: LONG, notify_url: address }) });
    const { model, platform } = await started();
    expect(model.fields.noticeOpen).toBe(true);
    model.openNoticeLink();
    await until(() => platform.logged.length === 1);
    expect(platform.opened).toEqual([]);
    expect(String(platform.logged[0])).toContain(`Could not launch ${address}`);
  });
});

describe("the notice and Try again", () => {
  it.each<[string, number, ScriptedReply]>([
    ["no reply", 2, { drop: true }],
    ["a 503", 2, { status: 503 }],
    ["a reply that is not JSON", 1, { body: "<html>" }],
    ["a service error", 1, { body: { error: 3, error_message: "Busy" } }],
    ["a notice read in part", 1, { body: noticeReply({ notify_id: 5 }) }],
    ["a whole notice", 1, { body: noticeReply() }],
  ])("after %s, Try again beside the draw's failure sends it %i time(s) in all", async (_case, sent, reply) => {
    server.on(NOTICE, reply);
    server.on(EXCHANGES.results.script, { status: 500 });
    const running = await openResults(new FakePlatform(), server);
    await running.model.settled();
    server.on(EXCHANGES.results.script, { body: drawReply() });
    running.model.tryAgain();
    await running.model.settled();
    expect(lineText(running.model.fields.status.line)).toMatch(/^Always/);
    expect(server.requestsOf(NOTICE)).toHaveLength(sent);
  });
});
