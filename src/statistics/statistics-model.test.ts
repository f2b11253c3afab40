import { lineText } from "../l10n/line.ts";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ScreenStack } from "../core/screens/screen-stack.ts";
import { getSettingsStore, settingStorageKey } from "../core/platform/settings-store.ts";
import { FakePlatform } from "../core/testing/fake-platform.ts";
import { deferred, ScriptedServer, type ScriptedReply } from "../core/testing/scripted-server.ts";
import { loadCatalogue } from "../l10n/catalogue.ts";
import { type StatisticsFields, StatisticsModel } from "./statistics-model.ts";
import { EXCHANGES } from "../core/service/exchanges.ts";
import { holdReplies, permutations } from "../core/testing/racing.ts";
import { untilFields } from "../core/testing/until.ts";

const SCRIPT = EXCHANGES.statistics.script;
const WAITING = "Getting statistics... please wait...";

/** A three-ball game with two separate bonus balls; counts differ per period so a test can tell replies apart. */
function statisticsReply(mainCounts: string, bonusCounts = "8,9"): ScriptedReply {
  return {
    body: {
      error: 0,
      main_min: "1",
      main_max: "3",
      main_drawn: "2",
      bonus_min: "1",
      bonus_max: "2",
      bonus_drawn: "1",
      bonus_name: "Powerball",
      same_balls: "N",
      main_statistics: mainCounts,
      bonus_statistics: bonusCounts,
    },
  };
}

const counts = (fields: StatisticsFields) => fields.chartData.map((bar) => `${bar.label}=${String(bar.count)}`).join(" ");

let server: ScriptedServer;
let platform: FakePlatform;
let model: StatisticsModel;

beforeEach(async () => {
  server = await ScriptedServer.start();
  platform = new FakePlatform({
    stored: Object.fromEntries(
      (
        [
          ["ID", "device-1"],
          ["LANGUAGE", "en"],
          ["BRAND", "Acme"],
          ["MODEL", "Phone 1"],
          ["GAME_VALUE", "us_powerball"],
          ["GAME_NAME", "USA/Powerball"],
        ] as const
      ).map(([suffix, value]) => [settingStorageKey(suffix), value]),
    ),
  });
  const stack = new ScreenStack({ platform, messages: loadCatalogue("en"), serviceBaseAddress: server.address }, () =>
    Promise.reject(new Error("no screens in model tests")),
  );
  model = new StatisticsModel(stack.context);
});

afterEach(async () => {
  model.close();
  await server.stop();
});

const until = (condition: (fields: StatisticsFields) => boolean) => untilFields(model, condition, "the statistics");
const settled = () => until((fields) => lineText(fields.status.line) !== WAITING);
const periodsSent = () => server.requestsOf(SCRIPT).map((request) => request.values.find(([key]) => key === "a2")?.[1]);

async function open(): Promise<StatisticsFields> {
  await model.create();
  return settled();
}

describe("opening", () => {
  it("asks for the current year with the stored game and device, and shows the main balls", async () => {
    server.on(SCRIPT, statisticsReply("5,6,7"));
    const fields = await open();
    expect(server.requestsOf(SCRIPT)[0]?.values).toEqual([
      ["a1", "us_powerball"],
      ["a2", "Y"],
      ["a4", "device-1"],
      ["a5", "en"],
      ["a6", "Acme"],
      ["a7", "Phone 1"],
    ]);
    expect(fields).toMatchObject({
      countryLine: "USA",
      gameLine: "Powerball",
      periodList: ["Current year", "All draws"],
      chosenPeriod: "Current year",
      ballKindList: ["Main Balls", "Powerball"],
      chosenBallKind: "Main Balls",
      status: { line: "Main Balls" },
    });
    expect(counts(fields)).toBe("01=5 02=6 03=7");
  });

  it("shows the waiting text together with the period list before the reply", async () => {
    const reply = deferred<ScriptedReply>();
    server.on(SCRIPT, () => reply.promise);
    await model.create();
    expect(model.fields).toMatchObject({ status: { line: WAITING }, chosenPeriod: "Current year", ballKindList: ["Main Balls"] });
    reply.resolve(statisticsReply("1,1,1"));
    await settled();
  });

  it("with the settings loaded, has asked for the current year by the time it is begun, before its view can draw", async () => {
    server.on(SCRIPT, statisticsReply("5,6,7"));
    await getSettingsStore(platform);
    model.begin();
    expect(model.fields).toMatchObject({ status: { line: WAITING }, gameLine: "Powerball", periodCode: "Y" });
    expect(counts(await settled())).toBe("01=5 02=6 03=7");
    expect(periodsSent()).toEqual(["Y"]);
  });

  it.each([
    ["a status other than 200", { status: 500 }, "Connection failed: 500"],
    ["a service error", { body: { error: 3, error_message: "unknown game" } }, "Error: 3 (unknown game)"],
    ["an unreadable reply", { body: "not json", contentType: "text/plain" }, "Connection failed: 800"],
  ])("after %s, shows the failure over an empty chart", async (_name, reply: ScriptedReply, text) => {
    server.on(SCRIPT, reply);
    const fields = await open();
    expect(fields).toMatchObject({ status: { line: text }, chartData: [], ballKindList: ["Main Balls"], chosenBallKind: "Main Balls" });
    expect(fields.status.failed).toMatchObject({ periodCode: "Y" });
  });

  it("says so when no reply comes at all, and logs it", async () => {
    server.on(SCRIPT, { drop: true });
    const fields = await open();
    expect(platform.logged).toHaveLength(1);
    expect(fields).toMatchObject({ status: { line: "No connection.", failed: { periodCode: "Y", gameValue: "us_powerball" } }, chartData: [] });
  });
});

