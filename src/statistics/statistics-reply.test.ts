import { describe, expect, it } from "vitest";
import { emptyGameFormat } from "../core/lottery/game-format.ts";
import { readInSteps, type Reply } from "../core/service/reply-readers.ts";
import { ballLabel, type BallFrequency, statisticsSteps, type StatisticsResults } from "./statistics-reply.ts";

const MAIN = "Main Balls";

const before: StatisticsResults = {
  format: emptyGameFormat,
  mainList: [{ label: "old", count: 9 }],
  bonusList: [{ label: "oldBonus", count: 8 }],
  bonusLabel: "Old label",
  ballKindList: ["Old kinds"],
  chosenBallKind: "Old kinds",
  chartData: [{ label: "shown", count: 7 }],
};

/** A five-ball game with a separate two-ball bonus. */
function reply(overrides: Record<string, unknown> = {}): Reply {
  const base: Record<string, unknown> = {
    error: 0,
    main_min: "1",
    main_max: "5",
    main_drawn: "2",
    bonus_min: "1",
    bonus_max: "2",
    bonus_drawn: "1",
    bonus_name: "Supplementary",
    same_balls: "N",
    main_statistics: "3,0,7,1,2",
    bonus_statistics: "4,6",
  };
  for (const [name, value] of Object.entries(overrides)) {
    if (value === undefined) delete base[name];
    else base[name] = value;
  }
  return base;
}

function read(overrides: Record<string, unknown>, language = "en") {
  const reading = readInSteps(reply(overrides), before, statisticsSteps(language, MAIN));
  return { results: reading.read, complete: reading.complete };
}
const bars = (pairs: string) =>
  pairs.split(" ").map((pair): BallFrequency => {
    const [label = "", count = ""] = pair.split("=");
    return { label, count: Number(count) };
  });

describe("ball labels", () => {
  it.each([
    [0, "00"],
    [1, "01"],
    [9, "09"],
    [10, "10"],
    [99, "99"],
    [100, "100"],
    [1234, "1234"],
  ])("ball %i is %s", (ball, label) => expect(ballLabel(ball)).toBe(label));
});

describe("the main list", () => {
  it.each([
    ["one count per ball", {}, "01=3 02=0 03=7 04=1 05=2"],
    ["a count that is not an integer is 0", { main_statistics: "3,x,,1,2" }, "01=3 02=0 03=0 04=1 05=2"],
    ["extra pieces are ignored", { main_statistics: "3,0,7,1,2,99,5" }, "01=3 02=0 03=7 04=1 05=2"],
    ["balls from 0", { main_min: "0", main_max: "2", main_statistics: "5,6,7" }, "00=5 01=6 02=7"],
    ["balls past 99", { main_min: "98", main_max: "101", main_statistics: "1,2,3,4" }, "98=1 99=2 100=3 101=4"],
    ["main_min that is no integer counts as 0", { main_min: "abc", main_max: "2", main_statistics: "1,2,3" }, "00=1 01=2 02=3"],
    [
      "a count below zero, of 20 digits or of 400 is 0",
      { main_statistics: `-3,99999999999999999999,${"9".repeat(400)},-0,9007199254740992` },
      "01=0 02=0 03=0 04=0 05=0",
    ],
    ["the largest safe count stands", { main_min: "1", main_max: "2", main_statistics: "9007199254740991, +4" }, "01=9007199254740991 02=4"],
  ])("%s", (_name, overrides, expected) => {
    const { results, complete } = read(overrides);
    expect(complete).toBe(true);
    expect(results.mainList).toEqual(bars(expected));
    expect(results.chartData).toEqual(results.mainList);
  });

  it.each([
    ["main balls", { main_min: "1", main_max: "200000", main_statistics: Array<string>(200_000).fill("1").join(",") }],
    ["bonus balls", { bonus_min: "0", bonus_max: "10000", bonus_statistics: Array<string>(10_001).fill("1").join(",") }],
    ["a last ball past the safe integers", { main_min: "1", main_max: "9007199254740993" }],
  ])("of a drum larger than any lottery's (%s) leaves the lists as they were and makes the reply unusable", (_name, overrides) => {
    const { results, complete } = read(overrides);
    expect(complete).toBe(false);
    expect(results.chartData).toEqual(before.chartData);
    expect(results.bonusList).toEqual(before.bonusList);
  });

  it("is drawn for a drum of 10,000 balls", () => {
    const { complete, results } = read({ main_min: "1", main_max: "10000", main_statistics: Array<string>(10_000).fill("2").join(",") });
    expect(complete).toBe(true);
    expect(results.chartData).toHaveLength(10_000);
  });

  it("is empty when the last ball is below the first, and an empty text still gives one piece", () => {
    expect(read({ main_min: "5", main_max: "4", main_statistics: "" }).results.mainList).toEqual([]);
    expect(read({ main_min: "1", main_max: "1", main_statistics: "" }).results.mainList).toEqual(bars("01=0"));
  });
});

