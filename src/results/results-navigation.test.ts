import { lineText } from "../l10n/line.ts";
import { describe, expect, it } from "vitest";
import type { GameRef } from "../core/lottery/game-name.ts";
import { type ScreenContext, ScreenModel } from "../core/screens/screen-model.ts";
import { getSettingsStore, SettingKey, settingStorageKey } from "../core/platform/settings-store.ts";
import { FakePlatform } from "../core/testing/fake-platform.ts";
import { deferred, type ScriptedReply } from "../core/testing/scripted-server.ts";
import { drawReply, jackpotReply, noticeReply } from "../core/testing/replies.ts";
import { homeService, openResults } from "./testing/results-harness.ts";
import { until } from "../core/testing/until.ts";
import { EXCHANGES } from "../core/service/exchanges.ts";

const RESULTS = EXCHANGES.results.script;
const JACKPOT = EXCHANGES.jackpot.script;
const NOTICE = EXCHANGES.notice.script;
const server = await homeService();

/** What the game selection does with a choice: stores it and hands it back. */
class ChoosingModel extends ScreenModel<object, GameRef> {
  constructor(context: ScreenContext) {
    super(context, {});
  }
  create(): Promise<void> {
    return Promise.resolve();
  }
  async choose(game: GameRef): Promise<void> {
    const store = await getSettingsStore(this.platform);
    store.write(SettingKey.gameValue, game.code);
    store.write(SettingKey.gameName, game.name);
    this.handBack(game);
  }
}

async function started() {
  const platform = new FakePlatform();
  const running = await openResults(platform, server, { gameSelect: (context) => new ChoosingModel(context) });
  const { model } = running;
  await until(() => lineText(model.fields.status.line).startsWith("Always") && lineText(model.fields.jackpotLine) !== "", "start-up");
  return { platform, ...running };
}

/** Opens the game selection, chooses SuperLotto Plus there and comes back. */
async function chooseGame({ model, stack, topScreen }: Pick<Awaited<ReturnType<typeof started>>, "model" | "stack" | "topScreen">): Promise<void> {
  const closed = model.openGameSelection();
  await until(() => topScreen() === "gameSelect");
  const selection = stack.getSnapshot().at(-1)?.model;
  if (!(selection instanceof ChoosingModel)) throw new Error("the game selection is not on top");
  await selection.choose({ name: "USA/California/SuperLotto Plus", code: "us_ca_superlotto" });
  stack.back();
  await closed;
}

describe("openGameSelection", () => {
  it("coming back without a choice empties the draw and jackpot, then loads the same game's latest draw", async () => {
    const { model, stack, topScreen } = await started();
    model.showOlderDraw();
    await until(() => server.requestsOf(RESULTS).length === 2 && lineText(model.fields.status.line).startsWith("Always"));
    const closed = model.openGameSelection();
    await until(() => topScreen() === "gameSelect");
    expect(model.fields.drawLine).toBe("Wed 17 Dec 2025");

    const jackpotHeld = deferred<ScriptedReply>();
    server.on(JACKPOT, () => jackpotHeld.promise);
    server.on(RESULTS, () => new Promise(() => undefined));
    stack.back();
    await closed;
    expect(model.fields).toMatchObject({
      drawOffset: 0,
      drawLine: "",
      mainBallsLine: "",
      bonusNameLine: "",
      bonusBallsLine: "",
      optionLine: "",
      jackpotLine: "",
      countryLine: "USA",
      gameLine: "Powerball",
      status: { line: "Getting results... please wait..." },
    });
    await until(() => server.requestsOf(JACKPOT).length === 2);
    expect(server.requestsOf(RESULTS).at(-1)?.values.slice(0, 2)).toEqual([
      ["a1", "us_powerball"],
      ["a2", "0"],
    ]);
    expect(server.requestsOf(NOTICE)).toHaveLength(1);
    jackpotHeld.resolve({ body: jackpotReply({ jackpot: "$5 Million" }) });
    await until(() => lineText(model.fields.jackpotLine) === "Sat 20 Dec 2025: $5 Million");
  });

  it("takes the game chosen there", async () => {
    const { model, stack, platform, topScreen } = await started();
    await chooseGame({ model, stack, topScreen });
    expect(model.fields).toMatchObject({ gameValue: "us_ca_superlotto", countryLine: "USA California", gameLine: "SuperLotto Plus" });
    await model.settled();
    expect(server.requestsOf(JACKPOT)).toHaveLength(2);
    expect(server.requestsOf(RESULTS).at(-1)?.values[0]).toEqual(["a1", "us_ca_superlotto"]);
    expect(server.requestsOf(JACKPOT).at(-1)?.values[0]).toEqual(["a1", "us_ca_superlotto"]);
    expect(platform.stored.get(settingStorageKey("GAME_VALUE"))).toBe("us_ca_superlotto");
  });

  it("drops a late reply, failure or not, for the game the user has left", async () => {
    const { model, stack, topScreen } = await started();
    const oldGame = deferred<ScriptedReply>();
    server.on(RESULTS, (request) => (request.values[0]?.[1] === "us_powerball" ? oldGame.promise : { body: drawReply({ draw: "SuperLotto draw" }) }));
    model.showOlderDraw();
    model.showNewerDraw();
    await chooseGame({ model, stack, topScreen });
    await until(() => model.fields.drawLine === "SuperLotto draw", "the new game's draw");
    oldGame.resolve({ status: 500 });
    await model.settled();
    expect(server.requestsOf(RESULTS)).toHaveLength(4);
    expect(model.fields).toMatchObject({ drawLine: "SuperLotto draw", status: { line: "Always play intelligently and responsibly!", failed: undefined } });
  });
});

