import { describe, expect, it } from "vitest";
import { parseGameCatalogue } from "./game-catalogue.ts";

describe("parseGameCatalogue", () => {
  it.each([
    { name: "two games", text: "A/X=a_x;B/Y=b_y", language: "en", names: ["A/X", "B/Y"], codes: ["a_x", "b_y"] },
    { name: "reverse order sorted", text: "B/Y=b_y;A/X=a_x", language: "en", names: ["A/X", "B/Y"], codes: ["a_x", "b_y"] },
    { name: "reverse order kept for ja", text: "B/Y=b_y;A/X=a_x", language: "ja", names: ["B/Y", "A/X"], codes: ["b_y", "a_x"] },
    { name: "reverse order kept for zhs", text: "B/Y=b_y;A/X=a_x", language: "zhs", names: ["B/Y", "A/X"], codes: ["b_y", "a_x"] },
    { name: "reverse order kept for zht", text: "B/Y=b_y;A/X=a_x", language: "zht", names: ["B/Y", "A/X"], codes: ["b_y", "a_x"] },
    { name: "a language code the app lacks sorts", text: "B/Y=b_y;A/X=a_x", language: "ko", names: ["A/X", "B/Y"], codes: ["a_x", "b_y"] },
    { name: "trailing ; adds an empty entry (sorted first)", text: "B/Y=b_y;", language: "en", names: ["", "B/Y"], codes: ["", "b_y"] },
    { name: "trailing ; kept last in service order", text: "B/Y=b_y;", language: "ja", names: ["B/Y", ""], codes: ["b_y", ""] },
    { name: "empty text is one empty entry", text: "", language: "en", names: [""], codes: [""] },
    { name: "name before the first =, code after the last", text: "A/X=y=z", language: "en", names: ["A/X"], codes: ["z"] },
    { name: "no = gives the whole entry twice", text: "Lonely", language: "en", names: ["Lonely"], codes: ["Lonely"] },
    { name: "whole entries compared: space before =", text: "A/Lotto=a;A/Lotto Extra=b", language: "en", names: ["A/Lotto Extra", "A/Lotto"], codes: ["b", "a"] },
    { name: "upper case before lower case", text: "a/X=a;Z/X=z", language: "en", names: ["Z/X", "a/X"], codes: ["z", "a"] },
    { name: "code decides between equal names", text: "A/X=b;A/X=a", language: "en", names: ["A/X", "A/X"], codes: ["a", "b"] },
    { name: "code units, not collation: Ö after z", text: "Österreich/Lotto=at;Zypern/Lotto=cy;zz/Q=q", language: "de", names: ["Zypern/Lotto", "zz/Q", "Österreich/Lotto"], codes: ["cy", "q", "at"] },
    { name: "pieces are not trimmed", text: " A/X = a ; B/Y=b", language: "en", names: [" A/X ", " B/Y"], codes: [" a ", "b"] },
  ])("$name", ({ text, language, names, codes }) => {
    expect(parseGameCatalogue(text, language)).toEqual({ names, codes, entryCount: names.length });
  });
});
