import { lineText } from "../l10n/line.ts";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { SettingSuffix } from "../core/platform/settings-store.ts";
import { deferred, type ScriptedReply, ScriptedServer } from "../core/testing/scripted-server.ts";
import { EXCHANGES } from "../core/service/exchanges.ts";
import { RecommendModel } from "./recommend-model.ts";
import { recommendReply, ticketPlatform, ticketScreens } from "./testing/ticket-harness.ts";
import { until } from "../core/testing/until.ts";
import { getSettingsStore } from "../core/platform/settings-store.ts";
import type { Platform } from "../core/platform/platform.ts";
import type { ScreenNavigation } from "../core/screens/screen-calls.ts";
import { loadCatalogue } from "../l10n/catalogue.ts";

const WAITING = "Getting recommendation... please wait...";

let server: ScriptedServer;
beforeEach(async () => {
  server = await ScriptedServer.start();
});
afterEach(() => server.stop());

type Reply = Parameters<ScriptedServer["on"]>[1];

async function openRecommendation(reply: Reply, settings: Partial<Record<SettingSuffix, string>> = {}) {
  server.on(EXCHANGES.recommend.script, reply);
  const platform = ticketPlatform(settings);
  const screens = await ticketScreens(platform, server.address);
  await screens.open("recommend");
  const model = screens.top(RecommendModel);
  return { platform, screens, model };
}

async function settled(reply: Reply, settings: Partial<Record<SettingSuffix, string>> = {}) {
  const opened = await openRecommendation(reply, settings);
  await opened.model.settled();
  return opened;
}

