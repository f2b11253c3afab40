import { lineText } from "../l10n/line.ts";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ScreenStack } from "../core/screens/screen-stack.ts";
import { getSettingsStore, settingStorageKey, type SettingSuffix } from "../core/platform/settings-store.ts";
import { FakePlatform } from "../core/testing/fake-platform.ts";
import { deferred, type ScriptedReply, ScriptedServer } from "../core/testing/scripted-server.ts";
import { loadCatalogue, type SupportedLocale } from "../l10n/catalogue.ts";
import { GameSelectModel } from "./game-select-model.ts";
import { testStack } from "../core/testing/blank-screen.ts";
import { EXCHANGES } from "../core/service/exchanges.ts";

const GAMES_SCRIPT = EXCHANGES.games.script("en");
const WAITING = "Retrieving games... please wait...";
let server: ScriptedServer;

beforeEach(async () => {
  server = await ScriptedServer.start();
});
afterEach(() => server.stop());

type Settings = Partial<Record<SettingSuffix, string | undefined>>;
const device: Settings = { ID: "id-1", LANGUAGE: "en", BRAND: "Acme", MODEL: "Phone 1/X", GAME_VALUE: "old_code", GAME_NAME: "B/Y" };

function platformWith(values: Settings): FakePlatform {
  const stored: Record<string, string> = {};
  for (const [suffix, value] of Object.entries(values)) {
    if (value !== undefined) stored[settingStorageKey(suffix as SettingSuffix)] = value;
  }
  return new FakePlatform({ stored });
}

function openScreen(platform: FakePlatform, locale: SupportedLocale = "en"): GameSelectModel {
  const messages = loadCatalogue(locale);
  const stack = new ScreenStack({ platform, messages, serviceBaseAddress: server.address }, () => Promise.reject(new Error("no screens in this test")));
  const model = new GameSelectModel(stack.context);
  model.begin();
  return model;
}

async function settled(model: GameSelectModel): Promise<void> {
  await model.settled();
  expect(lineText(model.fields.status.line)).not.toMatch(/please wait|bitte warten|^$/);
}

/** The settings alone, without what else the preferences store keeps (the kept catalogue). */
function settingsOf(platform: FakePlatform): Map<string, string> {
  const prefix = settingStorageKey("ID").slice(0, -"ID".length);
  return new Map([...platform.stored].filter(([key]) => key.startsWith(prefix)));
}

/** Records the settings writes in the order they reach the preferences store. */
function recordWrites(platform: FakePlatform): string[] {
  const writes: string[] = [];
  const set = platform.preferences.set;
  platform.preferences.set = (key, value) => {
    writes.push(`${key.slice(key.lastIndexOf("_2_") + 3)}=${value}`);
    return set(key, value);
  };
  return writes;
}

