import { lineText } from "../l10n/line.ts";
import { describe, expect, it } from "vitest";
import { FakePlatform } from "../core/testing/fake-platform.ts";
import { deferred, type ScriptedReply } from "../core/testing/scripted-server.ts";
import { drawReply } from "../core/testing/replies.ts";
import { homeService, openResults } from "./testing/results-harness.ts";
import { until } from "../core/testing/until.ts";
import { EXCHANGES } from "../core/service/exchanges.ts";
import { holdReplies, permutations } from "../core/testing/racing.ts";

const RESULTS = EXCHANGES.results.script;
const LOADED = "Always play intelligently and responsibly!";
const WAITING = "Getting results... please wait...";
const server = await homeService();

async function loaded(reply: ScriptedReply = { body: drawReply() }, locale = "en-US") {
  server.on(RESULTS, reply);
  const platform = new FakePlatform({ locale });
  const running = await openResults(platform, server);
  // The start-up requests (draw, jackpot, notice) have all been answered once the screen has settled.
  await running.model.settled();
  return { platform, ...running };
}

/** Sends the next results request with the reply given and waits for its outcome. */
async function swipeRightAnswered(model: Awaited<ReturnType<typeof loaded>>["model"], reply: ScriptedReply) {
  server.on(RESULTS, reply);
  const before = server.requestsOf(RESULTS).length;
  model.showOlderDraw();
  await until(() => server.requestsOf(RESULTS).length > before && lineText(model.fields.status.line) !== WAITING, "the outcome");
}

