import { lineText } from "../l10n/line.ts";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type ScriptedReply, ScriptedServer } from "../core/testing/scripted-server.ts";
import { NO_ODDS } from "./odds-texts.ts";
import { EXCHANGES } from "../core/service/exchanges.ts";
import { RecommendModel } from "./recommend-model.ts";
import { recommendReply, ticketPlatform, ticketScreens } from "./testing/ticket-harness.ts";
import { until } from "../core/testing/until.ts";

const WAITING = "Getting recommendation... please wait...";
const SAME_CHANCE = "Any other set of as many different tickets has the same chance.";

let server: ScriptedServer;
beforeEach(async () => {
  server = await ScriptedServer.start();
});
afterEach(() => server.stop());

async function settled(reply: ScriptedReply) {
  server.on(EXCHANGES.recommend.script, reply);
  const platform = ticketPlatform();
  const screens = await ticketScreens(platform, server.address);
  await screens.open("recommend");
  const model = screens.top(RecommendModel);
  await until(() => lineText(model.fields.status.line) !== "" && lineText(model.fields.status.line) !== WAITING, "the reply");
  return { platform, model };
}

describe("the chance of the top prize", () => {
  it.each<[string, Record<string, unknown>, object]>([
    [
      "a separate bonus drum: every main ball and the bonus ball",
      {},
      {
        perTicket: "Chance of the top prize per ticket: 1\u00a0in\u00a0292,201,338",
        forTickets: "1\u00a0in\u00a097,400,446 for these 3 tickets",
        sameChance: SAME_CHANCE,
      },
    ],
    [
      "a bonus ball out of the main drum: the main balls alone",
      { same_balls: "Y" },
      {
        perTicket: "Chance of the top prize per ticket: 1\u00a0in\u00a011,238,513",
        forTickets: "1\u00a0in\u00a03,746,171 for these 3 tickets",
      },
    ],
    [
      "tickets dealt from the whole range when the pool is too small",
      { main_recommended: "1,2", main_min: "1", main_max: "49", main_drawn: "6", bonus_drawn: "0" },
      {
        perTicket: "Chance of the top prize per ticket: 1\u00a0in\u00a013,983,816",
      },
    ],
  ])("%s", async (_name, members, odds) => {
    const { model } = await settled(recommendReply(members));
    expect(model.fields.odds).toMatchObject(odds);
  });

  it.each<[string, ScriptedReply]>([
    ["a failed request", { status: 503, body: "busy" }],
    ["an unreadable reply", recommendReply({ improved: undefined })],
  ])("gives no figure after %s", async (_name, reply) => {
    const { model } = await settled(reply);
    expect(model.fields.odds).toEqual(NO_ODDS);
  });
});

describe("sharing dealt tickets", () => {
  it("hands the game and the numbers lines to the share port and confirms a copy", async () => {
    const { model, platform } = await settled(recommendReply());
    platform.shareAnswer = "copied";
    model.share();
    await until(() => model.fields.shareLine === "Tickets copied to the clipboard.", "the confirmation");
    expect(platform.shared).toEqual([{ title: "USA Powerball", text: ["USA Powerball", ...model.fields.tickets.map((row) => row.numbers)].join("\n") }]);
    expect(lineText(model.fields.summaryLine)).toBe("Recommended 12 main balls and 4 bonus balls");
  });

  it("shares nothing before tickets exist", async () => {
    const { model, platform } = await settled({ status: 503, body: "busy" });
    model.share();
    expect(platform.shared).toEqual([]);
    expect(model.fields.shareLine).toBe("");
  });
});