describe("fetching the catalogue", () => {
  it("asks the catalogue language's script with a2..a5 and shows the waiting text until the reply", async () => {
    const reply = deferred<ScriptedReply>();
    server.on(EXCHANGES.games.script("de"), () => reply.promise);
    const model = openScreen(platformWith({ ...device, LANGUAGE: "de" }), "de");
    await vi.waitFor(() => expect(server.requestsOf(EXCHANGES.games.script("de"))).toHaveLength(1));
    expect(server.requestsOf(EXCHANGES.games.script("de"))[0]?.values).toEqual([
      ["a2", "id-1"],
      ["a3", "de"],
      ["a4", "Acme"],
      ["a5", "Phone 1/X"],
    ]);
    expect(lineText(model.fields.status.line)).toBe("Spiele werden abgerufen... bitte warten...");
    reply.resolve({ body: { error: 0, games: "B/Y=b_y;A/X=a_x;" } });
    await settled(model);
    expect(model.fields).toMatchObject({ names: ["", "A/X", "B/Y"], codes: ["", "a_x", "b_y"], status: { line: "3 Lotteriespiele in über 80 Ländern" } });
  });

  it("with the settings loaded, has asked by the time it is begun, before its view can draw", async () => {
    server.on(GAMES_SCRIPT, { body: { error: 0, games: "B/Y=b_y;A/X=a_x;" } });
    const platform = platformWith(device);
    await getSettingsStore(platform);
    const model = openScreen(platform);
    expect(lineText(model.fields.status.line)).toBe(WAITING);
    await settled(model);
    expect(server.requestsOf(GAMES_SCRIPT)).toHaveLength(1);
    expect(model.fields.names).toEqual(["", "A/X", "B/Y"]);
  });

  it.each([
    { case: "the stored game", stored: {}, name: "B/Y", position: 1 },
    { case: "the first game when the stored name is not listed", stored: { GAME_NAME: "Vereinigte Staaten/Powerball" }, name: "A/X", position: 0 },
    { case: "the first game when nothing is stored", stored: { GAME_NAME: undefined, GAME_VALUE: undefined }, name: "A/X", position: 0 },
    { case: "the stored game in service order for ja", stored: { LANGUAGE: "ja" }, name: "B/Y", position: 0 },
  ])("preselects $case and writes no setting", async ({ stored, name, position }) => {
    server.on(GAMES_SCRIPT, { body: { error: 0, games: "B/Y=b_y;A/X=a_x;B/Y=b_2" } });
    const platform = platformWith({ ...device, ...stored });
    const before = settingsOf(platform);
    const model = openScreen(platform);
    await settled(model);
    expect(model.fields).toMatchObject({ selectedName: name, selectedPosition: position, status: { line: "3 games in over 80 countries" } });
    expect(settingsOf(platform)).toEqual(before);
  });

  it.each([
    ["status 404", { status: 404, body: { error: 0, games: "A/X=a" } }, "Connection failed: 404"],
    ["a body that is not JSON", { body: "<html>" }, "Connection failed: 800"],
    ["no games member", { body: { error: 0 } }, "Connection failed: 800"],
    ["games that are not a text", { body: { error: 0, games: ["A/X=a"] } }, "Connection failed: 800"],
    ["a service error", { body: { error: 7, error_message: "Unknown device" } }, "Error: 7 (Unknown device)"],
  ])("shows %s as %j and offers no game", async (_case, reply: ScriptedReply, text) => {
    server.on(GAMES_SCRIPT, reply);
    const model = openScreen(platformWith(device));
    await settled(model);
    expect(model.fields).toMatchObject({ status: { line: text }, names: [], codes: [], selectedName: "" });
    expect(model.fields.status.failed).toBeDefined();
    expect(server.requestsOf(GAMES_SCRIPT)).toHaveLength(1);
  });

  it("says so when no reply comes at all, and logs it", async () => {
    server.on(GAMES_SCRIPT, { drop: true });
    const platform = platformWith(device);
    const model = openScreen(platform);
    await settled(model);
    expect(platform.logged).toHaveLength(1);
    expect(model.fields).toMatchObject({ status: { line: "No connection." }, names: [] });
  });

  it.each([
    ["no reply", { drop: true }],
    ["a 503", { status: 503 }],
    ["a service error", { body: { error: 7, error_message: "Unknown device" } }],
  ])("after %s, Try again sends the same request and offers the games", async (_case, failure: ScriptedReply) => {
    server.on(GAMES_SCRIPT, failure);
    const platform = platformWith(device);
    const model = openScreen(platform);
    await settled(model);
    expect(model.fields.status.failed).toEqual({ id: "id-1", language: "en", brand: "Acme", model: "Phone 1/X" });
    server.on(GAMES_SCRIPT, { body: { error: 0, games: "A/X=a_x;B/Y=b_y" } });
    model.tryAgain();
    model.tryAgain();
    expect(model.fields).toMatchObject({ status: { line: WAITING, failed: undefined } });
    await settled(model);
    expect(platform.requested).toHaveLength(2);
    expect(platform.requested[1]).toBe(platform.requested[0]);
    expect(model.fields).toMatchObject({ names: ["A/X", "B/Y"], selectedName: "B/Y", status: { line: "2 games in over 80 countries", failed: undefined } });
  });
});

describe("choosing a game", () => {
  async function readyScreen(games: string, stored: Settings = {}) {
    server.on(GAMES_SCRIPT, { body: { error: 0, games } });
    const platform = platformWith({ ...device, ...stored });
    const model = openScreen(platform);
    await settled(model);
    return { platform, model, writes: recordWrites(platform) };
  }

  it("writes GAME_VALUE, then GAME_NAME, clears the count line and hands the game back", async () => {
    const { model, writes } = await readyScreen("A/X=a_x;B/Y=b_y;C/Z=c_z");
    expect(model.result).toBeUndefined();
    model.choose("C/Z");
    expect(model.fields.selectedName).toBe("C/Z");
    await model.settled();
    expect(lineText(model.fields.status.line)).toBe("");
    expect(writes).toEqual(["GAME_VALUE=c_z", "GAME_NAME=C/Z"]);
    expect(model.result).toEqual({ name: "C/Z", code: "c_z" });
    expect(model.fields).toMatchObject({ selectedPosition: 2, gameName: "C/Z", gameValue: "c_z" });
  });

  it("writes again when the game already shown is chosen", async () => {
    const { model, writes } = await readyScreen("A/X=a_x;B/Y=b_y");
    expect(model.fields.selectedName).toBe("B/Y");
    model.choose("B/Y");
    await model.settled();
    expect(writes).toEqual(["GAME_VALUE=b_y", "GAME_NAME=B/Y"]);
    expect(lineText(model.fields.status.line)).toBe("");
  });

  it("stores the first code of a display name listed twice", async () => {
    const { model, writes } = await readyScreen("A/X=first;A/X=second", { LANGUAGE: "zht" });
    model.choose("A/X");
    await model.settled();
    expect(writes).toEqual(["GAME_VALUE=first", "GAME_NAME=A/X"]);
    expect(model.fields.selectedPosition).toBe(0);
    expect(model.result).toEqual({ name: "A/X", code: "first" });
  });
});

