import { lineText } from "../l10n/line.ts";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { settingStorageKey } from "../core/platform/settings-store.ts";
import type { FakePlatform } from "../core/testing/fake-platform.ts";
import { ScriptedServer } from "../core/testing/scripted-server.ts";
import { EXCHANGES } from "../core/service/exchanges.ts";
import { RecommendModel } from "./recommend-model.ts";
import { recommendReply, ticketPlatform, ticketScreens, type TicketScreens } from "./testing/ticket-harness.ts";
import { until } from "../core/testing/until.ts";
import { pageLocks } from "../core/platform/exclusive-lock.ts";
import { TicketListModel } from "./ticket-list-model.ts";
import { TicketViewModel } from "./ticket-view-model.ts";

const NAME = "20261219_120000000.txt";
const decode = (bytes: Uint8Array | undefined) => new TextDecoder().decode(bytes);

let server: ScriptedServer;
let platform: FakePlatform;
let screens: TicketScreens;

beforeEach(async () => {
  server = await ScriptedServer.start();
  server.on(EXCHANGES.recommend.script, recommendReply());
  platform = ticketPlatform();
  screens = await ticketScreens(platform, server.address);
});
afterEach(() => server.stop());

async function recommendation(): Promise<RecommendModel> {
  await screens.open("recommend");
  const model = screens.top(RecommendModel);
  await until(() => model.fields.tickets.length > 0, "the tickets");
  return model;
}

const summaryOf = (model: RecommendModel, text: string) => until(() => lineText(model.fields.summaryLine) === text, JSON.stringify(text));

