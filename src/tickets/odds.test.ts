import { describe, expect, it } from "vitest";
import { emptyGameFormat, type GameFormat } from "../core/lottery/game-format.ts";
import { loadCatalogue, type SupportedLocale } from "../l10n/catalogue.ts";
import { NO_ODDS, oddsLines } from "./odds-texts.ts";
import { combinations, formatWholeNumber, oddsForTickets, topPrizeCombinations } from "./odds.ts";

function format(main: [number, number, number], bonus: [number, number, number] = [0, 0, 0], sameBalls = false): GameFormat {
  const [mainMin, mainMax, mainDrawn] = main;
  const [bonusMin, bonusMax, bonusDrawn] = bonus;
  return { ...emptyGameFormat, mainMin, mainMax, mainDrawn, bonusMin, bonusMax, bonusDrawn, sameBalls };
}

describe("combinations of the top prize", () => {
  it.each([
    ["6 of 49", format([1, 49, 6]), 13_983_816n],
    ["6 of 49 with a bonus ball out of the same drum", format([1, 49, 6], [1, 49, 1], true), 13_983_816n],
    ["5 of 69 and 1 of 26 (Powerball)", format([1, 69, 5], [1, 26, 1]), 292_201_338n],
    ["5 of 50 and 2 of 12 (Eurojackpot)", format([1, 50, 5], [1, 12, 2]), 139_838_160n],
    ["a drum counted from 0", format([0, 9, 3]), 120n],
    ["a bonus drum the reply marks separate but draws nothing from", format([1, 49, 6], [1, 10, 0]), 13_983_816n],
  ])("%s", (_name, game, expected) => {
    expect(topPrizeCombinations(game)).toBe(expected);
  });

  it("counts beyond the range of floating point exactly", () => {
    expect(combinations(90n, 6n)).toBe(622_614_630n);
    // 100 choose 50 has 30 digits; a double would have lost the last fourteen.
    expect(combinations(100n, 50n)).toBe(100_891_344_545_564_193_334_812_497_256n);
    expect(topPrizeCombinations(format([1, 90, 6], [1, 90, 6]))).toBe(622_614_630n * 622_614_630n);
  });

  it.each([
    ["no main balls drawn", format([1, 49, 0])],
    ["more drawn than in the drum", format([1, 5, 6])],
    ["a drum upside down", format([49, 1, 6])],
    ["a separate bonus drum too small", format([1, 50, 5], [1, 1, 2])],
    ["a drum no lottery has", format([1, 10_000_000, 6])],
    ["a count past the safe integers", format([1, 2 ** 60, 6])],
    ["the format before any reply", emptyGameFormat],
  ])("no figure for %s", (_name, game) => {
    expect(topPrizeCombinations(game)).toBeNull();
  });
});

describe("the chance of several different tickets", () => {
  it.each([
    [292_201_338n, 8, 36_525_167n],
    [13_983_816n, 3, 4_661_272n],
    [10n, 4, 3n],
    [10n, 3, 3n],
    [7n, 2, 4n],
    [10n, 10, 1n],
    [10n, 1, 10n],
  ])("1 in %s for %s tickets is 1 in %s", (combinationCount, tickets, expected) => {
    expect(oddsForTickets(combinationCount, tickets)).toBe(expected);
  });
});

describe("odds lines", () => {
  const catalogue = (locale: SupportedLocale) => loadCatalogue(locale);
  const powerball = format([1, 69, 5], [1, 26, 1]);
  const eight = Array.from({ length: 8 }, (_, index) => `0${String(index + 1)} 10 20 30 40 +01`);

  it.each([
    ["en", "Chance of the top prize per ticket: 1\u00a0in\u00a0292,201,338", "1\u00a0in\u00a036,525,167 for these 8 tickets"],
    ["de", "Chance auf den Hauptgewinn je Tippschein: 1\u00a0zu\u00a0292.201.338", "1\u00a0zu\u00a036.525.167 für diese 8 Tippscheine"],
    ["fr", "Probabilité du gros lot par billet: 1\u00a0sur\u00a0292\u202f201\u202f338", "1\u00a0sur\u00a036\u202f525\u202f167 pour ces 8 billets"],
    ["ja", "1枚あたりの1等当選確率: 292,201,338分の1", "36,525,167分の1（この8枚で）"],
    ["zh-Hant", "每張彩票的頭獎機率: 292,201,338分之一", "36,525,167分之一（這8張彩票合計）"],
  ] as const)("in %s", (locale, perTicket, forTickets) => {
    const lines = oddsLines(powerball, eight, catalogue(locale));
    expect(lines.perTicket).toBe(perTicket);
    expect(lines.forTickets).toBe(forTickets);
    expect(lines.sameChance).toBe(catalogue(locale).sameChance);
  });

  it("counts only different tickets, and gives no second line for one", () => {
    const en = catalogue("en");
    expect(oddsLines(powerball, ["01 02 03 04 05 +06", "01 02 03 04 05 +06", "01 02 03 04 05 +07"], en).forTickets).toBe(
      "1\u00a0in\u00a0146,100,669 for these 2 tickets",
    );
    expect(oddsLines(powerball, ["01 02 03 04 05 +06"], en)).toMatchObject({
      forTickets: "",
      perTicket: "Chance of the top prize per ticket: 1\u00a0in\u00a0292,201,338",
    });
  });

  it("shows nothing for a format no ticket can be dealt from", () => {
    expect(oddsLines(format([1, 5, 6]), eight, catalogue("en"))).toEqual(NO_ODDS);
  });

  it("groups digits each language's own way, the same at every use, and plain where the tag is unusable", () => {
    const languages = [
      ["en", "1,234,567"],
      ["de", "1.234.567"],
      ["not a tag!", "1234567"],
    ] as const;
    // Twice round: a language met again is written as the first time, whatever came in between.
    for (const [tag, written] of [...languages, ...languages]) expect(formatWholeNumber(1234567n, tag)).toBe(written);
  });
});