describe("the bonus section", () => {
  it.each([
    ["separate bonus balls", {}, "en", [MAIN, "Supplementary"], "01=4 02=6"],
    ["the bonus name in the service language", { bonus_drawn: "2" }, "es", [MAIN, "Suplementario"], "01=4 02=6"],
    ["a missing bonus name shows the localized word Bonus", { bonus_name: undefined }, "ja", [MAIN, "ボーナス"], "01=4 02=6"],
    ["a missing same_balls counts as no", { same_balls: undefined }, "en", [MAIN, "Supplementary"], "01=4 02=6"],
    // bonus_statistics is not looked at, so even a number there does no harm.
    ["bonus balls from the main balls", { same_balls: "Y", bonus_statistics: 5 }, "en", [MAIN], ""],
    ["no bonus balls drawn", { bonus_drawn: "0", bonus_statistics: undefined }, "en", [MAIN], ""],
    ["a same_balls that is not a text counts as no", { same_balls: true }, "en", [MAIN, "Supplementary"], "01=4 02=6"],
  ])("%s", (_name, overrides, language, kinds, bonus) => {
    const { results, complete } = read(overrides, language);
    expect(complete).toBe(true);
    expect(results.ballKindList).toEqual(kinds);
    expect(results.chosenBallKind).toBe(MAIN);
    expect(results.bonusList).toEqual(bonus === "" ? [] : bars(bonus));
  });
});

describe("an unreadable reply", () => {
  it.each([
    ["main_min sent as a JSON number", { main_min: 1 }],
    ["a missing integer member", { bonus_drawn: undefined }],
    ["a bonus_name that is not a text", { bonus_name: 7 }],
    ["a missing main_statistics", { main_statistics: undefined }],
    ["a main_statistics that is not a text", { main_statistics: [3, 0, 7, 1, 2] }],
  ])("%s changes no list and leaves the chart", (_name, overrides) => {
    const { results, complete } = read(overrides);
    expect(complete).toBe(false);
    expect(results).toMatchObject({ mainList: before.mainList, ballKindList: before.ballKindList, chartData: before.chartData });
  });

  it("keeps the main list filled as far as the counts went, before the ball kinds are rebuilt", () => {
    const { results, complete } = read({ main_statistics: "3,0,7" });
    expect(complete).toBe(false);
    expect(results.mainList).toEqual(bars("01=3 02=0 03=7"));
    expect(results.ballKindList).toEqual(before.ballKindList);
    expect(results.chartData).toEqual(before.chartData);
  });

  it.each([
    ["too few bonus counts", { bonus_statistics: "4" }, bars("01=4")],
    ["a missing bonus_statistics", { bonus_statistics: undefined }, before.bonusList],
  ])("with %s, keeps the rebuilt main list and ball kinds but not the chart", (_name, overrides, bonusList) => {
    const { results, complete } = read(overrides);
    expect(complete).toBe(false);
    expect(results.mainList).toEqual(bars("01=3 02=0 03=7 04=1 05=2"));
    expect(results.ballKindList).toEqual([MAIN, "Supplementary"]);
    expect(results.bonusList).toEqual(bonusList);
    expect(results.chartData).toEqual(before.chartData);
  });

  it("keeps the format members read before the bad one", () => {
    const { results } = read({ main_min: "4", main_max: "8", main_drawn: 2 });
    expect(results.format).toEqual({ ...emptyGameFormat, mainMin: 4, mainMax: 8 });
  });
});