describe("saving tickets", () => {
  it("writes the game and the tickets, says so once, and refuses to save them again", async () => {
    const model = await recommendation();
    model.saveTicketFile();
    await summaryOf(model, `${NAME} saved.`);
    const numbers = model.fields.tickets.map((row) => `${row.numbers}\n`).join("");
    expect(decode(platform.documents.files.get(`/documents/${NAME}`))).toBe(`USA\nPowerball\nPowerball\nus_powerball\n${numbers}`);
    expect(model.fields.saved).toBe(true);

    model.saveTicketFile();
    expect(lineText(model.fields.summaryLine)).toBe("Tickets already saved.");
    expect(platform.documents.files.size).toBe(1);
  });

  it("answers a press before the tickets exist with there being none", async () => {
    const held = new Promise<never>(() => undefined);
    server.on(EXCHANGES.recommend.script, () => held);
    await screens.open("recommend");
    const model = screens.top(RecommendModel);
    model.saveTicketFile();
    expect(lineText(model.fields.summaryLine)).toBe("There are no tickets.");
    expect(platform.documents.files.size).toBe(0);
  });

  it("ignores a second press while the first save is still running", async () => {
    const model = await recommendation();
    model.saveTicketFile();
    model.saveTicketFile();
    await summaryOf(model, `${NAME} saved.`);
    expect([...platform.documents.files.keys()]).toEqual([`/documents/${NAME}`]);
  });

  it("reports a failed write with the file name, logs it, and lets a later press save", async () => {
    const model = await recommendation();
    const failure = new Error("disk full");
    platform.documents.failNext.write = failure;
    model.saveTicketFile();
    await summaryOf(model, `Error: ${NAME}`);
    expect(model.fields.saved).toBe(false);
    expect(platform.logged).toEqual([failure]);

    model.saveTicketFile();
    await summaryOf(model, `${NAME} saved.`);
  });

  it("shows nothing when the documents directory cannot be had, and logs it", async () => {
    const model = await recommendation();
    platform.documents.failNext.directory = new Error("no directory");
    model.saveTicketFile();
    await until(() => platform.logged.length === 1, "the log");
    expect(model.fields).toMatchObject({ saved: false, summaryLine: "Recommended 12 main balls and 4 bonus balls" });
  });

  it("readies the store once the reply is in without reporting a failure there: the save meets the store on its own", async () => {
    platform.documents.failNext.directory = new Error("not ready yet");
    const model = await recommendation();
    await model.settled();
    expect(platform.logged).toEqual([]);
    model.saveTicketFile();
    await summaryOf(model, `${NAME} saved.`);
  });

  it.each([
    ["sharing the browser's lock", () => platform.locks],
    ["in a browser without a lock across tabs", () => pageLocks()],
  ])("keeps both sets of tickets when two tabs save in the same millisecond, %s", async (_name, otherLocks) => {
    const first = await recommendation();
    const otherTab = ticketPlatform({}, { documents: platform.documents, locks: otherLocks(), seed: 2 });
    const otherScreens = await ticketScreens(otherTab, server.address);
    await otherScreens.open("recommend");
    const second = otherScreens.top(RecommendModel);
    await until(() => second.fields.tickets.length > 0, "the other tab's tickets");

    first.saveTicketFile();
    second.saveTicketFile();
    await summaryOf(first, `${NAME} saved.`);
    await summaryOf(second, "20261219_120000001.txt saved.");
    const file = (model: RecommendModel) => `USA\nPowerball\nPowerball\nus_powerball\n${model.fields.tickets.map((row) => `${row.numbers}\n`).join("")}`;
    expect(file(first)).not.toBe(file(second));
    expect(decode(platform.documents.files.get(`/documents/${NAME}`))).toBe(file(first));
    expect(decode(platform.documents.files.get("/documents/20261219_120000001.txt"))).toBe(file(second));
  });

  it("reports a file that does not hold what was written as not saved, and logs it", async () => {
    const model = await recommendation();
    const write = platform.documents.write.bind(platform.documents);
    // A store that says it wrote everything but kept only the first bytes.
    platform.documents.write = (path, data) => write(path, data.subarray(0, 10));
    model.saveTicketFile();
    await summaryOf(model, `Error: ${NAME}`);
    expect(model.fields.saved).toBe(false);
    expect(platform.logged).toHaveLength(1);
    expect(String(platform.logged[0])).toContain("does not hold the tickets");
  });

  it("takes the next millisecond's name rather than overwrite a file saved in the same one", async () => {
    platform.documents.files.set(`/documents/${NAME}`, new TextEncoder().encode("kept"));
    const model = await recommendation();
    model.saveTicketFile();
    await summaryOf(model, "20261219_120000001.txt saved.");
    expect(decode(platform.documents.files.get(`/documents/${NAME}`))).toBe("kept");
  });
});

