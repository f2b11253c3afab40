import { describe, expect, it } from "vitest";
import { findGame, GAMES, type Game, hasSeparateBonus } from "../src/catalogue/catalogue.ts";
import { nextDrawDate, weekday } from "../src/draws/draw-calendar.ts";
import { parseDrawCsv, type Draw } from "../src/draws/draw-csv.ts";
import { generatedHistory } from "../src/draws/generated-history.ts";
import { type BallSection, improvedPercent, poolSize, recommendedPool } from "../src/rules/recommendation.ts";
import { jackpotAnswer } from "../src/rules/jackpot.ts";

function game(code: string): Game {
  const found = findGame(code);
  if (found === undefined) throw new Error(`no game ${code}`);
  return found;
}

const draw = (date: string, main: number[], bonus: number[] = []): Draw => ({ date, main, bonus });

describe("recommended pool", () => {
  it.each([
    ["Powerball main balls", { min: 1, max: 69, drawn: 5 }, 10],
    ["a one-ball bonus", { min: 1, max: 26, drawn: 1 }, 2],
    ["15 of 25, where twice would be more than the range", { min: 1, max: 25, drawn: 15 }, 20],
    ["2 of 6 clovers", { min: 1, max: 6, drawn: 2 }, 4],
  ])("holds about twice a ticket's balls: %s", (_, range, size) => {
    expect(poolSize(range)).toBe(size);
  });

  // 1-10, two balls a ticket: the pool is four balls.
  const range = { min: 1, max: 10, drawn: 2 };

  it("takes the most frequent balls, a tie going to the ball drawn more recently", () => {
    const draws = [draw("2026-01-01", [1, 2]), draw("2026-01-02", [1, 3]), draw("2026-01-03", [1, 4]), draw("2026-01-04", [5, 9])];
    // 1 three times; 5 and 9 last seen in draw 4; then 4 (draw 3) before 2 and 3.
    expect(recommendedPool(draws, draws.length, "main", range)).toEqual([1, 4, 5, 9]);
  });

  it("measures the pool's hits against chance over the draws it was chosen from", () => {
    // Always 1 and 2: the pool holds both balls, 2 hits a draw where chance gives 2 × 4 / 10.
    const draws = Array.from({ length: 5 }, (_, i) => draw(`2026-01-0${i + 1}`, [1, 2]));
    expect(improvedPercent(draws, [{ kind: "main", range }])).toBe("150.0");
  });

  it.each([
    // 9 10, 7 8, ... 1 2: every ball once; a pool chosen from the draws before each would miss it every time.
    ["balls that never come again", Array.from({ length: 5 }, (_, i) => draw(`2026-01-0${i + 1}`, [9 - 2 * i, 10 - 2 * i])), "0.0"],
    ["a single draw", [draw("2026-01-01", [1, 2])], "150.0"],
    ["no draws", [], "0.0"],
  ])("is never below zero, for %s", (_, draws, figure) => {
    expect(improvedPercent(draws, [{ kind: "main", range }])).toBe(figure);
  });

  it("counts a bonus drum with the main one, and only the draws that hold its balls", () => {
    const bonus = { min: 1, max: 4, drawn: 1 };
    // Main balls as chance has them (each ball twice); bonus 1 in both draws that name one: 2 hits where chance gives 2 × 2 / 4.
    const draws = [draw("2026-01-01", [1, 2], [1]), draw("2026-01-02", [3, 4]), draw("2026-01-03", [1, 3], [1]), draw("2026-01-04", [2, 4])];
    const sections = [
      { kind: "main" as const, range },
      { kind: "bonus" as const, range: bonus },
    ];
    // Main: pool {1, 2, 3, 4} catches all 8 balls where chance gives 4 × 2 × 4 / 10 = 3.2; bonus 2 where chance gives 1.
    expect(improvedPercent(draws, sections)).toBe(`${(((8 + 2) / (3.2 + 1) - 1) * 100).toFixed(1)}`);
  });
});

describe("the stand-in's claim for every game", () => {
  it("is never below zero, whatever the game's history", () => {
    for (const game of GAMES) {
      const sections: BallSection[] = [{ kind: "main", range: { min: game.mainMin, max: game.mainMax, drawn: game.mainDrawn } }];
      if (hasSeparateBonus(game)) sections.push({ kind: "bonus", range: { min: game.bonusMin, max: game.bonusMax, drawn: game.bonusDrawn } });
      expect(improvedPercent(generatedHistory(game, "2026-09-01"), sections), game.code).toMatch(/^\d+\.\d$/);
    }
  });
});

describe("draw calendar", () => {
  it.each([
    ["us_powerball", "2026-09-01", "2026-09-02"],
    ["us_powerball", "2026-09-02", "2026-09-05"],
    ["us_powerball", "2026-12-31", "2027-01-02"],
    ["xx_vikinglotto", "2026-09-02", "2026-09-09"],
    ["de_keno", "2026-02-28", "2026-03-01"],
  ])("%s on %s draws next on %s", (code, today, next) => {
    expect(nextDrawDate(game(code).drawDays, today)).toBe(next);
  });
});

describe("generated history", () => {
  const lotto = game("us_new_york_lotto");

  it("is the same on every run and only grows with the days", () => {
    const earlier = generatedHistory(lotto, "2026-03-01");
    const later = generatedHistory(lotto, "2026-09-01");
    expect(later.slice(0, earlier.length)).toEqual(earlier);
    expect(generatedHistory(lotto, "2026-09-01")).toEqual(later);
  });

  it("covers two years and more, on the game's draw days, with balls of its format", () => {
    const draws = generatedHistory(lotto, "2026-09-01");
    expect(draws[0]?.date).toBe("2024-01-03");
    for (const { date, main, bonus } of draws) {
      expect([3, 6]).toContain(weekday(date));
      expect(new Set([...main, ...bonus]).size).toBe(7);
      expect([...main, ...bonus].every((ball) => ball >= 1 && ball <= 59)).toBe(true);
    }
  });
});

describe("draw files", () => {
  it("leaves out lines that do not fit the game's format", () => {
    const csv = [
      "date,main,bonus",
      "2026-01-03,1 2 3 4 5,6",
      "2026-01-06,1 2 3 4 70,6",
      "2026-01-07,1 2 3 4,6",
      "2026-01-10,1 1 3 4 5,6",
      "2026-01-13,1 2 3 4 5,27",
      "not-a-date,1 2 3 4 5,6",
      "2026-01-14,1 2 3 4 x,6",
      "2026-01-17,5 4 3 2 1,",
      "",
    ].join("\n");
    const parsed = parseDrawCsv(csv, game("us_powerball"));
    expect(parsed.draws).toEqual([draw("2026-01-03", [1, 2, 3, 4, 5], [6]), draw("2026-01-17", [5, 4, 3, 2, 1])]);
    expect(parsed.skipped).toBe(6);
  });

  it("refuses a same-drum bonus ball that is among the main balls", () => {
    expect(parseDrawCsv("2026-01-03,1 2 3 4 5 6,6", game("ca_lotto_649")).skipped).toBe(1);
  });
});

describe("jackpot", () => {
  it.each([
    [0, "$ 20,000,000"],
    [1, "$ 30,000,000"],
    [7, "$ 90,000,000"],
    [8, "$ 20,000,000"],
  ])("after %i draws is %s", (draws, jackpot) => {
    expect(jackpotAnswer(game("us_powerball"), draws)).toEqual({ currency: "USD", jackpot });
  });

  it("is none for fixed prizes", () => {
    expect(jackpotAnswer(game("gb_thunderball"), 5).currency).toBe("-");
  });
});
