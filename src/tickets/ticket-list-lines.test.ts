import { describe, expect, it } from "vitest";
import type { FakePlatform } from "../core/testing/fake-platform.ts";
import { loadCatalogue } from "../l10n/catalogue.ts";
import { testStack } from "../core/testing/blank-screen.ts";
import { ticketPlatform } from "./testing/ticket-harness.ts";
import { fileCountLine, fileGameLine, savedTime } from "./ticket-file-line.ts";
import { lineText } from "../l10n/line.ts";
import { TicketListModel } from "./ticket-list-model.ts";

describe("the saving time a file's name spells", () => {
  it.each([
    ["20210517_093005123.txt", new Date(2021, 4, 17, 9, 30, 5, 123)],
    ["20241231_235959999.txt", new Date(2024, 11, 31, 23, 59, 59, 999)],
    ["20240229_000000000.txt", new Date(2024, 1, 29, 0, 0, 0, 0)],
  ])("%s is local %s", (name, time) => {
    expect(savedTime(name)).toEqual(time);
  });

  it.each(["20231301_000000000.txt", "20230229_120000000.txt", "20230101_246000000.txt", "2023010a_120000000.txt", "abcdefghijklmnopqr.txt"])(
    "%s spells no moment",
    (name) => expect(savedTime(name)).toBeUndefined(),
  );
});

const encode = (text: string) => new TextEncoder().encode(text);

async function listOn(platform: FakePlatform, locale: "en" | "ja" = "en"): Promise<TicketListModel> {
  const stack = testStack(platform, "http://127.0.0.1:9/");
  const model = new TicketListModel({ ...stack.context, messages: loadCatalogue(locale) });
  model.begin();
  await model.settled();
  return model;
}

describe("the lines of the saved-tickets list", () => {
  function withFiles(files: Record<string, string | Uint8Array>): FakePlatform {
    const platform = ticketPlatform();
    for (const [name, text] of Object.entries(files)) platform.documents.files.set(`/documents/${name}`, typeof text === "string" ? encode(text) : text);
    return platform;
  }

  it("tell each file's game, its number of tickets and when it was saved; a file that is no ticket file has its name alone", async () => {
    const platform = withFiles({
      "20261219_120000000.txt": "USA\nPowerball\nPowerball\nus_powerball\n03 11 24 36 45 +07\n08 19 27 40 62 +21\n",
      "20261218_080910000.txt": "Germany\nLotto 6aus49\n\nde_lotto\n01 02 03 04 05 06\n",
      "20261217_070000000.txt": "only\nthree\nlines",
      "20261216_060000000.txt": new Uint8Array([0xff, 0xfe, 0x0a]),
    });
    const model = await listOn(platform);
    expect(model.fields.names).toEqual(["20261219_120000000.txt", "20261218_080910000.txt", "20261217_070000000.txt", "20261216_060000000.txt"]);
    expect(model.fields.details).toEqual([
      { countryLine: "USA", gameLine: "Powerball", ticketCount: 2, savedAt: "Dec 19, 2026, 12:00:00 PM" },
      { countryLine: "Germany", gameLine: "Lotto 6aus49", ticketCount: 1, savedAt: "Dec 18, 2026, 8:09:10 AM" },
      undefined,
      undefined,
    ]);
    expect(platform.logged).toEqual([]);
  });

  it("give the saving time in the user's language", async () => {
    const model = await listOn(withFiles({ "20261219_120000000.txt": "日本\nロト6\n\njp_loto6\n01 02 03 04 05 06\n" }), "ja");
    expect(model.fields.details[0]).toEqual({ countryLine: "日本", gameLine: "ロト6", ticketCount: 1, savedAt: "2026/12/19 12:00:00" });
  });

  it("are drawn, and their files read, a few at a time: the first at once, the next when the user scrolls near them", async () => {
    const files: Record<string, string> = {};
    for (let index = 0; index < 25; index++) files[`20260101_000${String(index).padStart(3, "0")}000.txt`] = "A\nB\n\nab\n01 02 03 04 05\n";
    const platform = withFiles(files);
    const read = platform.documents.read.bind(platform.documents);
    const reads: string[] = [];
    platform.documents.read = (path) => {
      reads.push(path.slice(path.lastIndexOf("/") + 1));
      return read(path);
    };
    const model = await listOn(platform);
    const newest = Object.keys(files).reverse();
    expect(model.fields).toMatchObject({ names: newest, shownCount: 10 });
    expect(reads).toEqual(newest.slice(0, 10));
    expect(model.fields.details.filter(Boolean)).toHaveLength(10);

    model.showMore();
    model.showMore();
    await model.settled();
    expect(model.fields.shownCount).toBe(25);
    expect(reads).toEqual(newest);
    expect(model.fields.details.every((details) => details?.ticketCount === 1)).toBe(true);
    model.showMore();
    await model.settled();
    expect(reads).toHaveLength(25);
  });
});

describe("a saved file's line in the list", () => {
  it("keeps each of the file's texts in its isolate with its controls closed, so they cannot move the separator", () => {
    const details = { countryLine: "\u202eABC\u2066", gameLine: "DEF", ticketCount: 2, savedAt: "" };
    expect(fileGameLine(details, loadCatalogue("en"))).toEqual([{ outside: "\u202eABC\u2066\u2069\u202c" }, " · ", { outside: "DEF" }]);
  });

  it.each([
    ["a time", "Dec 19, 2026", "Tickets: 3 · Dec 19, 2026"],
    ["no time", "", "Tickets: 3"],
  ])("says how many tickets the file holds and, with %s, when it was saved", (_case, savedAt, shown) => {
    expect(lineText(fileCountLine({ countryLine: "", gameLine: "", ticketCount: 3, savedAt }, loadCatalogue("en")))).toBe(shown);
  });
});
