import { lineText } from "../l10n/line.ts";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { EXCHANGES } from "../core/service/exchanges.ts";
import type { FakePlatform } from "../core/testing/fake-platform.ts";
import { deferred, type ScriptedReply, ScriptedServer } from "../core/testing/scripted-server.ts";
import { ticketPlatform, ticketScreens, type TicketScreens } from "./testing/ticket-harness.ts";
import { until } from "../core/testing/until.ts";
import { TicketViewModel } from "./ticket-view-model.ts";

const RESULTS = EXCHANGES.results.script;
const WAITING = "Getting results... please wait...";
const NAME = "20261219_120000000.txt";
const PATH = `/documents/${NAME}`;
// Saved while the current game was another one: the check asks for the file's game.
const FILE = "USA\nMega Millions\nMega Ball\nus_megamillions\n03 11 24 36 45 +07\n05 11 24 38 45 +02\n10 20 30 40 50 +09\n";

function drawReply(members: Record<string, unknown> = {}): ScriptedReply {
  return {
    body: {
      error: 0,
      error_message: "",
      draw: "Tue 16 Dec 2025",
      results: "5 11 24 38 45 7",
      main_drawn: "5",
      bonus_drawn: "1",
      bonus_name: "Mega Ball",
      option_desc: "-",
      option_value: "",
      ...members,
    },
  };
}

let server: ScriptedServer;
let platform: FakePlatform;
let screens: TicketScreens;

beforeEach(async () => {
  server = await ScriptedServer.start();
  server.on(RESULTS, drawReply());
  platform = ticketPlatform({ LANGUAGE: "de" });
  platform.documents.files.set(PATH, new TextEncoder().encode(FILE));
  screens = await ticketScreens(platform, server.address);
});
afterEach(() => server.stop());

async function viewer(): Promise<TicketViewModel> {
  await screens.open("ticketView", { name: NAME, path: PATH });
  return screens.top(TicketViewModel);
}

const settled = (model: TicketViewModel) =>
  until(() => lineText(model.fields.status.line) !== "" && lineText(model.fields.status.line) !== WAITING, "the draw");

async function answered(model: TicketViewModel, reply: ScriptedReply, step: () => void): Promise<void> {
  server.on(RESULTS, reply);
  const before = server.requestsOf(RESULTS).length;
  step();
  await until(() => server.requestsOf(RESULTS).length > before && lineText(model.fields.status.line) !== WAITING, "the outcome");
}

