import { describe, expect, it } from "vitest";
import { loadCatalogue } from "../l10n/catalogue.ts";
import { bestTicketsLine, matchSentence } from "./match-texts.ts";
import { checkTicket, checkTickets, matchCountText, readDrawnBalls, readTicketLine, type TicketCheck } from "./ticket-match.ts";

const row = (numbers: string, label = "#01:") => ({ label, numbers });
const marks = (check: TicketCheck) => check.numbers.map((number) => `${number.bonus ? "+" : ""}${number.value}:${number.match}`).join(" ");

describe("reading ticket and draw lines", () => {
  it.each([
    ["main and one bonus", "03 11 24 36 45 +07", { main: ["03", "11", "24", "36", "45"], bonus: ["07"] }],
    ["two bonus numbers", "04 17 23 41 50 +02 +09", { main: ["04", "17", "23", "41", "50"], bonus: ["02", "09"] }],
    ["no bonus", "01 02 03 04 05 06", { main: ["01", "02", "03", "04", "05", "06"], bonus: [] }],
    ["stray spaces", " 01  02 +03 ", { main: ["01", "02"], bonus: ["03"] }],
  ])("a ticket line with %s", (_name, line, expected) => {
    expect(readTicketLine(line)).toEqual(expected);
  });

  it.each([
    ["a draw with a bonus ball", "3 11 24 38 45", "7", { main: ["3", "11", "24", "38", "45"], bonus: ["7"] }],
    ["a draw without bonus balls", "1 2 3 4 5 6", "", { main: ["1", "2", "3", "4", "5", "6"], bonus: [] }],
    ["counts that did not fit", "-", "-", null],
    ["counts that did not fit, no bonus", "-", "", null],
    ["no draw yet", "", "", null],
  ])("%s", (_name, mainLine, bonusLine, expected) => {
    expect(readDrawnBalls(mainLine, bonusLine)).toEqual(expected);
  });
});

describe("checking a ticket against a draw", () => {
  it.each([
    {
      name: "separate bonus drum, the bonus drawn",
      ticket: "03 11 24 36 45 +07",
      main: "3 11 24 38 45",
      bonus: "7",
      marks: "03:main 11:main 24:main 36:none 45:main +07:bonus",
      count: "4 + 1",
    },
    {
      name: "separate bonus drum: a main number equal to the bonus ball is no bonus match",
      ticket: "07 12 20 30 40 +01",
      main: "3 11 24 38 45",
      bonus: "7",
      marks: "07:none 12:none 20:none 30:none 40:none +01:none",
      count: "0 + 0",
    },
    {
      name: "separate bonus drum: a bonus number equal to a main ball is no match",
      ticket: "01 02 04 05 06 +03",
      main: "3 11 24 38 45",
      bonus: "7",
      marks: "01:none 02:none 04:none 05:none 06:none +03:none",
      count: "0 + 0",
    },
    {
      name: "same-drum bonus: a main number equal to the bonus ball is the bonus match",
      ticket: "05 09 13 22 30 44",
      main: "5 13 22 31 40 41",
      bonus: "9",
      marks: "05:main 09:bonus 13:main 22:main 30:none 44:none",
      count: "3 + 1",
    },
    {
      name: "no bonus",
      ticket: "01 02 03 04 05 06",
      main: "1 2 3 40 41 42",
      bonus: "",
      marks: "01:main 02:main 03:main 04:none 05:none 06:none",
      count: "3",
    },
    {
      name: "numbers compare by value, both ways",
      ticket: "007 1 +09",
      main: "7 01 2",
      bonus: "9",
      marks: "007:main 1:main +09:bonus",
      count: "2 + 1",
    },
    {
      name: "a number twice on the ticket counts once",
      ticket: "03 03 24 36 45 +07",
      main: "3 11 24 38 45",
      bonus: "8",
      marks: "03:main 03:main 24:main 36:none 45:main +07:none",
      count: "3 + 0",
    },
    {
      name: "two bonus numbers against two bonus balls",
      ticket: "04 17 23 41 50 +02 +09",
      main: "4 8 23 30 44",
      bonus: "9 11",
      marks: "04:main 17:none 23:main 41:none 50:none +02:none +09:bonus",
      count: "2 + 1",
    },
    {
      name: "values that are not numbers compare as written",
      ticket: "A 10 +b",
      main: "a 10",
      bonus: "b",
      marks: "A:none 10:main +b:bonus",
      count: "1 + 1",
    },
  ])("$name", ({ ticket, main, bonus, marks: expectedMarks, count }) => {
    const draw = readDrawnBalls(main, bonus);
    if (draw === null) throw new Error("the draw has balls");
    const check = checkTicket(row(ticket), draw);
    expect(marks(check)).toBe(expectedMarks);
    expect(matchCountText(check, draw.bonus.length > 0)).toBe(count);
  });
});

describe("the lines a player reads", () => {
  const en = loadCatalogue("en");
  const ja = loadCatalogue("ja");
  const draw = { main: ["3", "11", "24", "38", "45"], bonus: ["7"] };
  const tickets = [row("01 02 04 05 06 +08", "#01:"), row("03 11 20 30 40 +07", "#02:"), row("03 11 21 31 41 +09", "#03:"), row("03 11 22 32 42 +07", "#04:")];

  it("names the tickets that matched most, main numbers ranking above the bonus", () => {
    const checks = checkTickets(tickets, draw);
    expect(checks.map((check) => matchCountText(check, true))).toEqual(["0 + 0", "2 + 1", "2 + 0", "2 + 1"]);
    expect(bestTicketsLine(checks, en)).toBe("Most matches: #02 and #04");
    expect(bestTicketsLine(checks, ja)).toBe("一致が最も多いチケット: #02、#04");
    const oneMoreMain = checkTickets([...tickets, row("03 11 24 01 02 +01", "#05:")], draw);
    expect(bestTicketsLine(oneMoreMain, en)).toBe("Most matches: #05");
  });

  it("says so when nothing matched, and when there is nothing to check", () => {
    expect(bestTicketsLine(checkTickets([tickets[0] ?? row("")], draw), en)).toBe("No matching numbers in this draw.");
    expect(bestTicketsLine([], en)).toBe("No matching numbers in this draw.");
  });

  it.each([
    [true, "Matching main numbers: 2, matching bonus numbers: 1", "一致したメイン番号: 2、一致したボーナス番号: 1"],
    [false, "Matching main numbers: 2", "一致したメイン番号: 2"],
  ])("tells a screen reader the count (draw with bonus balls: %s)", (drawHasBonus, english, japanese) => {
    const check = checkTicket(row("03 11 20 30 40 +07"), draw);
    expect(matchSentence(check, drawHasBonus, en)).toBe(english);
    expect(matchSentence(check, drawHasBonus, ja)).toBe(japanese);
  });
});