describe("Try again", () => {
  it.each([
    ["no reply", { drop: true }],
    ["a 500", { status: 500 }],
    ["too few counts", statisticsReply("5,6")],
  ])("after %s sends the failed period's request again, though another period was picked before it", async (_name, failure: ScriptedReply) => {
    server.on(SCRIPT, statisticsReply("5,6,7"));
    await open();
    server.on(SCRIPT, failure);
    model.pickPeriod("All draws");
    await settled();
    expect(model.fields.status.failed).toMatchObject({ periodCode: "A" });
    server.on(SCRIPT, statisticsReply("50,60,70"));
    model.tryAgain();
    expect(model.fields).toMatchObject({ status: { line: WAITING, failed: undefined } });
    const fields = await settled();
    const [failed, repeated] = server
      .requestsOf(SCRIPT)
      .slice(-2)
      .map((request) => request.query);
    expect(repeated).toBe(failed);
    expect(fields).toMatchObject({ status: { line: "Main Balls", failed: undefined }, chosenPeriod: "All draws" });
    expect(counts(fields)).toBe("01=50 02=60 03=70");
  });

  it("goes with the failure text when a ball kind is picked", async () => {
    server.on(SCRIPT, { status: 500 });
    await open();
    model.pickBallKind("Main Balls");
    expect(model.fields).toMatchObject({ status: { line: "Main Balls", failed: undefined } });
  });
});

