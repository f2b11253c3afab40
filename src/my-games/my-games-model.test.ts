import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import type { GameRef } from "../core/lottery/game-name.ts";
import { settingStorageKey, SettingKey } from "../core/platform/settings-store.ts";
import { EXCHANGES } from "../core/service/exchanges.ts";
import { FakePlatform } from "../core/testing/fake-platform.ts";
import { holdReplies } from "../core/testing/racing.ts";
import { drawReply, jackpotReply } from "../core/testing/replies.ts";
import { type RecordedRequest, type ScriptedReply, ScriptedServer } from "../core/testing/scripted-server.ts";
import { testStack } from "../core/testing/blank-screen.ts";
import { until } from "../core/testing/until.ts";
import { MyGamesModel, REQUESTS_AT_ONCE } from "./my-games-model.ts";

const RESULTS = EXCHANGES.results.script;
const JACKPOT = EXCHANGES.jackpot.script;
const WAITING = "Getting results... please wait...";
let server: ScriptedServer;

beforeAll(async () => {
  server = await ScriptedServer.start();
});
afterAll(() => server.stop());
beforeEach(() => {
  server.requests.length = 0;
  server.on(RESULTS, (request) => ({ body: drawOf(request) }));
  server.on(JACKPOT, (request) => ({ body: jackpotReply({ jackpot: `${game(request)} jackpot` }) }));
});

const game = (request: RecordedRequest) => request.values.find(([key]) => key === "a1")?.[1] ?? "";
/** Each game's draw names the game, so a reply on the wrong card shows. */
const drawOf = (request: RecordedRequest) => drawReply({ draw: `${game(request)} draw` });

const games = (count: number): GameRef[] =>
  Array.from({ length: count }, (_, index) => ({ code: `game_${String(index + 1)}`, name: `Land ${String(index + 1)}/Lotto ${String(index + 1)}` }));

function platformFollowing(followed: readonly GameRef[]): FakePlatform {
  return new FakePlatform({
    stored: {
      [settingStorageKey(SettingKey.id)]: "device-1",
      [settingStorageKey(SettingKey.language)]: "en",
      [settingStorageKey(SettingKey.brand)]: "Acme",
      [settingStorageKey(SettingKey.model)]: "Phone 1",
      [settingStorageKey(SettingKey.gameValue)]: "us_powerball",
      [settingStorageKey(SettingKey.gameName)]: "USA/Powerball",
      [settingStorageKey(SettingKey.followedGames)]: JSON.stringify(followed),
    },
  });
}

async function open(platform: FakePlatform) {
  const stack = testStack(platform, server.address, { myGames: (context) => new MyGamesModel(context) });
  // Over the home screen, as the drawer opens it.
  void stack.open("results");
  await until(() => stack.depth === 1, "the home screen");
  const closed = stack.open("myGames");
  await until(() => stack.depth === 2, "My games");
  const model = stack.getSnapshot()[1]?.model;
  if (!(model instanceof MyGamesModel)) throw new Error("My games did not open");
  return { model, stack, closed };
}

const cardOf = (model: MyGamesModel, code: string) => model.fields.cards.find((card) => card.game.code === code);