describe("fetchRecommendation", () => {
  it("asks for the current game with the device's values, in order and escaped", async () => {
    const { model } = await settled(recommendReply(), { MODEL: "Pixel 7/8 & more" });
    expect(server.requestsOf(EXCHANGES.recommend.script).map((request) => request.query)).toEqual([
      "a1=us_powerball&a3=device-1&a4=en&a5=Acme&a6=Pixel%207%2F8%20%26%20more",
    ]);
    expect(model.fields).toMatchObject({ countryLine: "USA", gameLine: "Powerball" });
  });

  it("shows the improvement, the counts, the legend and the tickets dealt from the pool", async () => {
    const { model } = await settled(recommendReply());
    expect(model.fields).toMatchObject({
      status: { line: "Improved chances of winning: 150%" },
      summaryLine: "Recommended 12 main balls and 4 bonus balls",
      bonusLegend: "Powerball: <+99>",
      usable: true,
    });
    expect(model.fields.tickets.map((row) => row.label)).toEqual(["#01:", "#02:", "#03:"]);
    const pool = new Set(["03", "11", "24", "36", "45", "08", "19", "27", "40", "62", "05", "61"]);
    for (const row of model.fields.tickets) {
      expect(row.numbers).toMatch(/^(\d\d )+\+(07|21|04|09)$/);
      expect(
        row.numbers
          .split(" ")
          .slice(0, 5)
          .every((label) => pool.has(label)),
      ).toBe(true);
    }
  });

  it.each<[string, Record<string, unknown>, Partial<Record<SettingSuffix, string>>, Record<string, unknown>]>([
    [
      "same balls: no bonus pieces, no legend, the name as sent",
      { same_balls: "Y", bonus_name: "Supplementary", bonus_recommended: "5,6" },
      { LANGUAGE: "de" },
      {
        summaryLine: "Recommended 12 main balls",
        bonusLegend: "",
        recommendation: expect.objectContaining({ bonusName: "Supplementary", bonusRecommended: [] }) as unknown,
      },
    ],
    ["no bonus balls drawn", { bonus_drawn: "0", bonus_recommended: undefined }, {}, { summaryLine: "Recommended 12 main balls", bonusLegend: "" }],
    ["a German device", { bonus_name: "Supplementary" }, { LANGUAGE: "de" }, { bonusLegend: "Ergänzende: <+99>" }],
    [
      "pieces counted as sent, repeats and empty ones included",
      { main_recommended: "1,2,2,,3,4", main_drawn: "2", bonus_recommended: "1,1" },
      {},
      { summaryLine: "Recommended 6 main balls and 2 bonus balls" },
    ],
    [
      "a pool too small for a ticket",
      { main_recommended: "", main_drawn: "6" },
      {},
      { status: { line: "Too few recommended balls." }, summaryLine: "", bonusLegend: "", usable: false },
    ],
    [
      "too few and no improvement sent",
      { bonus_recommended: "7", bonus_drawn: "2", improved: undefined },
      {},
      { status: { line: "Too few recommended balls." } },
    ],
    ["a count of letters read as 0", { main_drawn: "five", main_recommended: "1,2,3" }, {}, { status: { line: "Improved chances of winning: 150%" } }],
  ])("%s", async (_name, members, settings, expected) => {
    const { model } = await settled(recommendReply(members), settings);
    expect(model.fields).toMatchObject(expected);
  });

  it("deals a ticket per ball when the count was not a number", async () => {
    const { model } = await settled(recommendReply({ main_drawn: "five", main_recommended: "1,2,3" }));
    expect(model.fields.tickets.map((row) => row.numbers.split(" ")[0]).sort()).toEqual(["01", "02", "03"]);
  });

  it.each<[string, ScriptedReply, string]>([
    ["a status other than 200", { status: 503, body: "busy" }, "Connection failed: 503"],
    ["a service error", { body: { error: 2, error_message: "Unknown game" } }, "Error: 2 (Unknown game)"],
    ["a count sent as a number", recommendReply({ main_drawn: 5 }), "Connection failed: 800"],
    ["a missing count", recommendReply({ bonus_max: undefined }), "Connection failed: 800"],
    ["no main pool", recommendReply({ main_recommended: undefined }), "Connection failed: 800"],
    ["no bonus pool for a separate bonus", recommendReply({ bonus_recommended: undefined }), "Connection failed: 800"],
    ["no improvement for usable pools", recommendReply({ improved: undefined }), "Connection failed: 800"],
    ["no bonus name for usable pools", recommendReply({ bonus_name: undefined }), "Connection failed: 800"],
    ["a bonus name that is not a text", recommendReply({ same_balls: "Y", bonus_name: 3 }), "Connection failed: 800"],
    ["a range no ticket fits in", recommendReply({ main_recommended: "1", main_min: "9", main_max: "1" }), "Connection failed: 800"],
    ["a bonus range shorter than its draw", recommendReply({ bonus_recommended: "1", bonus_drawn: "2", bonus_max: "1" }), "Connection failed: 800"],
  ])("%s shows %j and no summary", async (_name, reply, statusLine) => {
    const { model } = await settled(reply);
    expect(model.fields).toMatchObject({ status: { line: statusLine }, summaryLine: "", bonusLegend: "" });
    expect(model.fields.status.failed).toBeDefined();
  });

  it("keeps what it read before an unreadable member, and the tickets it dealt", async () => {
    const { model } = await settled(recommendReply({ improved: undefined, bonus_name: "Supplementary" }), { LANGUAGE: "fr" });
    expect(model.fields.recommendation).toMatchObject({ mainDrawn: 5, bonusName: "Supplémentaire" });
    expect(model.fields.tickets).toHaveLength(3);
  });

  it("says so when no reply comes, and logs the failure", async () => {
    const { model, platform } = await settled({ drop: true });
    expect(platform.logged).toHaveLength(1);
    expect(model.fields).toMatchObject({ status: { line: "No connection." }, summaryLine: "", tickets: [] });
  });

  it.each<[string, ScriptedReply]>([
    ["no reply", { drop: true }],
    ["a 503", { status: 503 }],
    ["a service error", { body: { error: 2, error_message: "Unknown game" } }],
  ])("after %s, Try again sends the same request and deals the tickets", async (_name, failure) => {
    const { model, platform } = await settled(failure);
    expect(model.fields.status.failed).toMatchObject({ gameValue: "us_powerball", id: "device-1" });
    server.on(EXCHANGES.recommend.script, recommendReply());
    model.tryAgain();
    expect(model.fields).toMatchObject({ status: { line: WAITING, failed: undefined } });
    await until(() => lineText(model.fields.status.line) !== WAITING, "the repeated request");
    expect(platform.requested).toHaveLength(2);
    expect(platform.requested[1]).toBe(platform.requested[0]);
    expect(model.fields).toMatchObject({
      status: { line: "Improved chances of winning: 150%" },
      summaryLine: "Recommended 12 main balls and 4 bonus balls",
      usable: true,
    });
    expect(model.fields.tickets).toHaveLength(3);
  });

  it("lets the tickets dealt after Try again be saved, though those of the failed reply were", async () => {
    const { model, platform } = await settled(recommendReply({ improved: undefined }));
    expect(model.fields).toMatchObject({ status: { line: "Connection failed: 800", failed: expect.anything() as unknown } });
    model.saveTicketFile();
    await until(() => model.fields.saved, "the first save");
    platform.now = new Date(platform.now.getTime() + 1000);
    server.on(EXCHANGES.recommend.script, recommendReply());
    model.tryAgain();
    await until(() => lineText(model.fields.status.line).startsWith("Improved"), "the repeated request");
    expect(model.fields.saved).toBe(false);
    model.saveTicketFile();
    await until(() => model.fields.saved, "the second save");
    expect(platform.documents.files.size).toBe(2);
  });

  it("with the settings loaded, has asked by the time the opening returns, before the screen can be drawn", async () => {
    server.on(EXCHANGES.recommend.script, recommendReply());
    const platform = ticketPlatform();
    const screens = await ticketScreens(platform, server.address);
    await getSettingsStore(platform);
    void screens.stack.push("recommend", (context) => new RecommendModel(context));
    const model = screens.top(RecommendModel);
    expect(model.fields).toMatchObject({ status: { line: WAITING }, gameLine: "Powerball" });
    await model.settled();
    expect(server.requestsOf(EXCHANGES.recommend.script)).toHaveLength(1);
    expect(model.fields.status).toMatchObject({ line: "Improved chances of winning: 150%" });
  });

  it("discards a reply that arrives after the screen has closed", async () => {
    const release = deferred<ScriptedReply>();
    const { model, screens } = await openRecommendation(() => release.promise);
    await until(() => server.requestsOf(EXCHANGES.recommend.script).length === 1, "the request");
    screens.stack.back();
    release.resolve(recommendReply());
    await model.settled();
    expect(model.fields).toMatchObject({ status: { line: WAITING }, tickets: [] });
  });
});

describe("showSample", () => {
  it("shows made-up tickets as a reply's, reaching neither the device nor the service", () => {
    const platform = new Proxy({} as Platform, {
      get(_target, port) {
        throw new Error(`reached the platform (${String(port)})`);
      },
    });
    const stack: ScreenNavigation = {
      open: () => Promise.reject(new Error("opened")),
      back: () => false,
      leave: () => false,
      addOverlay: () => () => undefined,
    };
    const model = new RecommendModel({ platform, messages: loadCatalogue("en"), stack, serviceBaseAddress: "" });
    model.showSample();
    expect(model.fields).toMatchObject({ status: { line: "Improved chances of winning: 100%" }, usable: true, bonusLegend: "Bonus: <+99>" });
    expect(model.fields.tickets.map((row) => row.label)).toEqual(["#01:", "#02:", "#03:"]);
    expect(model.fields.odds.perTicket).not.toBe("");
  });
});
