import { expect } from "vitest";
import { isLine, lineText } from "../../l10n/line.ts";

// A model keeps a line that embeds outside text in pieces; a test that compares it with a text asks
// what the user reads, so the line equals the text it reads as. Lines compared with lines still
// compare piece by piece.
expect.addEqualityTesters([
  (a: unknown, b: unknown) => {
    if (typeof b === "string" && isLine(a)) return lineText(a) === b;
    if (typeof a === "string" && isLine(b)) return lineText(b) === a;
    return undefined;
  },
]);