describe("the saved tickets list and viewer", () => {
  function savedFile(name: string, text: string | Uint8Array): void {
    platform.documents.files.set(`/documents/${name}`, typeof text === "string" ? new TextEncoder().encode(text) : text);
  }

  async function openList(): Promise<TicketListModel> {
    await screens.open("ticketList");
    const list = screens.top(TicketListModel);
    await until(() => list.fields.names.length > 0, "the listing");
    return list;
  }

  async function openFile(list: TicketListModel, index: number): Promise<TicketViewModel> {
    list.open(index);
    await until(() => screens.stack.getSnapshot().at(-1)?.name === "ticketView", "the viewer");
    const viewer = screens.top(TicketViewModel);
    await until(() => viewer.fields.fileName !== "", "the file name");
    return viewer;
  }

  it("shows a single entry that opens nothing when there are no tickets", async () => {
    const list = await openList();
    expect(list.fields).toMatchObject({ hasFiles: false, names: ["There are no tickets."] });
    list.open(0);
    await list.settled();
    expect(screens.stack.depth).toBe(2);
    expect(platform.stored.has(settingStorageKey("TICKET_FILENAME"))).toBe(false);
  });

  it("lists the newest file first, whatever order the directory gives, and opens the one tapped", async () => {
    savedFile("20210517_093005123.txt", "A\nMiddle\n\nc\n01 02 03\n");
    savedFile("20261219_120000000.txt", "A\nNewest\n\nc\n01 02 03\n");
    savedFile("20200101_000000000.txt", "A\nOldest\n\nc\n01 02 03\n");
    savedFile("20261219_115959999.txt", "A\nSecond\n\nc\n01 02 03\n");
    const list = await openList();
    expect(list.fields.names).toEqual(["20261219_120000000.txt", "20261219_115959999.txt", "20210517_093005123.txt", "20200101_000000000.txt"]);
    expect(list.fields.paths).toEqual(list.fields.names.map((name) => `/documents/${name}`));
    const viewer = await openFile(list, 2);
    await until(() => viewer.fields.gameLine !== "", "the game");
    expect(viewer.fields).toMatchObject({ fileName: "20210517_093005123.txt", gameLine: "Middle" });
  });

  it("hands the chosen file over, shows it, deletes it once, and lists it no more", async () => {
    savedFile("20210517_093005123.txt", "USA\nPowerball\nPowerball\nus_powerball\n03 11 24 36 45 +07\n");
    savedFile("20200101_000000000.txt", "A\nB\n\nc\n01 02 03\n");
    const list = await openList();
    expect(list.fields).toMatchObject({ hasFiles: true, names: ["20210517_093005123.txt", "20200101_000000000.txt"] });
    const written = vi.spyOn(platform.preferences, "set");

    const viewer = await openFile(list, 0);
    expect(written.mock.calls.map(([key]) => key)).toEqual([settingStorageKey("TICKET_FILENAME"), settingStorageKey("TICKET_FILE_PATH")]);
    await until(() => viewer.fields.tickets.length > 0, "the tickets");
    expect(viewer.fields).toMatchObject({
      fileName: "20210517_093005123.txt",
      countryLine: "USA",
      gameLine: "Powerball",
      tickets: [{ label: "#01:", numbers: "03 11 24 36 45 +07" }],
      legend: "Powerball: <+99>",
      message: "",
    });

    viewer.delete();
    await until(() => viewer.fields.deleted, "the deletion");
    expect(lineText(viewer.fields.message)).toBe("20210517_093005123.txt deleted.");
    viewer.delete();
    expect(lineText(viewer.fields.message)).toBe("File already deleted.");
    expect(viewer.fields.tickets).toHaveLength(1);

    screens.stack.back();
    await until(() => list.fields.names.length === 1, "the new listing");
    expect(list.fields.names).toEqual(["20200101_000000000.txt"]);
  });

  it("brings a deleted file back with the same bytes under the same name, once, and the list shows it again", async () => {
    // A hand-edited file, CR and all: Undo writes back what was there, not what the viewer made of it.
    const bytes = new TextEncoder().encode("USA\r\nPowerball\nPowerball\nus_powerball\n03 11 24 36 45 +07\n\n");
    savedFile(NAME, bytes);
    const list = await openList();
    const viewer = await openFile(list, 0);
    await until(() => viewer.fields.tickets.length > 0, "the tickets");
    expect(viewer.fields.undoable).toBe(false);
    viewer.delete();
    await until(() => viewer.fields.deleted, "the deletion");
    expect(viewer.fields).toMatchObject({ undoable: true, message: `${NAME} deleted.` });
    expect(platform.documents.files.has(`/documents/${NAME}`)).toBe(false);

    viewer.undo();
    await viewer.settled();
    expect(viewer.fields).toMatchObject({ undoable: false, deleted: false, message: `${NAME} saved.` });
    expect(platform.documents.files.get(`/documents/${NAME}`)).toEqual(bytes);
    viewer.undo();
    await viewer.settled();
    expect(lineText(viewer.fields.message)).toBe(`${NAME} saved.`);

    screens.stack.back();
    await list.settled();
    expect(list.fields.names).toEqual([NAME]);
  });

  it("leaves a file that took the name meanwhile as it is and brings the tickets back under the next free name", async () => {
    savedFile(NAME, "A\nB\n\nc\n01 02 03 04\n");
    const viewer = await openFile(await openList(), 0);
    await until(() => viewer.fields.tickets.length > 0, "the tickets");
    viewer.delete();
    await until(() => viewer.fields.undoable, "the deletion");
    savedFile(NAME, "another tab's save");
    viewer.undo();
    await viewer.settled();
    expect(decode(platform.documents.files.get(`/documents/${NAME}`))).toBe("another tab's save");
    const next = "20261219_120000001.txt";
    expect(decode(platform.documents.files.get(`/documents/${next}`))).toBe("A\nB\n\nc\n01 02 03 04\n");
    expect(viewer.fields).toMatchObject({ undoable: false, deleted: false, fileName: next, filePath: `/documents/${next}`, message: `${next} saved.` });
  });

  it("says the file is not found when it went away behind the viewer, and checks again on the next press", async () => {
    savedFile(NAME, "A\nB\nBonus\nc\n01 02 03\n");
    const viewer = await openFile(await openList(), 0);
    await until(() => viewer.fields.tickets.length > 0, "the tickets");
    platform.documents.files.delete(`/documents/${NAME}`);
    viewer.delete();
    await until(() => lineText(viewer.fields.message) !== "", "the outcome");
    expect(viewer.fields).toMatchObject({ message: `${NAME} File not found!`, deleted: false });
  });

  it.each([
    ["a file the app wrote", 12, 12, 0],
    ["a file of exactly the tickets shown", 1000, 1000, 0],
    ["a hand-edited file of 1,500 tickets and short lines between them", 1500, 1000, 500],
  ])("shows the first tickets of %s and counts the rest", async (_name, count, shownCount, notShown) => {
    const lines = Array.from({ length: count }, (_, index) => `${String(index % 50).padStart(2, "0")} 51 52 +0${String(index % 10)}\n05 09\n`);
    savedFile(NAME, `A\nB\nBonus\nc\n${lines.join("")}`);
    const viewer = await openFile(await openList(), 0);
    await until(() => viewer.fields.tickets.length > 0, "the tickets");
    expect(viewer.fields).toMatchObject({ ticketsNotShown: notShown, legend: "Bonus: <+99>", message: "" });
    expect(viewer.fields.tickets).toHaveLength(shownCount);
    expect(viewer.fields.tickets.at(-1)).toEqual({ label: `#${String(shownCount).padStart(2, "0")}:`, numbers: lines[shownCount - 1]?.split("\n")[0] });
  });

  it("shows that a file of fewer than five lines cannot be read", async () => {
    savedFile(NAME, "A\nB\nBonus\n");
    const viewer = await openFile(await openList(), 0);
    await until(() => lineText(viewer.fields.message) !== "", "the outcome");
    expect(viewer.fields).toMatchObject({ message: "Unable to read file!", countryLine: "", tickets: [], legend: "" });
  });

  it.each([
    ["is not UTF-8", () => savedFile(NAME, new Uint8Array([0x41, 0x0a, 0xc3, 0x28, 0x0a, 0x0a, 0x0a]))],
    ["another tab removed after it was listed", () => platform.documents.files.delete(`/documents/${NAME}`)],
  ])("says a file that %s cannot be read", async (_name, spoil) => {
    savedFile(NAME, "USA\nPowerball\nPowerball\nus_powerball\n03 11 24 36 45 +07\n");
    const list = await openList();
    spoil();
    const viewer = await openFile(list, 0);
    await viewer.settled();
    expect(viewer.fields).toMatchObject({ fileName: NAME, message: "Unable to read file!", countryLine: "", tickets: [], checkable: false });
    expect(platform.logged).toEqual([]);
  });

  it("lists what a recommendation screen saved", async () => {
    const model = await recommendation();
    model.saveTicketFile();
    await summaryOf(model, `${NAME} saved.`);
    screens.stack.back();
    const viewer = await openFile(await openList(), 0);
    await until(() => viewer.fields.tickets.length > 0, "the tickets");
    expect(viewer.fields.tickets).toEqual(model.fields.tickets);
  });
});
