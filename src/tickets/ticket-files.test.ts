import { describe, expect, it } from "vitest";
import { MemoryDocuments } from "../core/testing/fake-platform.ts";
import { formatTicketFile, parseTicketFile, ticketFileName, type TicketFileContent } from "./ticket-file-format.ts";
import { deleteTicketFile, listTicketFiles, newTicketFile, readTicketFile, writeTicketFile } from "./ticket-files.ts";

const powerball: TicketFileContent = {
  countryLine: "USA",
  gameLine: "Powerball",
  bonusName: "Powerball",
  gameValue: "us_powerball",
  rows: [
    { label: "#01:", numbers: "03 11 24 36 45 +07" },
    { label: "#02:", numbers: "08 19 27 40 62 +21" },
  ],
};

const utf8 = (text: string) => new TextEncoder().encode(text);

describe("ticket file names", () => {
  it.each([
    [new Date(2021, 4, 17, 9, 30, 5, 123), "20210517_093005123.txt"],
    [new Date(2026, 0, 2, 3, 4, 5, 6), "20260102_030405006.txt"],
    [new Date(1999, 11, 31, 23, 59, 59, 999), "19991231_235959999.txt"],
  ])("%s is named %s", (time, name) => {
    expect(ticketFileName(time)).toBe(name);
  });
});

describe("the ticket file format", () => {
  it("writes four header lines and one line per ticket, each ending in a line feed", () => {
    expect(formatTicketFile(powerball)).toBe("USA\nPowerball\nPowerball\nus_powerball\n03 11 24 36 45 +07\n08 19 27 40 62 +21\n");
  });

  it("reads back what it wrote, with the legend of the bonus ball", () => {
    expect(parseTicketFile(formatTicketFile(powerball))).toEqual({
      readable: true,
      countryLine: "USA",
      gameLine: "Powerball",
      bonusName: "Powerball",
      gameValue: "us_powerball",
      rows: powerball.rows,
      legend: "Powerball: <+99>",
    });
  });

  it.each([
    ["an empty file", ""],
    ["three lines", "USA\nPowerball\nPowerball\n"],
    ["four lines without the last line feed", "USA\nPowerball\nPowerball\nus_powerball"],
  ])("cannot read %s", (_name, text) => {
    expect(parseTicketFile(text)).toEqual({ readable: false });
  });

  it.each([
    ["a line feed", "Power\nus_megamillions", "Power us_megamillions"],
    ["a carriage return and a line feed", "Power\r\nball", "Power  ball"],
    ["a lone carriage return", "Power\rball", "Power ball"],
  ])("writes a header text with %s on one line, which reads back as it was written", (_name, bonusName, written) => {
    const text = formatTicketFile({ ...powerball, countryLine: bonusName, gameLine: bonusName, bonusName, gameValue: "us_powerball" });
    expect(text.split("\n")).toHaveLength(7);
    expect(parseTicketFile(text)).toMatchObject({
      countryLine: written,
      gameLine: written,
      bonusName: written,
      gameValue: "us_powerball",
      rows: powerball.rows,
    });
  });

  it("reads a file with CRLF line ends as the same file with LF", () => {
    const crlf = formatTicketFile(powerball).replace(/\n/g, "\r\n");
    expect(parseTicketFile(crlf)).toEqual(parseTicketFile(formatTicketFile(powerball)));
  });

  it("reads a bare header as a game without tickets", () => {
    expect(parseTicketFile("A\nB\nBonus\ncode\n")).toMatchObject({ readable: true, rows: [], legend: "Bonus: <+99>" });
  });

  it("skips lines of seven characters or fewer and numbers the rest from #01:", () => {
    const reading = parseTicketFile("A\nB\n\ncode\n05 09\n01 02 03\n\n1234567\n04 05 06\n");
    expect(reading).toMatchObject({
      rows: [
        { label: "#01:", numbers: "01 02 03" },
        { label: "#02:", numbers: "04 05 06" },
      ],
    });
  });

  it.each([
    ["", ""],
    ["X", ""],
    ["Ergänzende", "Ergänzende: <+99>"],
  ])("gives the bonus name %j the legend %j", (bonusName, legend) => {
    expect(parseTicketFile(formatTicketFile({ ...powerball, bonusName }))).toMatchObject({ legend });
  });
});

describe("ticket files in the documents directory", () => {
  it("lists only 22-character .txt names, in the order the directory lists them", async () => {
    const documents = new MemoryDocuments();
    for (const name of [
      "20210517_093005123.txt",
      "notes.txt",
      "20210517_093005123.TXT",
      "20210517_0930051234.txt",
      "20210517_09300512.txt",
      "20200101_000000000.txt",
      "20210517_093005123.txt.bak",
      "folder/20210517_093005123.txt",
    ]) {
      documents.files.set(`/documents/${name}`, utf8("x"));
    }
    expect(await listTicketFiles(documents)).toEqual({
      names: ["20210517_093005123.txt", "20200101_000000000.txt"],
      paths: ["/documents/20210517_093005123.txt", "/documents/20200101_000000000.txt"],
    });
  });

  it("finds nothing in a directory that does not exist yet", async () => {
    expect(await listTicketFiles(new MemoryDocuments())).toEqual({ names: [], paths: [] });
  });

  it("saves a file that reads back the same", async () => {
    const documents = new MemoryDocuments();
    const file = await newTicketFile(documents, new Date(2021, 4, 17, 9, 30, 5, 123));
    await writeTicketFile(documents, file.path, powerball);
    expect(file).toEqual({ name: "20210517_093005123.txt", path: "/documents/20210517_093005123.txt" });
    expect(await readTicketFile(documents, file.path)).toMatchObject({ readable: true, rows: powerball.rows });
  });

  it("never takes the name of an existing file: the next free millisecond names the new one", async () => {
    const documents = new MemoryDocuments();
    documents.files.set("/documents/20210517_093005999.txt", utf8("old"));
    documents.files.set("/documents/20210517_093006000.txt", utf8("old"));
    const file = await newTicketFile(documents, new Date(2021, 4, 17, 9, 30, 5, 999));
    expect(file.name).toBe("20210517_093006001.txt");
  });

  it.each([
    ["a missing file", undefined],
    ["a file that is not UTF-8", new Uint8Array([0x41, 0x0a, 0xff, 0x0a, 0x42, 0x0a, 0x43, 0x0a])],
  ])("cannot read %s at all", async (_name, bytes) => {
    const documents = new MemoryDocuments();
    if (bytes) documents.files.set("/documents/20210517_093005123.txt", bytes);
    expect(await readTicketFile(documents, "/documents/20210517_093005123.txt")).toEqual({ readable: false });
  });

  it("deletes a file once; then it is not found", async () => {
    const documents = new MemoryDocuments();
    documents.files.set("/documents/20210517_093005123.txt", utf8(formatTicketFile(powerball)));
    expect(await deleteTicketFile(documents, "/documents/20210517_093005123.txt")).toBe("deleted");
    expect(await deleteTicketFile(documents, "/documents/20210517_093005123.txt")).toBe("notFound");
    expect(documents.files.size).toBe(0);
  });
});
