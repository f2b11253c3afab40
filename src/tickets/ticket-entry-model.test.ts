import { lineText } from "../l10n/line.ts";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { EXCHANGES } from "../core/service/exchanges.ts";
import type { FakePlatform } from "../core/testing/fake-platform.ts";
import { deferred, type ScriptedReply, ScriptedServer } from "../core/testing/scripted-server.ts";
import { recommendReply, ticketPlatform, ticketScreens } from "./testing/ticket-harness.ts";
import { TicketEntryModel } from "./ticket-entry-model.ts";
import { readTicketFile } from "./ticket-files.ts";

const RECOMMEND = EXCHANGES.recommend.script;
const NAME = "20261219_120000000.txt";
let server: ScriptedServer;
let platform: FakePlatform;

beforeEach(async () => {
  server = await ScriptedServer.start();
  platform = ticketPlatform();
});
afterEach(() => server.stop());

async function entry(reply: ScriptedReply, settings: Parameters<typeof ticketPlatform>[0] = {}): Promise<TicketEntryModel> {
  platform = ticketPlatform(settings);
  server.on(RECOMMEND, reply);
  const screens = await ticketScreens(platform, server.address);
  await screens.open("ticketEntry");
  const model = screens.top(TicketEntryModel);
  await model.settled();
  return model;
}

const file = (name = NAME) => new TextDecoder().decode(platform.documents.files.get(`/documents/${name}`));

describe("entering the numbers played", () => {
  it("offers one grid per drum of a separate-bonus game and saves the tickets as a dealt ticket file", async () => {
    const model = await entry(recommendReply(), { LANGUAGE: "de" });
    expect(model.fields).toMatchObject({ status: { line: "" }, bonusLegend: "Powerball: <+99>" });
    expect(model.fields.mainLabels).toHaveLength(69);
    expect(model.fields.mainLabels.slice(0, 3)).toEqual(["01", "02", "03"]);
    expect(model.fields.bonusLabels).toHaveLength(26);

    for (const label of ["45", "03", "36", "11", "24"]) model.toggleMain(label);
    model.toggleMain("60");
    expect(model.fields.pickedMain).toEqual(["45", "03", "36", "11", "24"]);
    expect(model.ticketComplete).toBe(false);
    expect(model.ticketPartial).toBe(true);
    model.save();
    expect(lineText(model.fields.summaryLine)).toBe("");
    model.toggleBonus("07");
    model.addTicket();
    expect(model.fields.tickets).toEqual([{ label: "#01:", numbers: "03 11 24 36 45 +07" }]);
    expect(model.fields.pickedMain).toEqual([]);

    for (const label of ["08", "19", "27", "40", "62", "21"]) model.toggleMain(label);
    model.toggleMain("62");
    model.toggleMain("61");
    model.toggleBonus("21");
    model.save();
    await model.settled();
    expect(model.fields).toMatchObject({ saved: true, summaryLine: `${NAME} saved.` });
    expect(file()).toBe("USA\nPowerball\nPowerball\nus_powerball\n03 11 24 36 45 +07\n08 19 27 40 61 +21\n");
    const reading = await readTicketFile(platform.documents, `/documents/${NAME}`);
    expect(reading).toMatchObject({ readable: true, rows: model.fields.tickets, legend: "Powerball: <+99>" });

    model.save();
    expect(lineText(model.fields.summaryLine)).toBe("Tickets already saved.");
  });

  it("offers only the main grid when the bonus balls come from the main drum, and writes the bonus name as sent", async () => {
    const model = await entry(
      recommendReply({ main_min: "1", main_max: "49", main_drawn: "6", same_balls: "Y", bonus_name: "Supplementary", bonus_recommended: "" }),
      { LANGUAGE: "de" },
    );
    expect(model.fields).toMatchObject({ bonusLabels: [], bonusLegend: "" });
    for (const label of ["06", "05", "04", "03", "02", "01"]) model.toggleMain(label);
    model.save();
    await model.settled();
    expect(file()).toBe("USA\nPowerball\nSupplementary\nus_powerball\n01 02 03 04 05 06\n");
  });

  it("localizes the bonus name of a separate drum as a dealt ticket file holds it", async () => {
    const model = await entry(recommendReply({ bonus_name: "Supplementary" }), { LANGUAGE: "de" });
    expect(model.fields.format.bonusName).toBe("Ergänzende");
  });

  it("says there are no tickets when nothing was entered", async () => {
    const model = await entry(recommendReply());
    model.save();
    expect(lineText(model.fields.summaryLine)).toBe("There are no tickets.");
    expect(platform.documents.files.size).toBe(0);
  });

  it.each([
    ["a status 503", { status: 503 }, "Connection failed: 503"],
    ["a reply that is not JSON", { body: "<html>" }, "Connection failed: 800"],
    ["a range no ticket can be dealt from", recommendReply({ main_min: "1", main_max: "4", main_drawn: "5" }), "Connection failed: 800"],
    ["a range no lottery has", recommendReply({ main_min: "1", main_max: "99999999", main_drawn: "5" }), "Connection failed: 800"],
    ["a bonus drum with no balls", recommendReply({ bonus_min: "5", bonus_max: "1" }), "Connection failed: 800"],
    ["a count of main balls that is no whole number", recommendReply({ main_drawn: "2.5" }), "Connection failed: 800"],
    ["no main balls to a ticket", recommendReply({ main_drawn: "0", same_balls: "Y", bonus_recommended: "" }), "Connection failed: 800"],
  ])("shows %s as the failure line, with no grid, and Try again asks once more", async (_case, reply: ScriptedReply, line) => {
    const model = await entry(reply);
    expect(model.fields).toMatchObject({ status: { line: line }, mainLabels: [] });
    expect(model.fields.status.failed).toBeDefined();
    server.on(RECOMMEND, recommendReply());
    model.tryAgain();
    await model.settled();
    expect(model.fields.status).toMatchObject({ line: "", failed: undefined });
    expect(model.fields.mainLabels).toHaveLength(69);
    expect(server.requestsOf(RECOMMEND)).toHaveLength(2);
  });

  /** Picks a whole ticket of five main balls and a bonus ball. */
  const pick = (model: TicketEntryModel, main: readonly string[], bonus: string) => {
    for (const label of main) model.toggleMain(label);
    model.toggleBonus(bonus);
  };
  const SECOND = "20261219_120000001.txt";

  it("writes at each Save the tickets no file holds yet", async () => {
    const model = await entry(recommendReply());
    pick(model, ["01", "02", "03", "04", "05"], "06");
    model.save();
    await model.settled();
    pick(model, ["11", "12", "13", "14", "15"], "16");
    model.addTicket();
    expect(model.fields.saved).toBe(false);
    model.save();
    await model.settled();
    expect([file(NAME).split("\n").slice(4), file(SECOND).split("\n").slice(4)]).toEqual([
      ["01 02 03 04 05 +06", ""],
      ["11 12 13 14 15 +16", ""],
    ]);
    expect(model.fields).toMatchObject({ saved: true, summaryLine: `${SECOND} saved.` });
  });

  it("keeps a ticket added while a save waits unsaved, and the next Save writes it", async () => {
    const model = await entry(recommendReply());
    // The save waits, as it does while another tab holds the ticket files.
    const gate = deferred<undefined>();
    const create = platform.documents.create.bind(platform.documents);
    platform.documents.create = async (path, data) => {
      await gate.promise;
      return create(path, data);
    };
    pick(model, ["01", "02", "03", "04", "05"], "06");
    model.save();
    pick(model, ["11", "12", "13", "14", "15"], "16");
    model.addTicket();
    gate.resolve(undefined);
    await model.settled();
    expect(model.fields).toMatchObject({ saved: false, summaryLine: `${NAME} saved.` });
    expect(model.fields.tickets).toHaveLength(2);
    model.save();
    await model.settled();
    expect(model.fields).toMatchObject({ saved: true, summaryLine: `${SECOND} saved.` });
    expect(file(SECOND).split("\n").slice(4)).toEqual(["11 12 13 14 15 +16", ""]);
    model.save();
    expect(lineText(model.fields.summaryLine)).toBe("Tickets already saved.");
  });
});