describe("leaving", () => {
  async function onTopOfHome(games: string) {
    server.on(GAMES_SCRIPT, { body: { error: 0, games } });
    const platform = platformWith(device);
    const stack = testStack(platform, server.address, { gameSelect: (context) => new GameSelectModel(context) });
    void stack.open("results");
    const closed = stack.open("gameSelect");
    await vi.waitFor(() => expect(stack.depth).toBe(2));
    const model = stack.getSnapshot().at(-1)?.model;
    if (!(model instanceof GameSelectModel)) throw new Error("the game selection is not on top");
    await settled(model);
    return { stack, model, closed, platform };
  }

  it("a choice stores the game and returns to the screen below with it, even while the list is still open", async () => {
    const { stack, model, closed, platform } = await onTopOfHome("A/X=a_x;B/Y=b_y");
    let listClosed = false;
    stack.addOverlay(() => (listClosed = true));
    model.choose("A/X");
    await expect(closed).resolves.toEqual({ name: "A/X", code: "a_x" });
    expect(stack.depth).toBe(1);
    expect(listClosed).toBe(false);
    expect(platform.stored.get(settingStorageKey("GAME_NAME"))).toBe("A/X");
  });

  it("the back action without a choice hands nothing back and writes no setting", async () => {
    const { stack, closed, platform } = await onTopOfHome("A/X=a_x;B/Y=b_y");
    const before = settingsOf(platform);
    stack.back();
    await expect(closed).resolves.toBeUndefined();
    expect(settingsOf(platform)).toEqual(before);
  });
});

describe("the catalogue kept from an earlier visit", () => {
  const KEY = `com.tovira.toviralotto.KEPT_GAMES_${GAMES_SCRIPT}`;

  async function visit(platform: FakePlatform, reply: ScriptedReply, locale: SupportedLocale = "en") {
    server.on(EXCHANGES.games.script(locale), reply);
    const model = openScreen(platform, locale);
    await settled(model);
    return model;
  }

  it.each([
    ["no reply", { drop: true }, "No connection."],
    ["a 503", { status: 503 }, "Connection failed: 503"],
    ["an unreadable reply", { body: { error: 0 } }, "Connection failed: 800"],
  ])("is offered after %s, with when it arrived, beside the failure and Try again", async (_case, failure: ScriptedReply, line) => {
    const platform = platformWith(device);
    await visit(platform, { body: { error: 0, games: "B/Y=b_y;A/X=a_x" } });
    expect(JSON.parse(platform.stored.get(KEY) ?? "")).toEqual({ gamesText: "B/Y=b_y;A/X=a_x", arrived: platform.clock.now().getTime() });

    const model = await visit(platform, failure);
    expect(model.fields).toMatchObject({
      names: ["A/X", "B/Y"],
      codes: ["a_x", "b_y"],
      selectedName: "B/Y",
      status: { line },
      lastUpdatedLine: "Last updated: Dec 19, 2026, 12:00:00 PM",
    });
    expect(model.fields.status.failed).toBeDefined();
    // A game chosen from it is stored as from a fresh list.
    model.choose("A/X");
    await model.settled();
    expect(platform.stored.get(settingStorageKey("GAME_VALUE"))).toBe("a_x");
  });

  it("gives way to a fresh list on Try again", async () => {
    const platform = platformWith(device);
    await visit(platform, { body: { error: 0, games: "A/X=a_x" } });
    const model = await visit(platform, { drop: true });
    server.on(GAMES_SCRIPT, { body: { error: 0, games: "A/X=a_x;C/Z=c_z" } });
    model.tryAgain();
    await settled(model);
    expect(model.fields).toMatchObject({ names: ["A/X", "C/Z"], status: { line: "2 games in over 80 countries" }, lastUpdatedLine: [] });
  });

  it.each([
    ["a service error", "en", { body: { error: 7, error_message: "Unknown device" } }],
    ["another language's failure", "de", { drop: true }],
  ] as const)("is not offered for %s", async (_case, locale, failure: ScriptedReply) => {
    const platform = platformWith(device);
    await visit(platform, { body: { error: 0, games: "A/X=a_x" } });
    const model = await visit(platform, failure, locale);
    expect(model.fields).toMatchObject({ names: [], lastUpdatedLine: [] });
  });

  it("is forgotten when it does not read back", async () => {
    const platform = platformWith(device);
    platform.stored.set(KEY, "{not json");
    const model = await visit(platform, { drop: true });
    expect(model.fields).toMatchObject({ names: [], status: { line: "No connection." } });
    expect(platform.stored.get(KEY)).toBe("");
  });
});