describe("fetchResults", () => {
  it("sends the game, the offset and the identity in the service's order and shows the draw", async () => {
    const { model } = await loaded();
    expect(server.requestsOf(RESULTS)[0]?.values).toEqual([
      ["a1", "us_powerball"],
      ["a2", "0"],
      ["a4", "00000000-0000-4000-8000-000000000001"],
      ["a5", "en"],
      ["a6", "Acme"],
      ["a7", "Phone 1"],
    ]);
    expect(model.fields).toMatchObject({
      drawLine: "Wed 17 Dec 2025",
      mainBallsLine: "3 11 24 38 45",
      bonusNameLine: "Powerball",
      bonusBallsLine: "7",
      optionLine: "Power Play 2x",
      status: { line: LOADED },
      mainCount: 5,
      bonusCount: 1,
      rawResults: "3 11 24 38 45 7",
    });
  });

  it.each([
    ["six main balls and no bonus", { results: "1 2 3 4 5 6", main_drawn: "6", bonus_drawn: "0" }, "en-US", ["1 2 3 4 5 6", "", "", "Power Play 2x"]],
    ["five values for counts 5 and 2", { results: "1 2 3 4 5", bonus_drawn: "2" }, "en-US", ["-", "Powerball", "-", "Power Play 2x"]],
    ["letters and an empty count", { results: "", main_drawn: "five", bonus_drawn: "" }, "en-US", ["-", "", "", "Power Play 2x"]],
    [
      "two spaces as an empty value that counts",
      { results: "1  2 9", main_drawn: "3", bonus_drawn: "1" },
      "en-US",
      ["1  2", "Powerball", "9", "Power Play 2x"],
    ],
    ["two spaces giving one value too many", { results: "1  2 9", main_drawn: "2", bonus_drawn: "1" }, "en-US", ["-", "Powerball", "-", "Power Play 2x"]],
    ["a one-character option label", { option_desc: "-", option_value: "x" }, "en-US", ["3 11 24 38 45", "Powerball", "7", ""]],
    ["a label with an empty value", { option_desc: "Multiplier", option_value: "" }, "en-US", ["3 11 24 38 45", "Powerball", "7", "Multiplier "]],
    ["French Additional", { bonus_name: "Additional" }, "fr-FR", ["3 11 24 38 45", "Supplémentaire", "7", "Power Play 2x"]],
    ["German Bonus", { bonus_name: "Bonus" }, "de-DE", ["3 11 24 38 45", "Bonus", "7", "Power Play 2x"]],
    ["simplified Chinese Special", { bonus_name: "Special" }, "zh-CN", ["3 11 24 38 45", "特别号码 ", "7", "Power Play 2x"]],
  ])("%s", async (_name, members, locale, [mainBallsLine, bonusNameLine, bonusBallsLine, optionLine]) => {
    const { model } = await loaded({ body: drawReply(members) }, locale);
    expect(model.fields).toMatchObject({ mainBallsLine, bonusNameLine, bonusBallsLine, optionLine, status: { line: LOADED } });
  });

  it.each([
    ["a 404", { status: 404, body: drawReply() }, "Connection failed: 404"],
    ["a body that is not JSON", { body: "<html>busy</html>" }, "Connection failed: 800"],
    ["a service error", { body: { error: 3, error_message: "No such draw" } }, "Error: 3 (No such draw)"],
    ["a count that is no text", { body: drawReply({ main_drawn: 5, draw: "Other" }) }, "Connection failed: 800"],
  ])("%s keeps the previous draw and shows %j", async (_name, reply, statusLine) => {
    const { model } = await loaded();
    const shown = { ...model.fields };
    await swipeRightAnswered(model, reply);
    expect(model.fields).toEqual({ ...shown, status: { line: statusLine, failed: expect.objectContaining({ drawOffset: -1 }) as unknown }, drawOffset: -1 });
  });

  it.each([
    ["results", { mainBallsLine: "", bonusNameLine: "Bonus", bonusBallsLine: "", optionLine: "Multiplier 3x", drawLine: "Wed 17 Dec 2025" }],
    ["draw", { mainBallsLine: "1 2 3 4 5", bonusNameLine: "Bonus", bonusBallsLine: "6", optionLine: "Multiplier 3x", drawLine: "Wed 17 Dec 2025" }],
  ])("a reply without %j rebuilds the lines before it and keeps the rest", async (missing, lines) => {
    const { model } = await loaded();
    const reply = drawReply({ results: "1 2 3 4 5 6", bonus_name: "Bonus", option_desc: "Multiplier", option_value: "3x", draw: "Sat 20 Dec 2025" });
    delete reply[missing];
    await swipeRightAnswered(model, { body: reply });
    expect(model.fields).toMatchObject({ ...lines, status: { line: "Connection failed: 800" } });
  });

  it("says so when no reply comes at all, logs it and keeps the previous draw", async () => {
    const { model, platform } = await loaded();
    server.on(RESULTS, { drop: true });
    model.showOlderDraw();
    await until(() => lineText(model.fields.status.line) !== WAITING, "the outcome");
    expect(platform.logged).toHaveLength(1);
    expect(model.fields).toMatchObject({ status: { line: "No connection." }, drawLine: "Wed 17 Dec 2025", drawOffset: -1 });
  });
});

describe("Try again", () => {
  it.each([
    ["no reply", { drop: true }],
    ["a 503", { status: 503 }],
    ["a service error", { body: { error: 3, error_message: "busy" } }],
    ["an unreadable reply", { body: drawReply({ draw: 7 }) }],
  ])("after %s sends exactly the failed request again and shows its draw", async (_name, failure: ScriptedReply) => {
    const { model, platform } = await loaded();
    await swipeRightAnswered(model, failure);
    expect(model.fields.status.failed).toMatchObject({ drawOffset: -1, gameValue: "us_powerball" });
    server.on(RESULTS, { body: drawReply({ draw: "Draw -1" }) });
    const failedAddress = platform.requested.at(-1);
    model.tryAgain();
    expect(model.fields).toMatchObject({ status: { line: WAITING, failed: undefined } });
    await until(() => lineText(model.fields.status.line) === LOADED, "the repeated request");
    expect(platform.requested.at(-1)).toBe(failedAddress);
    expect(model.fields).toMatchObject({ drawLine: "Draw -1", drawOffset: -1, status: { failed: undefined } });
  });

  it("is offered only while the failure is on screen", async () => {
    const { model } = await loaded();
    expect(model.fields.status.failed).toBeUndefined();
    await swipeRightAnswered(model, { status: 500 });
    server.on(RESULTS, { status: 500 });
    model.showNewerDraw();
    expect(model.fields).toMatchObject({ status: { line: WAITING, failed: undefined } });
    await until(() => lineText(model.fields.status.line) !== WAITING, "the outcome");
    model.showNewerDraw();
    expect(model.fields).toMatchObject({ status: { line: "This is the latest draw.", failed: undefined } });
    const sent = server.requestsOf(RESULTS).length;
    model.tryAgain();
    await model.settled();
    expect(server.requestsOf(RESULTS)).toHaveLength(sent);
  });
});

