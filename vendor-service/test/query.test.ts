import { describe, expect, it } from "vitest";
import { decodeQueryPart, parseQuery } from "../src/http/query.ts";

describe("decodeQueryPart", () => {
  it.each([
    ["Pixel+7", "Pixel 7"],
    ["Pixel%207", "Pixel 7"],
    ["%2B", "+"],
    ["a%2Fb%26c%23d", "a/b&c#d"],
    ["%C3%89tats", "États"],
    ["%e3%82%a2", "ア"],
    ["100%", "100%"],
    ["%4", "%4"],
    ["%G1", "%G1"],
    ["%%41", "%A"],
    ["%FF", "\uFFFD"],
    ["%00", "\u0000"],
    ["États", "États"],
    ["\u00ff", "\u00ff"],
    ["😀", "😀"],
  ])("decodes %j as %j", (raw, decoded) => {
    expect(decodeQueryPart(raw)).toBe(decoded);
  });
});

describe("parseQuery", () => {
  it("reads keys and values, a repeated key keeping its last value", () => {
    expect([...parseQuery("a1=us_powerball&a2=-1&a1=de_lotto_6aus49&a3&&=x")]).toEqual([
      ["a1", "de_lotto_6aus49"],
      ["a2", "-1"],
      ["a3", ""],
      ["", "x"],
    ]);
  });

  it("splits a value only at its first =", () => {
    expect(parseQuery("a5=x=y").get("a5")).toBe("x=y");
  });
});
