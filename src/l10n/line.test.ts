import { describe, expect, it } from "vitest";
import { closeDirectionalControls } from "./directional-controls.ts";
import { fill, lineText } from "./line.ts";

const [LRE, RLE, PDF, LRO, RLO] = ["\u202a", "\u202b", "\u202c", "\u202d", "\u202e"];
const [LRI, RLI, FSI, PDI] = ["\u2066", "\u2067", "\u2068", "\u2069"];

describe("fill", () => {
  it.each([
    [
      "placeholders in the middle and at the end",
      "Error: {error} ({message})",
      { error: "3", message: "gone" },
      ["Error: ", { outside: "3" }, " (", { outside: "gone" }, ")"],
    ],
    ["a placeholder first, in the order its language puts it", "{odds}分の1", { odds: "9" }, [{ outside: "9" }, "分の1"]],
    ["a line as a value keeps its pieces", "Chance: {odds}", { odds: ["1 in ", { outside: "9" }] }, ["Chance: ", "1 in ", { outside: "9" }]],
    ["an empty value is still a piece of its own", "{file} saved.", { file: "" }, [{ outside: "" }, " saved."]],
    ["braces in a value are not placeholders", "{file} saved.", { file: "{code}" }, [{ outside: "{code}" }, " saved."]],
    ["a value's stray controls are closed", "{name}: <+99>", { name: `${RLO}Bonus${LRI}x` }, [{ outside: `${RLO}Bonus${LRI}x${PDI}${PDF}` }, ": <+99>"]],
  ])("%s", (_name, template, values, pieces) => {
    expect(fill(template, values)).toEqual(pieces);
  });

  it("refuses a template whose placeholder has no value", () => {
    expect(() => fill("{file} saved.", { name: "a" })).toThrow("{file}");
  });

  it("reads as one text", () => {
    expect(lineText(fill("Error: {error} ({message})", { error: "3", message: "gone" }))).toBe("Error: 3 (gone)");
  });
});

describe("closeDirectionalControls", () => {
  it.each([
    ["a text without controls", "Powerball", "Powerball"],
    ["paired controls", `${RLO}ab${PDF} ${RLI}cd${PDI}`, `${RLO}ab${PDF} ${RLI}cd${PDI}`],
    ["an override left open", `${RLO}ab`, `${RLO}ab${PDF}`],
    ["an override and an unclosed isolate, innermost closed first", `${RLO}a${LRI}b`, `${RLO}a${LRI}b${PDI}${PDF}`],
    ["every opening kind", `${LRE}${RLE}${LRO}${LRI}${RLI}${FSI}x`, `${LRE}${RLE}${LRO}${LRI}${RLI}${FSI}x${PDI}${PDI}${PDI}${PDF}${PDF}${PDF}`],
    ["closers that close nothing are dropped", `${PDF}a${PDI}b`, "ab"],
    ["a PDF cannot reach into an isolate", `${RLO}a${LRI}b${PDF}c`, `${RLO}a${LRI}bc${PDI}${PDF}`],
    ["a PDI ends the embeddings opened inside its isolate", `${RLI}a${RLO}b${PDI}c`, `${RLI}a${RLO}b${PDF}${PDI}c`],
  ])("%s", (_name, text, closed) => {
    expect(closeDirectionalControls(text)).toBe(closed);
  });
});