describe("leaving and adding", () => {
  async function entryScreens() {
    server.on(RECOMMEND, recommendReply());
    const screens = await ticketScreens(platform, server.address);
    await screens.open("ticketEntry");
    const model = screens.top(TicketEntryModel);
    await model.settled();
    return { screens, model };
  }

  function enter(model: TicketEntryModel, main: readonly string[], bonus: string): void {
    for (const label of main) model.toggleMain(label);
    model.toggleBonus(bonus);
  }

  it("asks before tickets not saved are left behind: Keep stays, Discard leaves", async () => {
    const { screens, model } = await entryScreens();
    enter(model, ["01", "02", "03", "04", "05"], "06");
    model.addTicket();
    expect(lineText(model.fields.addedLine)).toBe("Ticket 1 added.");
    enter(model, ["11", "12", "13", "14", "15"], "16");
    model.addTicket();
    expect(lineText(model.fields.addedLine)).toBe("Ticket 2 added.");
    expect(model.unsavedCount).toBe(2);
    model.back();
    expect(lineText(model.fields.discardQuestion)).toBe("Discard 2 tickets?");
    expect(screens.stack.depth).toBe(2);
    model.keepTickets();
    expect(model.fields).toMatchObject({ discardQuestion: [], tickets: [{ label: "#01:" }, { label: "#02:" }] });
    model.back();
    model.discardTickets();
    expect(screens.stack.depth).toBe(1);
    expect(platform.documents.files.size).toBe(0);
  });

  it.each([
    { case: "nothing entered", steps: (_model: TicketEntryModel) => undefined, asks: false },
    { case: "some numbers of a ticket only", steps: (model: TicketEntryModel) => model.toggleMain("01"), asks: false },
    { case: "a complete ticket in the grids, not added", steps: (model: TicketEntryModel) => enter(model, ["01", "02", "03", "04", "05"], "06"), asks: true },
  ])("with $case, back asks: $asks", async ({ steps, asks }) => {
    const { screens, model } = await entryScreens();
    steps(model);
    model.back();
    expect(lineText(model.fields.discardQuestion)).toBe(asks ? "Discard 1 ticket?" : "");
    expect(screens.stack.depth).toBe(asks ? 2 : 1);
  });

  it("leaves at once once the tickets are saved, and asks again for one added after", async () => {
    const { screens, model } = await entryScreens();
    enter(model, ["01", "02", "03", "04", "05"], "06");
    model.save();
    await model.settled();
    expect(model.fields.saved).toBe(true);
    enter(model, ["11", "12", "13", "14", "15"], "16");
    model.addTicket();
    expect(model.unsavedCount).toBe(1);
    model.back();
    expect(lineText(model.fields.discardQuestion)).toBe("Discard 1 ticket?");
    model.keepTickets();
    model.save();
    await model.settled();
    model.back();
    expect(screens.stack.depth).toBe(1);
  });
});
