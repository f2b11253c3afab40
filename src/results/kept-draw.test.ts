import { describe, expect, it } from "vitest";
import { EXCHANGES } from "../core/service/exchanges.ts";
import { FakePlatform } from "../core/testing/fake-platform.ts";
import { type ScriptedReply } from "../core/testing/scripted-server.ts";
import { drawReply } from "../core/testing/replies.ts";
import { homeService, openResults } from "./testing/results-harness.ts";

const RESULTS = EXCHANGES.results.script;
const KEY = "com.tovira.toviralotto.KEPT_DRAW_us_powerball";
const server = await homeService();

/** One start of the home screen on the platform, settled. */
async function visit(platform: FakePlatform, reply?: ScriptedReply) {
  if (reply) server.on(RESULTS, reply);
  const running = await openResults(platform, server);
  await running.model.settled();
  return running.model;
}

describe("the draw kept from an earlier visit", () => {
  it.each([
    ["no reply", { drop: true }, "No connection."],
    ["a 503", { status: 503 }, "Connection failed: 503"],
    ["an unreadable reply", { body: { error: 0, draw: "Sat 1 Jan" } }, "Connection failed: 800"],
  ])("is shown after %s, with when it arrived, beside the failure and Try again", async (_case, reply: ScriptedReply, line) => {
    const platform = new FakePlatform();
    await visit(platform);
    const stored = JSON.parse(platform.stored.get(KEY) ?? "") as { members: Record<string, unknown>; arrived: number };
    // Nothing of the device travels into the store: only the reply's draw members.
    expect(Object.keys(stored.members).sort()).toEqual(["bonus_drawn", "bonus_name", "draw", "main_drawn", "option_desc", "option_value", "results"]);
    expect(stored).toMatchObject({ game: "us_powerball", jackpot: { currency: "USD", next_draw: "Sat 20 Dec 2025", jackpot: "$1.2 Billion" } });
    expect(stored.arrived).toBe(platform.clock.now().getTime());

    const model = await visit(platform, reply);
    expect(model.fields).toMatchObject({
      drawLine: "Wed 17 Dec 2025",
      mainBallsLine: "3 11 24 38 45",
      bonusBallsLine: "7",
      status: { line: line },
      lastUpdatedLine: "Last updated: Dec 19, 2026, 12:00:00 PM",
    });
    expect(model.fields.status.failed).toBeDefined();

    // A fresh reply replaces both.
    server.on(RESULTS, { body: drawReply({ draw: "Sat 20 Dec 2025" }) });
    model.tryAgain();
    await model.settled();
    expect(model.fields).toMatchObject({ drawLine: "Sat 20 Dec 2025", status: { line: "Always play intelligently and responsibly!" }, lastUpdatedLine: "" });
  });

  it("is not shown for a service error, nor for another game, nor over a draw the screen has", async () => {
    const platform = new FakePlatform();
    await visit(platform);
    const refused = await visit(platform, { body: { error: 4, error_message: "Maintenance" } });
    expect(refused.fields).toMatchObject({ drawLine: "", status: { line: "Error: 4 (Maintenance)" }, lastUpdatedLine: "" });

    const model = await visit(platform, { body: drawReply({ draw: "Sat 20 Dec 2025" }) });
    server.on(RESULTS, { status: 500 });
    model.showOlderDraw();
    await model.settled();
    model.showNewerDraw();
    await model.settled();
    expect(model.fields).toMatchObject({ drawLine: "Sat 20 Dec 2025", status: { line: "Connection failed: 500" }, lastUpdatedLine: "" });
  });

  it("keeps only the latest draw, not an earlier one the user swiped to", async () => {
    const platform = new FakePlatform();
    const model = await visit(platform);
    server.on(RESULTS, { body: drawReply({ draw: "Sat 13 Dec 2025" }) });
    model.showOlderDraw();
    await model.settled();
    expect(JSON.parse(platform.stored.get(KEY) ?? "")).toMatchObject({ members: { draw: "Wed 17 Dec 2025" } });
  });

  const kept = (members: Record<string, unknown>) => JSON.stringify({ game: "us_powerball", members: drawReply(), arrived: 1, ...members });
  const now = new FakePlatform().clock.now().getTime();
  it.each([
    ["not JSON", "{"],
    ["no members", JSON.stringify({ game: "us_powerball", arrived: 1 })],
    ["members that do not read as a draw", kept({ members: { draw: 7 } })],
    ["no time of arrival", kept({ arrived: undefined })],
    ["arrived at 1e300", kept({ arrived: 1e300 })],
    ["arrived a millisecond past the last date", kept({ arrived: 8.64e15 + 1 })],
    ["arrived at -1e20", kept({ arrived: -1e20 })],
    ["arrived after now", kept({ arrived: now + 1 })],
    ["another game's", kept({ game: "us_megamillions" })],
    ["a draw of no game", kept({ game: undefined })],
  ])("is dropped without a word when it is %s, after a failure or an unreadable reply", async (_case, text) => {
    for (const [reply, line] of [
      [{ status: 503 }, "Connection failed: 503"],
      [{ body: { error: 0, draw: "Sat 1 Jan" } }, "Connection failed: 800"],
    ] as const) {
      const platform = new FakePlatform({ stored: { [KEY]: text } });
      const model = await visit(platform, reply);
      expect(model.fields).toMatchObject({ mainBallsLine: "", status: { line }, lastUpdatedLine: "" });
      expect(model.fields.status.failed).toBeDefined();
      expect(platform.stored.get(KEY)).toBe("");
      expect(platform.logged).toEqual([]);
    }
  });

  it("shows the jackpot kept with it while the fresh one fails, and a reply read in part leaves both whole", async () => {
    const platform = new FakePlatform();
    await visit(platform);
    server.on(EXCHANGES.jackpot.script, { status: 500 });
    const model = await visit(platform, { drop: true });
    const keptScreen = {
      drawLine: "Wed 17 Dec 2025",
      mainBallsLine: "3 11 24 38 45",
      bonusBallsLine: "7",
      jackpotLine: "Sat 20 Dec 2025: $1.2 Billion",
      lastUpdatedLine: "Last updated: Dec 19, 2026, 12:00:00 PM",
    };
    expect(model.fields).toMatchObject({ ...keptScreen, status: { line: "No connection." } });
    // The balls read, the draw's line is missing: nothing of it stands under the kept line and time.
    server.on(RESULTS, { body: drawReply({ results: "1 2 3 4 5 6", draw: undefined }) });
    model.tryAgain();
    await model.settled();
    expect(model.fields).toMatchObject({ ...keptScreen, status: { line: "Connection failed: 800" } });
    // A fresh draw takes the kept jackpot with the kept draw.
    server.on(RESULTS, { body: drawReply({ draw: "Sat 20 Dec 2025" }) });
    model.tryAgain();
    await model.settled();
    expect(model.fields).toMatchObject({ drawLine: "Sat 20 Dec 2025", jackpotLine: "", lastUpdatedLine: "" });
  });
});
