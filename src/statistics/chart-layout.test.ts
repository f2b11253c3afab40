import { describe, expect, it } from "vitest";
import { labelFitsInside, layoutChart, type TextMetrics } from "./chart-layout.ts";
import { countScale } from "./chart-scale.ts";
import { frequencyRowsMarkup } from "./frequency-rows.ts";
import type { BallFrequency } from "./statistics-reply.ts";

/** Roboto's digits at the default text size (counts 14 px, axes 12 px), and at twice that. */
const DEFAULT_TEXT: TextMetrics = { countSize: 14, countDigit: 7.86, axisSize: 12, axisDigit: 6.74 };
const LARGE_TEXT: TextMetrics = { countSize: 28, countDigit: 15.72, axisSize: 24, axisDigit: 13.48 };

const balls = (counts: readonly number[]): BallFrequency[] => counts.map((count, index) => ({ label: String(index + 1).padStart(2, "0"), count }));

describe("countScale", () => {
  it.each([
    { largest: 12, wanted: 5, max: 12, ticks: [0, 2, 4, 6, 8, 10, 12] },
    { largest: 119, wanted: 5, max: 120, ticks: [0, 20, 40, 60, 80, 100, 120] },
    { largest: 1234, wanted: 4, max: 1400, ticks: [0, 200, 400, 600, 800, 1000, 1200, 1400] },
    // Counts are whole: no step below 1, however many ticks would fit.
    { largest: 3, wanted: 10, max: 3, ticks: [0, 1, 2, 3] },
    // No draws at all, or no room for ticks: still an axis from 0 to 1.
    { largest: 0, wanted: 5, max: 1, ticks: [0, 1] },
    { largest: 7, wanted: 0, max: 10, ticks: [0, 5, 10] },
  ])("$largest in about $wanted steps ends at $max", ({ largest, wanted, max, ticks }) => {
    const scale = countScale(largest, wanted);
    expect({ max: scale.max, ticks: scale.ticks }).toEqual({ max, ticks });
  });
});

describe("labelFitsInside", () => {
  it.each([
    { text: "9", barWidth: 17.86, inside: true },
    { text: "9", barWidth: 17.85, inside: false },
    { text: "120", barWidth: 33.58, inside: true },
    { text: "120", barWidth: 33.5, inside: false },
  ])("$text in a bar of $barWidth px: inside $inside", ({ text, barWidth, inside }) => {
    expect(labelFitsInside(text, barWidth, DEFAULT_TEXT.countDigit)).toBe(inside);
  });
});

describe("layoutChart", () => {
  it("shares the given height among the rows in list order, bars in proportion to their counts", () => {
    const layout = layoutChart(balls([0, 5, 10, 20]), 350, 1280, DEFAULT_TEXT);
    expect(layout.height).toBeCloseTo(1280);
    expect(layout.rows.map((row) => row.label)).toEqual(["01", "02", "03", "04"]);
    const centres = layout.rows.map((row) => row.centre);
    expect(centres.slice(1).map((centre, index) => centre - centres[index]!)).toEqual([layout.band, layout.band, layout.band]);
    expect(layout.rows.map((row) => row.barWidth / layout.plotWidth)).toEqual([0, 0.25, 0.5, 1]);
    expect(layout.plotLeft + layout.plotWidth).toBeLessThanOrEqual(350);
    expect(layout.ticks.at(-1)?.x).toBeCloseTo(layout.plotLeft + layout.plotWidth);
  });

  it("writes a count 5 px inside its bar's end when it fits there, else 5 px beside it", () => {
    const layout = layoutChart(balls([1, 10, 100]), 350, 1280, DEFAULT_TEXT);
    const placed = layout.rows.map((row) => ({ inside: row.inside, gap: Math.round((row.textX - layout.plotLeft - row.barWidth) * 10) / 10 }));
    expect(placed).toEqual([
      { inside: false, gap: 5 },
      { inside: true, gap: -5 },
      { inside: true, gap: -5 },
    ]);
  });

  it("decides by the digits' measured width: at large text a count that fitted moves beside its bar", () => {
    const counts = balls([8, 100]);
    const fitting = (metrics: TextMetrics) => layoutChart(counts, 350, 1280, metrics).rows.map((row) => row.inside);
    expect(fitting(DEFAULT_TEXT)).toEqual([true, true]);
    expect(fitting(LARGE_TEXT)).toEqual([false, true]);
  });

  it.each([
    { name: "90 balls at the default text size keep the given height", metrics: DEFAULT_TEXT, grows: false },
    { name: "90 balls at large text grow, to rows 1.2 counts high", metrics: LARGE_TEXT, grows: true },
  ])("$name", ({ metrics, grows }) => {
    const layout = layoutChart(balls(Array.from({ length: 90 }, (_, index) => index)), 350, 1280, metrics);
    expect(layout.height > 1280 + 1e-9).toBe(grows);
    expect(layout.band).toBeGreaterThanOrEqual(metrics.countSize * 0.95);
    if (grows) expect(layout.band).toBeCloseTo(metrics.countSize * 1.2);
  });

  it("makes room on the left for the widest ball label and on the right for the last axis number", () => {
    const narrow = layoutChart(balls([10]), 350, 1280, LARGE_TEXT);
    const wide = layoutChart([{ label: "100", count: 1000 }], 350, 1280, LARGE_TEXT);
    expect(wide.plotLeft - narrow.plotLeft).toBeCloseTo(LARGE_TEXT.axisDigit);
    expect(wide.ballLabelX - 3 * LARGE_TEXT.axisDigit).toBeGreaterThanOrEqual(0);
    const lastNumber = wide.ticks.at(-1)!;
    expect(lastNumber.x + (lastNumber.text.length * LARGE_TEXT.axisDigit) / 2).toBeLessThanOrEqual(350);
  });

  it("without bars draws only its axes, one text line high", () => {
    const layout = layoutChart([], 350, 1280, DEFAULT_TEXT);
    expect(layout.rows).toEqual([]);
    expect(layout.ticks).toEqual([]);
    expect(layout.plotHeight).toBe(DEFAULT_TEXT.countSize);
    expect(layout.height).toBeLessThan(100);
  });
});

describe("the rows' markup", () => {
  it("writes a label's markup characters as text, never as markup", () => {
    const layout = layoutChart([{ label: `<b onload="x">&'`, count: 3 }], 350, 1280, DEFAULT_TEXT);
    const markup = frequencyRowsMarkup(layout);
    expect(markup).toContain(`>&lt;b onload=&quot;x&quot;&gt;&amp;&#39;</text>`);
    expect(markup).not.toContain("<b");
  });
});