describe("picking a period", () => {
  it("asks again for every pick, the period already shown included", async () => {
    server.on(SCRIPT, (request) => statisticsReply(request.values.some(([key, value]) => key === "a2" && value === "A") ? "50,60,70" : "5,6,7"));
    await open();
    model.pickPeriod("All draws");
    expect(model.fields).toMatchObject({ chosenPeriod: "All draws", status: { line: WAITING } });
    expect(counts(await settled())).toBe("01=50 02=60 03=70");
    model.pickPeriod("Current year");
    expect(counts(await settled())).toBe("01=5 02=6 03=7");
    model.pickPeriod("Current year");
    await settled();
    expect(periodsSent()).toEqual(["Y", "A", "Y", "Y"]);
  });

  it("ends on the main balls after a reply, even when the bonus balls were shown", async () => {
    server.on(SCRIPT, statisticsReply("5,6,7"));
    await open();
    model.pickBallKind("Powerball");
    model.pickPeriod("All draws");
    // Until the reply, the bonus bars stay.
    expect(counts(model.fields)).toBe("01=8 02=9");
    const fields = await settled();
    expect(fields).toMatchObject({ chosenBallKind: "Main Balls", status: { line: "Main Balls" } });
    expect(counts(fields)).toBe("01=5 02=6 03=7");
  });

  it("keeps the bars on screen when a later request fails", async () => {
    server.on(SCRIPT, statisticsReply("5,6,7"));
    await open();
    server.on(SCRIPT, statisticsReply("5,6"));
    model.pickPeriod("All draws");
    const fields = await settled();
    expect(lineText(fields.status.line)).toBe("Connection failed: 800");
    expect(counts(fields)).toBe("01=5 02=6 03=7");
  });

  // Picks of All draws, Current year and All draws again, answered in every order (the current
  // year's reply a failure in half of the cases): the chart always ends with the all-draws counts.
  const cases = permutations([0, 1, 2]).flatMap((order) => [false, true].map((otherFails) => ({ order, otherFails })));
  it.each(cases)(
    "shows only replies for the chosen period, replies in the order $order (the other period failing: $otherFails)",
    async ({ order, otherFails }) => {
      server.on(SCRIPT, statisticsReply("5,6,7"));
      await open();
      const held = holdReplies(server, SCRIPT, platform);
      model.pickPeriod("All draws");
      model.pickPeriod("Current year");
      model.pickPeriod("All draws");
      await expect.poll(() => held.count()).toBe(3);
      const replies = [statisticsReply("2,2,2"), otherFails ? { status: 500 } : statisticsReply("1,1,1"), statisticsReply("3,3,3")];
      for (const position of order) {
        await held.release(position, replies[position] ?? {});
        expect(counts(model.fields)).not.toBe("01=1 02=1 03=1");
        expect(lineText(model.fields.status.line)).not.toBe("Connection failed: 500");
      }
      expect(model.fields).toMatchObject({ chosenPeriod: "All draws", periodCode: "A", status: { line: "Main Balls", failed: undefined } });
      // Of the two all-draws replies, the one that arrives last shows.
      expect(counts(model.fields)).toBe(order.indexOf(0) > order.indexOf(2) ? "01=2 02=2 03=2" : "01=3 02=3 03=3");
    },
  );

  it("drops a reply that arrives after the screen closed", async () => {
    const reply = deferred<ScriptedReply>();
    server.on(SCRIPT, () => reply.promise);
    await model.create();
    await expect.poll(() => server.requestsOf(SCRIPT).length).toBe(1);
    model.close();
    reply.resolve(statisticsReply("5,6,7"));
    await expect.poll(() => platform.requested.length).toBe(1);
    await model.settled();
    expect(model.fields.chartData).toEqual([]);
  });
});

describe("picking a ball kind", () => {
  it("switches between the lists of the last reply without asking the service", async () => {
    server.on(SCRIPT, statisticsReply("5,6,7", "8,9"));
    await open();
    model.pickBallKind("Powerball");
    expect(model.fields).toMatchObject({ chosenBallKind: "Powerball", status: { line: "Powerball" } });
    expect(counts(model.fields)).toBe("01=8 02=9");
    model.pickBallKind("Main Balls");
    expect(model.fields).toMatchObject({ chosenBallKind: "Main Balls", status: { line: "Main Balls" } });
    expect(counts(model.fields)).toBe("01=5 02=6 03=7");
    expect(server.requestsOf(SCRIPT)).toHaveLength(1);
  });
});

describe("a period without draws", () => {
  it("says so instead of showing bars of zeros, under either ball kind, until a period with draws is in", async () => {
    server.on(SCRIPT, statisticsReply("0,0,0", "0,0"));
    await open();
    expect(model.noDrawsInPeriod).toBe(true);
    model.pickBallKind("Powerball");
    expect(model.noDrawsInPeriod).toBe(true);
    server.on(SCRIPT, statisticsReply("5,6,7"));
    model.pickPeriod("All draws");
    expect(counts(await settled())).toBe("01=5 02=6 03=7");
    expect(model.noDrawsInPeriod).toBe(false);
  });

  it.each([
    ["main balls drawn, a history without bonus balls", "1,0,1", "0,0", false],
    ["no reply read yet", undefined, undefined, false],
  ])("is not said for %s", async (_case, main, bonus, expected) => {
    server.on(SCRIPT, main === undefined ? { status: 503 } : statisticsReply(main, bonus));
    await open();
    expect(model.noDrawsInPeriod).toBe(expected);
  });
});

describe("refresh", () => {
  it("asks again for the period shown and replaces the chart in place, its heading kept meanwhile", async () => {
    server.on(SCRIPT, statisticsReply("5,6,7"));
    await open();
    model.pickPeriod("All draws");
    await until((fields) => counts(fields) === "01=5 02=6 03=7" && periodsSent().length === 2 && lineText(fields.status.line) === "Main Balls");
    const held = holdReplies(server, SCRIPT, platform);
    model.refresh();
    await until(() => held.count() === 1);
    expect(lineText(model.fields.status.line)).toBe("Main Balls");
    expect(periodsSent()).toEqual(["Y", "A", "A"]);
    await held.release(0, statisticsReply("6,6,8"));
    expect(counts(model.fields)).toBe("01=6 02=6 03=8");
  });
});
