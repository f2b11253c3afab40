import { describe, expect, it } from "vitest";
import { lineText, type Line } from "../l10n/line.ts";
import { BALL_LIMIT, ballPieces } from "./ball-values.ts";
import { ELLIPSIS, LINE_LIMIT, shownLine, shownText } from "./line-limit.ts";

describe("what one line shows of an oversized text", () => {
  const huge = "x".repeat(10_000_000);
  it.each<[string, string, string]>([
    ["a 10 MB draw text", huge, `${"x".repeat(LINE_LIMIT)}${ELLIPSIS}`],
    ["a line exactly at the limit", "y".repeat(LINE_LIMIT), "y".repeat(LINE_LIMIT)],
    ["a cut that would split a character in two", `${"z".repeat(LINE_LIMIT - 1)}😀tail`, `${"z".repeat(LINE_LIMIT - 1)}${ELLIPSIS}`],
  ])("%s", (_name, text, shown) => {
    expect(shownText(text)).toBe(shown);
    expect(lineText(shownLine([text]))).toBe(shown);
  });

  it("cuts a line in pieces in its outside part, which stays in its isolate", () => {
    const line: Line = [{ outside: "Sun" }, ": ", { outside: huge }];
    expect(shownLine(line)).toEqual([{ outside: "Sun" }, ": ", { outside: "x".repeat(LINE_LIMIT - 5) }, ELLIPSIS]);
    const short: Line = [{ outside: "Sun" }, ": ", { outside: "$5" }];
    expect(shownLine(short)).toBe(short);
  });

  it.each([
    ["100,000 ball values", Array.from({ length: 100_000 }, (_, index) => String(index % 90)).join(" "), BALL_LIMIT, true],
    ["a ball line within the limit", "1 2 3", 3, false],
  ])("draws at most the first balls of %s", (_name, line, chips, cut) => {
    const pieces = ballPieces(line, "main");
    expect(pieces.filter((piece) => typeof piece !== "string")).toHaveLength(chips);
    expect(pieces.at(-1) === ELLIPSIS).toBe(cut);
  });

  it("holds the limit over a whole ball line, not each ball", () => {
    const ball = "9".repeat(LINE_LIMIT);
    const pieces = ballPieces(Array<string>(100).fill(ball).join(" "), "main");
    const shown = pieces.map((piece) => (typeof piece === "string" ? piece : piece.value)).join("");
    expect(shown).toBe(shownText(Array<string>(100).fill(ball).join(" ")));
    expect(ballPieces(`12 ${"3".repeat(LINE_LIMIT)}`, "main").at(-1)).toEqual({
      value: `${"3".repeat(LINE_LIMIT - 3)}${ELLIPSIS}`,
      className: "ball ball-main ball-long",
    });
  });

  it("shortens one oversized ball value", () => {
    expect(ballPieces(huge.replaceAll("x", "7"), "bonus")).toEqual([{ value: `${"7".repeat(LINE_LIMIT)}${ELLIPSIS}`, className: "ball ball-bonus ball-long" }]);
  });
});
