import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { getSettingsStore, SettingKey, settingStorageKey } from "../core/settings-store.ts";
import { FakePlatform } from "../core/testing/fake-platform.ts";
import { deferred, type ScriptedReply, ScriptedServer } from "../core/testing/scripted-server.ts";
import { drawReply, jackpotReply, noticeReply } from "./testing/replies.ts";
import { openResults, until } from "./testing/results-harness.ts";
import { EXCHANGES } from "../core/exchanges.ts";

const RESULTS = EXCHANGES.results.script;
const JACKPOT = EXCHANGES.jackpot.script;
const NOTICE = EXCHANGES.notice.script;
let server: ScriptedServer;

beforeAll(async () => {
  server = await ScriptedServer.start();
});
afterAll(() => server.stop());
beforeEach(() => {
  server.requests.length = 0;
  server.on(RESULTS, { body: drawReply() });
  server.on(JACKPOT, { body: jackpotReply() });
  server.on(NOTICE, { body: noticeReply() });
});

async function started() {
  const platform = new FakePlatform();
  const running = await openResults(platform, server);
  const { model } = running;
  await until(() => model.fields.statusLine.startsWith("Always") && model.fields.jackpotLine !== "", "start-up");
  return { platform, ...running };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

describe("openGameSelection", () => {
  it("coming back without a choice empties the draw and jackpot, then loads the same game's latest draw", async () => {
    const { model, stack, topScreen } = await started();
    model.showOlderDraw();
    await until(() => server.requestsOf(RESULTS).length === 2 && model.fields.statusLine.startsWith("Always"));
    const closed = model.openGameSelection();
    await until(() => topScreen() === "gameSelect");
    expect(model.fields.drawLine).toBe("Wed 17 Dec 2025");

    const jackpotHeld = deferred<ScriptedReply>();
    server.on(JACKPOT, () => jackpotHeld.promise);
    server.on(RESULTS, () => new Promise(() => undefined));
    stack.back();
    await closed;
    expect(model.fields).toMatchObject({
      drawOffset: 0, drawLine: "", mainBallsLine: "", bonusNameLine: "", bonusBallsLine: "", optionLine: "", jackpotLine: "",
      countryLine: "USA", gameLine: "Powerball", statusLine: "Getting results... please wait...",
    });
    await until(() => server.requestsOf(JACKPOT).length === 2);
    expect(server.requestsOf(RESULTS).at(-1)?.values.slice(0, 2)).toEqual([["a1", "us_powerball"], ["a2", "0"]]);
    expect(server.requestsOf(NOTICE)).toHaveLength(1);
    jackpotHeld.resolve({ body: jackpotReply({ jackpot: "$5 Million" }) });
    await until(() => model.fields.jackpotLine === "Sat 20 Dec 2025: $5 Million");
  });

  it("reads the game chosen there from the settings", async () => {
    const { model, stack, platform, topScreen } = await started();
    const closed = model.openGameSelection();
    await until(() => topScreen() === "gameSelect");
    // What the selection screen does when a game is chosen.
    const store = await getSettingsStore(platform);
    store.write(SettingKey.gameValue, "us_ca_superlotto");
    store.write(SettingKey.gameName, "USA/California/SuperLotto Plus");
    stack.back();
    await closed;
    expect(model.fields).toMatchObject({ gameValue: "us_ca_superlotto", countryLine: "USA California", gameLine: "SuperLotto Plus" });
    await until(() => server.requestsOf(JACKPOT).length === 2);
    expect(server.requestsOf(RESULTS).at(-1)?.values[0]).toEqual(["a1", "us_ca_superlotto"]);
    expect(server.requestsOf(JACKPOT).at(-1)?.values[0]).toEqual(["a1", "us_ca_superlotto"]);
    expect(platform.stored.get(settingStorageKey("GAME_VALUE"))).toBe("us_ca_superlotto");
  });
});

describe("the other screens", () => {
  it.each(["about", "statistics", "recommend", "ticketList"] as const)("%s opens on top, and coming back reloads nothing", async (name) => {
    const { model, stack, topScreen } = await started();
    model.showOlderDraw();
    await until(() => model.fields.statusLine.startsWith("Always") && server.requestsOf(RESULTS).length === 2);
    const shown = { ...model.fields };
    model.openScreen(name);
    await until(() => topScreen() === name);
    stack.back();
    await settle();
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
    await until(() => platform.logged.length === 1);
    await settle();
    expect(server.requests).toEqual([]);
    expect(model.fields).toMatchObject({ countryLine: "", drawLine: "", statusLine: "" });
  });
});