describe("swiping between draws", () => {
  it("at the latest draw says so and sends nothing", async () => {
    const { model } = await loaded();
    model.showNewerDraw();
    expect(model.fields).toMatchObject({ status: { line: "This is the latest draw." }, drawOffset: 0, mainBallsLine: "3 11 24 38 45" });
    await model.settled();
    expect(server.requestsOf(RESULTS)).toHaveLength(1);
  });

  it("two swipes right and one left send -1, -2, -1 without waiting for each other", async () => {
    const { model } = await loaded();
    const held = deferred<ScriptedReply>();
    server.on(RESULTS, () => held.promise);
    model.showOlderDraw();
    model.showOlderDraw();
    model.showNewerDraw();
    expect(model.fields.drawOffset).toBe(-1);
    await until(() => server.requestsOf(RESULTS).length === 4, "three requests");
    expect(
      server
        .requestsOf(RESULTS)
        .slice(1)
        .map((request) => request.values[1]),
    ).toEqual([
      ["a2", "-1"],
      ["a2", "-2"],
      ["a2", "-1"],
    ]);
    held.resolve({ body: drawReply() });
  });

  // Replies for draws the user has left come back in every order, some of them failures; only the
  // reply for the draw the screen is at may show.
  const replyFor: Record<string, ScriptedReply> = {
    "-1": { body: drawReply({ draw: "Draw -1" }) },
    "-2": { status: 500 },
    "-3": { body: drawReply({ draw: "Draw -3", results: "1 2 3 4 5 6" }) },
  };
  it.each(permutations(["-1", "-2", "-3"]))("three taps on Earlier draw, replies in the order %s, %s, %s: the draw of -3", async (...order) => {
    const { model, platform } = await loaded();
    const held = holdReplies(server, RESULTS, platform);
    model.showOlderDraw();
    model.showOlderDraw();
    model.showOlderDraw();
    await until(() => held.count() === 3, "three requests");
    for (const offset of order) {
      await held.release(-1 - Number(offset), replyFor[offset] ?? {});
      if (offset !== "-3") expect(model.fields).toMatchObject({ drawLine: order.indexOf("-3") < order.indexOf(offset) ? "Draw -3" : "Wed 17 Dec 2025" });
    }
    expect(model.fields).toMatchObject({ drawOffset: -3, drawLine: "Draw -3", mainBallsLine: "1 2 3 4 5", status: { line: LOADED, failed: undefined } });
  });

  it.each(permutations([0, 1, 2]))("two taps back and one forward, replies in the order %i, %i, %i: the last request's draw of -1", async (...order) => {
    const { model, platform } = await loaded();
    const held = holdReplies(server, RESULTS, platform);
    model.showOlderDraw();
    model.showOlderDraw();
    model.showNewerDraw();
    await until(() => held.count() === 3, "three requests");
    const replies = [{ body: drawReply({ draw: "Draw -1" }) }, { body: drawReply({ draw: "Draw -2" }) }, { body: drawReply({ draw: "Draw -1 again" }) }];
    for (const position of order) await held.release(position, replies[position] ?? {});
    expect(model.fields.drawOffset).toBe(-1);
    // The screen waits for the last request it sent, though an earlier one asked for the same draw.
    expect(model.fields.drawLine).toBe("Draw -1 again");
  });
});
