import { describe, expect, it } from "vitest";
import { estimatedHeight, ROW_HEIGHT, rowAt, rowOffsets } from "./row-offsets.ts";

describe("row offsets", () => {
  // Rows 0..4 keyed 10..14; rows 1 and 3 measured at two and three lines.
  const key = (index: number) => 10 + index;
  const measured = new Map([
    [11, 96],
    [13, 144],
  ]);
  const offsets = rowOffsets(5, key, measured, 48, 8);

  it("counts measured rows as measured and the others as the estimate, after the padding", () => {
    expect([...offsets]).toEqual([8, 56, 152, 200, 344, 392]);
  });

  it.each([
    [0, 0],
    [8, 0],
    [55, 0],
    [56, 1],
    [151, 1],
    [343, 3],
    [391, 4],
    [10_000, 4],
  ])("finds the row at %i: %i", (offset, row) => {
    expect(rowAt(offsets, offset)).toBe(row);
  });

  it("keeps a row's height by its key when the list is narrowed", () => {
    // Only rows 3 and 4 are left (keys 13 and 14).
    expect([...rowOffsets(2, (index) => 13 + index, measured, 48, 8)]).toEqual([8, 152, 200]);
  });

  it("estimates one line's row before any row is measured, then the middle of the measured heights", () => {
    expect(estimatedHeight([])).toBe(ROW_HEIGHT);
    expect(estimatedHeight([96, 48, 48, 144, 48])).toBe(48);
    expect(estimatedHeight([60, 108, 108])).toBe(108);
  });

  it("has one offset for an empty list", () => {
    expect([...rowOffsets(0, key, measured, 48, 8)]).toEqual([8]);
    expect(rowAt(rowOffsets(0, key, measured, 48, 8), 100)).toBe(0);
  });
});