describe("checking a saved file against a draw", () => {
  it("asks for the latest draw of the file's game with the device's values and names the best tickets", async () => {
    const model = await viewer();
    await settled(model);
    expect(server.requestsOf(RESULTS).map((request) => request.values)).toEqual([
      [
        ["a1", "us_megamillions"],
        ["a2", "0"],
        ["a4", "device-1"],
        ["a5", "de"],
        ["a6", "Acme"],
        ["a7", "Phone 1"],
      ],
    ]);
    expect(model.fields.check).toEqual({
      offset: 0,
      drawLine: "Tue 16 Dec 2025",
      mainBallsLine: "5 11 24 38 45",
      bonusNameLine: "Mega Ball",
      bonusBallsLine: "7",
    });
    expect(model.fields.status).toEqual({ line: "Most matches: #02", failed: undefined });
    expect(model.fields.tickets).toHaveLength(3);
  });

  it("steps through the draws like the home screen and sends nothing past the latest", async () => {
    const model = await viewer();
    await settled(model);
    await answered(model, drawReply({ draw: "Fri 12 Dec 2025", results: "1 2 4 6 8 12" }), () => model.showOlderDraw());
    expect(model.fields).toMatchObject({ check: { offset: -1, drawLine: "Fri 12 Dec 2025" }, status: { line: "No matching numbers in this draw." } });
    await answered(model, drawReply({ draw: "Tue 9 Dec 2025" }), () => model.showOlderDraw());
    await answered(model, drawReply(), () => model.showNewerDraw());
    expect(server.requestsOf(RESULTS).map((request) => request.values[1]?.[1])).toEqual(["0", "-1", "-2", "-1"]);

    await answered(model, drawReply(), () => model.showNewerDraw());
    const sent = server.requestsOf(RESULTS).length;
    model.showNewerDraw();
    expect(lineText(model.fields.status.line)).toBe("This is the latest draw.");
    expect(model.fields.check.offset).toBe(0);
    expect(server.requestsOf(RESULTS)).toHaveLength(sent);
  });

  it.each([
    ["a failed connection", { status: 503, body: "busy" }, "Connection failed: 503", 0],
    ["a game the service does not know", { body: { error: 3, error_message: "Unknown game" } }, "Error: 3 (Unknown game)", 0],
    ["a reply that is not JSON", { body: "<html>", contentType: "text/html" }, "Connection failed: 800", 0],
    ["no reply at all, which goes to the log too", { drop: true }, "No connection.", 1],
  ])("keeps the last draw and the tickets after %s, and tries that draw again", async (_name, reply, status, logged) => {
    const model = await viewer();
    await settled(model);
    const shown = model.fields.check;
    await answered(model, reply, () => model.showOlderDraw());
    expect(model.fields.check).toEqual({ ...shown, offset: -1 });
    expect(model.fields.status).toEqual({ line: status, failed: -1 });
    expect(model.fields.tickets).toHaveLength(3);
    expect(platform.logged).toHaveLength(logged);

    await answered(model, drawReply({ draw: "Fri 12 Dec 2025" }), () => model.tryAgain());
    expect(model.fields).toMatchObject({ check: { offset: -1, drawLine: "Fri 12 Dec 2025" }, status: { line: "Most matches: #02", failed: undefined } });
    expect(server.requestsOf(RESULTS).map((request) => request.values[1]?.[1])).toEqual(["0", "-1", "-1"]);
  });

  it("shows a draw whose counts do not fit its balls without marking anything", async () => {
    server.on(RESULTS, drawReply({ results: "5 11 24" }));
    const model = await viewer();
    await until(() => model.fields.check.mainBallsLine === "-", "the draw");
    expect(model.fields).toMatchObject({ check: { mainBallsLine: "-", bonusBallsLine: "-" }, status: { line: "" } });
  });

  it("drops a reply for a draw the viewer has stepped away from", async () => {
    const model = await viewer();
    await settled(model);
    const older = deferred<ScriptedReply>();
    const oldest = deferred<ScriptedReply>();
    let sent = 0;
    server.on(RESULTS, () => (++sent === 1 ? older.promise : oldest.promise));
    model.showOlderDraw();
    model.showOlderDraw();
    await until(() => server.requestsOf(RESULTS).length === 3, "both requests");
    oldest.resolve(drawReply({ draw: "two back" }));
    await until(() => model.fields.check.drawLine === "two back", "the reply for the draw shown");
    older.resolve(drawReply({ draw: "one back" }));
    await model.settled();
    expect(model.fields).toMatchObject({ check: { offset: -2, drawLine: "two back" }, status: { line: "Most matches: #02" } });
  });

  it.each([
    { name: "its draw", reply: drawReply({ draw: "The first draw" }), drawLine: "The first draw", status: "Most matches: #02", failed: undefined },
    { name: "its failure", reply: { status: 503 }, drawLine: "", status: "Connection failed: 503", failed: 0 },
  ])("Later draw while the first draw is on its way: the screen still ends with $name", async ({ reply, drawLine, status, failed }) => {
    const first = deferred<ScriptedReply>();
    server.on(RESULTS, () => first.promise);
    const model = await viewer();
    await until(() => lineText(model.fields.status.line) === WAITING, "the request");
    model.showNewerDraw();
    expect(lineText(model.fields.status.line)).toBe(WAITING);
    first.resolve(reply);
    await settled(model);
    expect(model.fields).toMatchObject({ check: { offset: 0, drawLine }, status: { line: status, failed } });
  });

  it("drops a late failure of the first request once Earlier then Later were answered", async () => {
    const first = deferred<ScriptedReply>();
    const replies = [first.promise, drawReply({ draw: "one back" }), drawReply({ draw: "the fresh draw" })];
    server.on(RESULTS, () => replies.shift() ?? drawReply());
    const model = await viewer();
    model.showOlderDraw();
    await until(() => model.fields.check.drawLine === "one back", "Earlier draw");
    model.showNewerDraw();
    await until(() => model.fields.check.drawLine === "the fresh draw", "Later draw");
    first.resolve({ drop: true });
    await until(() => platform.logged.length === 1, "the late failure");
    await model.settled();
    expect(model.fields).toMatchObject({ check: { offset: 0, drawLine: "the fresh draw" }, status: { line: "Most matches: #02", failed: undefined } });
  });

  it("drops a reply that arrives after the viewer has closed", async () => {
    const held = deferred<ScriptedReply>();
    server.on(RESULTS, () => held.promise);
    const model = await viewer();
    await until(() => lineText(model.fields.status.line) === WAITING, "the request");
    screens.stack.back();
    await until(() => model.closed, "the viewer to close");
    held.resolve(drawReply());
    await model.settled();
    expect(model.fields.check.drawLine).toBe("");
    expect(platform.logged).toEqual([]);
  });

  it("asks for nothing when the file cannot be read", async () => {
    platform.documents.files.set(PATH, new TextEncoder().encode("USA\nPowerball\n"));
    const model = await viewer();
    await until(() => lineText(model.fields.message) === "Unable to read file!", "the message");
    model.showOlderDraw();
    model.showNewerDraw();
    expect(server.requestsOf(RESULTS)).toHaveLength(0);
    expect(model.fields.checkable).toBe(false);
  });
});

describe("sharing a saved file", () => {
  it.each([
    ["the share sheet took it", "shared", ""],
    ["the user closed the sheet", "cancelled", ""],
    ["it went to the clipboard", "copied", "Tickets copied to the clipboard."],
  ] as const)("says nothing or confirms the copy when %s", async (_name, answer, line) => {
    platform.shareAnswer = answer;
    const model = await viewer();
    await settled(model);
    model.share();
    await until(() => platform.shared.length === 1, "the share");
    await until(() => lineText(model.fields.message) === line, JSON.stringify(line));
    expect(platform.shared).toEqual([{ title: "USA Mega Millions", text: "USA Mega Millions\n03 11 24 36 45 +07\n05 11 24 38 45 +02\n10 20 30 40 50 +09" }]);
    expect(platform.logged).toEqual([]);
  });

  it("shows a short failure text for a failed share, logs it, and lets the next press try again", async () => {
    const failure = new Error("Can't share while sharing is in progress");
    platform.shareAnswer = failure;
    const model = await viewer();
    model.share();
    model.share();
    await until(() => lineText(model.fields.message) === "Could not share the tickets.", "the failure");
    expect(platform.shared).toHaveLength(1);
    expect(platform.logged).toEqual([failure]);

    platform.shareAnswer = "copied";
    model.share();
    await until(() => lineText(model.fields.message) === "Tickets copied to the clipboard.", "the copy");
  });
});
