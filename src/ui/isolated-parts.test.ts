import { describe, expect, it } from "vitest";
import { en } from "../l10n/en.ts";
import { ballPieces, BALL_LIMIT } from "./ball-values.ts";
import { ELLIPSIS, failureLayout, foreignThen, LINE_LIMIT, type LineLayout, linePieces, shownText } from "./isolated-parts.ts";

const RLO = "\u202E";

const textOf = (pieces: LineLayout) => pieces.map((piece) => (typeof piece === "string" ? piece : piece.foreign)).join("");

describe("what one line shows of an oversized text", () => {
  const huge = "x".repeat(10_000_000);
  it.each<[string, string, LineLayout[], string]>([
    ["a 10 MB draw text", huge, [], `${"x".repeat(LINE_LIMIT)}${ELLIPSIS}`],
    ["a line exactly at the limit", "y".repeat(LINE_LIMIT), [], "y".repeat(LINE_LIMIT)],
    ["a cut that would split a character in two", `${"z".repeat(LINE_LIMIT - 1)}😀tail`, [], `${"z".repeat(LINE_LIMIT - 1)}${ELLIPSIS}`],
    ["a joined line, cut in its foreign part", `Sun: ${huge}`, [[{ foreign: "Sun" }, ": ", { foreign: huge }]], `Sun: ${"x".repeat(LINE_LIMIT - 5)}${ELLIPSIS}`],
  ])("%s", (_name, line, layouts, shown) => {
    expect(textOf(linePieces(line, layouts))).toBe(shown);
    if (layouts.length === 0) expect(shownText(line)).toBe(shown);
  });

  it("keeps a joined line's foreign part in its isolate after the cut", () => {
    expect(linePieces(`Sun: ${huge}`, [[{ foreign: "Sun" }, ": ", { foreign: huge }]]).slice(0, 3)).toEqual([{ foreign: "Sun" }, ": ", { foreign: "x".repeat(LINE_LIMIT - 5) }]);
  });

  it.each([
    ["100,000 ball values", Array.from({ length: 100_000 }, (_, index) => String(index % 90)).join(" "), BALL_LIMIT, true],
    ["a ball line within the limit", "1 2 3", 3, false],
  ])("draws at most the first balls of %s", (_name, line, chips, cut) => {
    const pieces = ballPieces(line, "main");
    expect(pieces.filter((piece) => typeof piece !== "string")).toHaveLength(chips);
    expect(pieces.at(-1) === ELLIPSIS).toBe(cut);
  });

  it("shortens one oversized ball value", () => {
    expect(ballPieces(huge.replaceAll("x", "7"), "bonus")).toEqual([{ value: `${"7".repeat(LINE_LIMIT)}${ELLIPSIS}`, className: "ball ball-bonus ball-long" }]);
  });
});

describe("linePieces", () => {
  it.each<[string, string, LineLayout[], LineLayout]>([
    ["the layout that makes up the line", `${RLO}Sun: $5`, [[{ foreign: `${RLO}Sun` }, ": ", { foreign: "$5" }]], [{ foreign: `${RLO}Sun` }, ": ", { foreign: "$5" }]],
    ["the first of several layouts that fits", "Improved chances of winning: 12%", [
      [{ foreign: "x" }],
      ["Improved chances of winning: ", { foreign: "12" }, "%"],
    ], ["Improved chances of winning: ", { foreign: "12" }, "%"]],
    ["a line joined another way stays whole", "Sun - $5", [[{ foreign: "Sun" }, ": ", { foreign: "$5" }]], ["Sun - $5"]],
    ["no layout", "plain", [], ["plain"]],
  ])("%s", (_name, line, layouts, pieces) => {
    expect(linePieces(line, layouts)).toEqual(pieces);
  });
});

describe("failureLayout and foreignThen", () => {
  it.each<[string, LineLayout[], LineLayout[]]>([
    ["a service error", failureLayout(`Error: ${RLO}7 (${RLO}gone)`, en), [["Error: ", { foreign: `${RLO}7` }, " (", { foreign: `${RLO}gone` }, ")"]]],
    ["a message holding brackets", failureLayout("Error: 7 (a (b))", en), [["Error: ", { foreign: "7" }, " (", { foreign: "a (b)" }, ")"]]],
    ["a connection failure has no service text", failureLayout("Connection failed: 404", en), []],
    ["a waiting text", failureLayout(en.gettingResults, en), []],
    ["a file name and the app's text", foreignThen(`${RLO}a.txt deleted.`, `${RLO}a.txt`), [[{ foreign: `${RLO}a.txt` }, " deleted."]]],
    ["a line without the name", foreignThen("File already deleted.", "a.txt"), []],
    ["an empty name", foreignThen("File already deleted.", ""), []],
  ])("%s", (_name, layouts, expected) => {
    expect(layouts).toEqual(expected);
  });
});
