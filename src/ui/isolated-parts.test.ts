import { describe, expect, it } from "vitest";
import { en } from "../l10n/en.ts";
import { failureLayout, foreignThen, type LineLayout, linePieces } from "./isolated-parts.ts";

const RLO = "\u202E";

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