describe("My games", () => {
  it("says how to add a game while none is followed, and asks nothing", async () => {
    const { model } = await open(platformFollowing([]));
    await model.settled();
    expect(model.fields).toMatchObject({ listRead: true, cards: [] });
    expect(server.requests).toEqual([]);
  });

  it("asks for twelve games' draws and jackpots no more than four at a time, each card showing its own", async () => {
    let underWay = 0;
    let most = 0;
    const counted = (reply: (request: RecordedRequest) => ScriptedReply) => async (request: RecordedRequest) => {
      most = Math.max(most, ++underWay);
      // Long enough that the app would send more meanwhile if it did not wait its turn.
      await new Promise((resolve) => setTimeout(resolve, 20));
      underWay--;
      return reply(request);
    };
    server.on(
      RESULTS,
      counted((request) => ({ body: drawOf(request) })),
    );
    server.on(
      JACKPOT,
      counted((request) => ({ body: jackpotReply({ jackpot: `${game(request)} jackpot` }) })),
    );
    const followed = games(12);
    const { model } = await open(platformFollowing(followed));
    await model.settled();

    expect(most).toBe(REQUESTS_AT_ONCE);
    expect(server.requestsOf(RESULTS)[0]?.values).toEqual([
      ["a1", "game_1"],
      ["a2", "0"],
      ["a4", "device-1"],
      ["a5", "en"],
      ["a6", "Acme"],
      ["a7", "Phone 1"],
    ]);
    expect(model.fields.cards.map((card) => [card.headLine, card.drawLine, card.jackpotLine, card.status.line])).toEqual(
      followed.map(({ code }, index) => [`Land ${String(index + 1)} · Lotto ${String(index + 1)}`, `${code} draw`, `Sat 20 Dec 2025: ${code} jackpot`, ""]),
    );
    expect(cardOf(model, "game_1")).toMatchObject({ mainBallsLine: "3 11 24 38 45", bonusNameLine: "Powerball", bonusBallsLine: "7" });
  });

  it("shows a failure on its card alone, and Try again asks for that card only", async () => {
    server.on(RESULTS, (request) => (game(request) === "game_2" ? { status: 503 } : { body: drawOf(request) }));
    const { model } = await open(platformFollowing(games(3)));
    await model.settled();
    expect(cardOf(model, "game_2")).toMatchObject({ drawLine: "", status: { line: "Connection failed: 503" } });
    expect(cardOf(model, "game_2")?.status.failed).toMatchObject({ gameValue: "game_2", drawOffset: 0 });
    expect([cardOf(model, "game_1")?.drawLine, cardOf(model, "game_3")?.drawLine]).toEqual(["game_1 draw", "game_3 draw"]);

    server.requests.length = 0;
    server.on(RESULTS, (request) => ({ body: drawOf(request) }));
    model.tryAgain("game_2");
    await model.settled();
    expect(server.requests.map(game)).toEqual(["game_2", "game_2"]);
    expect(cardOf(model, "game_2")).toMatchObject({ drawLine: "game_2 draw", status: { line: "" } });
  });

  it("sets each card from its own reply whatever order the replies come in", async () => {
    const platform = platformFollowing(games(3));
    const held = holdReplies(server, RESULTS, platform);
    const { model } = await open(platform);
    await until(() => held.count() === 3, "the three draw requests");
    expect(model.fields.cards.map((card) => card.status.line)).toEqual([WAITING, WAITING, WAITING]);
    for (const position of [2, 0, 1]) await held.release(position, { body: drawReply({ draw: `draw ${String(position + 1)}` }) });
    await model.settled();
    expect(model.fields.cards.map((card) => [card.game.code, card.drawLine])).toEqual([
      ["game_1", "draw 1"],
      ["game_2", "draw 2"],
      ["game_3", "draw 3"],
    ]);
  });

  it("shows a card's kept draw, with when it arrived, when no fresh one comes", async () => {
    const platform = platformFollowing(games(2));
    await (await open(platform)).model.settled();
    server.on(RESULTS, (request) => (game(request) === "game_1" ? { drop: true } : { body: { error: 4, error_message: "Maintenance" } }));
    const { model } = await open(platform);
    await model.settled();
    expect(cardOf(model, "game_1")).toMatchObject({
      drawLine: "game_1 draw",
      status: { line: "No connection." },
      lastUpdatedLine: "Last updated: Dec 19, 2026, 12:00:00 PM",
    });
    // The service's own refusal is an answer: no kept draw stands in for it.
    expect(cardOf(model, "game_2")).toMatchObject({ drawLine: "", status: { line: "Error: 4 (Maintenance)" }, lastUpdatedLine: "" });
  });

  it("refreshes every card in place: a card with a draw keeps it and its line until the new one is in", async () => {
    const platform = platformFollowing(games(2));
    server.on(RESULTS, (request) => (game(request) === "game_2" ? { status: 500 } : { body: drawOf(request) }));
    const { model } = await open(platform);
    await model.settled();
    const held = holdReplies(server, RESULTS, platform);
    model.refresh();
    await until(() => held.count() === 2, "the refresh's requests");
    expect(cardOf(model, "game_1")).toMatchObject({ drawLine: "game_1 draw", status: { line: "" } });
    // A card without a draw says it is waiting, as at the start.
    expect(cardOf(model, "game_2")?.status.line).toEqual(WAITING);
    await held.release(0, { body: drawReply({ draw: "game_1 newer draw" }) });
    await held.release(1, { body: drawReply({ draw: "game_2 draw" }) });
    await model.settled();
    expect(model.fields.cards.map((card) => [card.drawLine, card.status.line])).toEqual([
      ["game_1 newer draw", ""],
      ["game_2 draw", ""],
    ]);
  });

  it("makes a tapped card's game the current one, hands it back and closes", async () => {
    const platform = platformFollowing(games(2));
    const { model, stack, closed } = await open(platform);
    await model.settled();
    model.choose("game_2");
    await expect(closed).resolves.toEqual({ code: "game_2", name: "Land 2/Lotto 2" });
    expect(stack.depth).toBe(1);
    expect([platform.stored.get(settingStorageKey(SettingKey.gameValue)), platform.stored.get(settingStorageKey(SettingKey.gameName))]).toEqual([
      "game_2",
      "Land 2/Lotto 2",
    ]);
  });
});
