import { describe, expect, it } from "vitest";
import { createGameSearch } from "./game-search.ts";

// In catalogue order; a few names from other languages' catalogues are mixed in.
const NAMES = [
  "Allemagne/Lotto 6aus49",
  "Austria/EuroMillions",
  "Austria/Lotto 6 aus 45",
  "Côte d'Ivoire/Loto",
  "Germany/Eurojackpot",
  "Germany/Lotto 6aus49",
  "Iceland/Lottó",
  "Royaume-Uni/Lotto",
  "Ukraine/Megalot",
  "United Kingdom/EuroMillions",
  "United Kingdom/Lotto",
  "USA/Mega Millions",
  "USA/New York/New York Lotto",
  "美国/超级乐透",
];

const search = createGameSearch(NAMES);
const found = (query: string) => search(query).map((position) => NAMES[position]);

describe("finding a game by typed words", () => {
  it.each([
    ["germany lotto", ["Germany/Lotto 6aus49"]],
    ["LOTTO Germany", ["Germany/Lotto 6aus49"]],
    ["allemagne 6aus49", ["Allemagne/Lotto 6aus49"]],
    ["euro millions", ["Austria/EuroMillions", "United Kingdom/EuroMillions"]],
    ["euromillions uk", ["United Kingdom/EuroMillions"]],
    ["uk", ["Ukraine/Megalot", "United Kingdom/EuroMillions", "United Kingdom/Lotto"]],
    ["ru lotto", ["Royaume-Uni/Lotto"]],
    ["6aus", ["Allemagne/Lotto 6aus49", "Germany/Lotto 6aus49"]],
    ["6 aus", ["Allemagne/Lotto 6aus49", "Austria/Lotto 6 aus 45", "Germany/Lotto 6aus49"]],
    ["lottó iceland", ["Iceland/Lottó"]],
    ["iceland lotto", ["Iceland/Lottó"]],
    ["cote d'ivoire", ["Côte d'Ivoire/Loto"]],
    ["乐透", ["美国/超级乐透"]],
    ["６AUS", ["Allemagne/Lotto 6aus49", "Germany/Lotto 6aus49"]],
    ["no such game", []],
    ["germany megalot", []],
  ])("%j finds %j", (query, names) => {
    expect(found(query)).toEqual(names);
  });

  it.each([
    // A word found only inside a longer one comes after the names where every word starts one.
    ["millions", ["USA/Mega Millions", "Austria/EuroMillions", "United Kingdom/EuroMillions"]],
    [
      "lot",
      [
        "Allemagne/Lotto 6aus49",
        "Austria/Lotto 6 aus 45",
        "Côte d'Ivoire/Loto",
        "Germany/Lotto 6aus49",
        "Iceland/Lottó",
        "Royaume-Uni/Lotto",
        "United Kingdom/Lotto",
        "USA/New York/New York Lotto",
        "Ukraine/Megalot",
      ],
    ],
    ["ny lotto", ["USA/New York/New York Lotto", "Germany/Lotto 6aus49"]],
    ["lotto aus", ["Austria/Lotto 6 aus 45", "Allemagne/Lotto 6aus49", "Germany/Lotto 6aus49"]],
  ])("%j puts word starts first: %j", (query, names) => {
    expect(found(query)).toEqual(names);
  });

  it("offers every game, in catalogue order, while no word is typed", () => {
    expect(found("")).toEqual(NAMES);
    expect(found("  / - ")).toEqual(NAMES);
  });
});
