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
    { name: "a name before a longer one it begins", text: "A/Lotto Extra=b;A/Lotto=a", language: "en", names: ["A/Lotto", "A/Lotto Extra"], codes: ["a", "b"] },
    {
      name: "letters in the reader's order, whatever their case",
      text: "Z/X=z;a/X=a;B/X=b",
      language: "en",
      names: ["a/X", "B/X", "Z/X"],
      codes: ["a", "b", "z"],
    },
    { name: "code decides between equal names", text: "A/X=b;A/X=a", language: "en", names: ["A/X", "A/X"], codes: ["a", "b"] },
    {
      name: "English: Ukraine and United Kingdom before USA",
      text: "USA/Powerball=us;Ukraine/Megalot=ua;United Kingdom/Lotto=gb",
      language: "en",
      names: ["Ukraine/Megalot", "United Kingdom/Lotto", "USA/Powerball"],
      codes: ["ua", "gb", "us"],
    },
    {
      name: "German: Österreich among the O's",
      text: "Zypern/Lotto=cy;Österreich/Lotto=at;Oman/X=om;Polen/Lotto=pl",
      language: "de",
      ui: "de",
      names: ["Oman/X", "Österreich/Lotto", "Polen/Lotto", "Zypern/Lotto"],
      codes: ["om", "at", "pl", "cy"],
    },
    { name: "numbers by their value", text: "A/Pick 10=p10;A/Pick 3=p3", language: "en", names: ["A/Pick 3", "A/Pick 10"], codes: ["p3", "p10"] },
    // The user interface's language writes the names; a LANGUAGE the app has no texts for falls back to English ones.
    {
      name: "the interface's collation, not LANGUAGE's",
      text: "Zypern/Lotto=cy;Österreich/Lotto=at",
      language: "sv",
      ui: "de",
      names: ["Österreich/Lotto", "Zypern/Lotto"],
      codes: ["at", "cy"],
    },
    { name: "pieces are not trimmed", text: " A/X = a ; B/Y=b", language: "en", names: [" A/X ", " B/Y"], codes: [" a ", "b"] },
  ])("$name", ({ text, language, ui = "en", names, codes }) => {
    expect(parseGameCatalogue(text, language, ui)).toEqual({ names, codes, entryCount: names.length });
  });
});