describe("the jackpot", () => {
  it("of a game the user has left does not stand under the game chosen since, however late it comes", async () => {
    const { model, stack, topScreen } = await started();
    const oldGame = deferred<ScriptedReply>();
    server.on(JACKPOT, (request) =>
      request.values[0]?.[1] === "us_powerball" ? oldGame.promise : { body: jackpotReply({ next_draw: "Sat", jackpot: "$9 Million" }) },
    );
    // The first game's jackpot is still on its way when the second game is chosen.
    const first = model.openGameSelection();
    await until(() => topScreen() === "gameSelect");
    stack.back();
    await first;
    await chooseGame({ model, stack, topScreen });
    await until(() => lineText(model.fields.jackpotLine) === "Sat: $9 Million", "the new game's jackpot");
    oldGame.resolve({ body: jackpotReply({ next_draw: "Wed", jackpot: "$1 Billion" }) });
    await model.settled();
    expect(server.requestsOf(JACKPOT)).toHaveLength(3);
    expect(model.fields).toMatchObject({ gameValue: "us_ca_superlotto", jackpotLine: "Sat: $9 Million", nextDraw: "Sat", jackpot: "$9 Million" });
  });
});

describe("Try again after a lost connection", () => {
  it("sends every request of the screen that failed, each byte for byte as before, and brings the jackpot back", async () => {
    const platform = new FakePlatform();
    for (const script of [RESULTS, JACKPOT, NOTICE]) server.on(script, { status: 503 });
    const { model } = await openResults(platform, server);
    await model.settled();
    expect(model.fields).toMatchObject({ status: { line: "Connection failed: 503" }, jackpotLine: "" });
    const failed = [RESULTS, JACKPOT, NOTICE].map((script) => server.requestsOf(script).map((request) => request.query));

    server.on(RESULTS, { body: drawReply() });
    server.on(JACKPOT, { body: jackpotReply({ next_draw: "Sat", jackpot: "$9 Million" }) });
    server.on(NOTICE, { body: noticeReply() });
    model.tryAgain();
    await model.settled();
    expect([RESULTS, JACKPOT, NOTICE].map((script) => server.requestsOf(script).map((request) => request.query))).toEqual(
      failed.map((sent) => [...sent, ...sent]),
    );
    expect(model.fields).toMatchObject({ status: { line: "Always play intelligently and responsibly!", failed: undefined }, jackpotLine: "Sat: $9 Million" });

    // What came in is not asked for again.
    server.on(RESULTS, { status: 503 });
    model.showOlderDraw();
    await model.settled();
    model.tryAgain();
    await model.settled();
    expect(server.requestsOf(JACKPOT)).toHaveLength(2);
    expect(server.requestsOf(NOTICE)).toHaveLength(2);
    expect(server.requestsOf(RESULTS)).toHaveLength(4);
  });
});

describe("the other screens", () => {
  it.each(["about", "statistics", "recommend", "ticketList"] as const)("%s opens on top, and coming back reloads nothing", async (name) => {
    const { model, stack, topScreen } = await started();
    model.showOlderDraw();
    await until(() => lineText(model.fields.status.line).startsWith("Always") && server.requestsOf(RESULTS).length === 2);
    const shown = { ...model.fields };
    model.openScreen(name);
    await until(() => topScreen() === name);
    stack.back();
    await model.settled();
    expect(topScreen()).toBe("results");
    expect(model.fields).toEqual(shown);
    expect(server.requests).toHaveLength(4);
  });
});

describe("a failed start", () => {
  it("sends nothing and keeps the empty lines", async () => {
    const platform = new FakePlatform();
    platform.failLocale = new Error("no locale");
    const { model } = await openResults(platform, server);
    await model.settled();
    expect(platform.logged).toHaveLength(1);
    expect(server.requests).toEqual([]);
    expect(model.fields).toMatchObject({ countryLine: "", drawLine: "", status: { line: "" } });
  });
});

describe("the menu asked for before the view is drawn", () => {
  it("opens once the view is there, once however often it was asked, and straight away after that", async () => {
    const { model } = await started();
    model.askForMenu();
    model.askForMenu();
    const opened: string[] = [];
    const stop = model.onMenuAsked(() => opened.push("first view"));
    expect(opened).toEqual(["first view"]);
    model.askForMenu();
    expect(opened).toEqual(["first view", "first view"]);
    stop();
    // A view drawn again (the screen came back) finds nothing left over from before.
    model.onMenuAsked(() => opened.push("second view"));
    expect(opened).toEqual(["first view", "first view"]);
  });
});
