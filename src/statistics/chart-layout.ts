import { countScale } from "./chart-scale.ts";
import type { BallFrequency } from "./statistics-reply.ts";

/** Sizes of the chart's two text styles as the page renders them, in CSS pixels. */
export interface TextMetrics {
  /** Font size and width of one digit of the counts written on the bars. */
  readonly countSize: number;
  readonly countDigit: number;
  /** The same for the axes' numbers and the ball labels. */
  readonly axisSize: number;
  readonly axisDigit: number;
}

export interface ChartRow {
  readonly label: string;
  /** The count written in decimal, as the bar's label shows it. */
  readonly text: string;
  /** The middle of the row, where the bar and both its texts are centred. */
  readonly centre: number;
  readonly barWidth: number;
  readonly inside: boolean;
  /** Where the count's text is anchored: its end inside the bar, its start beside it. */
  readonly textX: number;
}

export interface ChartTick {
  readonly x: number;
  readonly text: string;
}

export interface ChartLayout {
  readonly width: number;
  readonly height: number;
  readonly plotLeft: number;
  readonly plotTop: number;
  readonly plotWidth: number;
  readonly plotHeight: number;
  /** Where the ball labels end, left of their tick marks. */
  readonly ballLabelX: number;
  /** Where the numbers under the counts axis start, below their tick marks. */
  readonly tickTextY: number;
  /** Height of each row; the bar takes BAR_SHARE of it. */
  readonly band: number;
  readonly barHeight: number;
  readonly rows: readonly ChartRow[];
  readonly ticks: readonly ChartTick[];
}

/** Space between a count and the end of its bar, inside or beside. */
const LABEL_GAP = 5;
export const TICK_LENGTH = 6;
/** Between an axis number and its tick. */
const TICK_GAP = 3;
const MARGIN_TOP = 10;
const MARGIN_LEFT = 10;
const MIN_MARGIN_RIGHT = 20;
const MARGIN_BOTTOM = 10;
const BAR_SHARE = 0.8;
/**
 * Rows share the given height while they are at least this many count font sizes high: the tightest
 * rows at the default text size, 90 balls, where the digits of neighbouring rows still stand apart.
 */
const MIN_BAND_EM = 0.95;
/** When the text is too large for that, the chart grows, and then by enough to give the digits room. */
const GROWN_BAND_EM = 1.2;
/** Axis numbers at least this far apart, more when their text is wider. */
const MIN_TICK_SPACING = 50;
const AXIS_LINE_HEIGHT = 1.25;

/** Inside when the count fits in the bar with the gap on both sides, else beside the bar's end. */
export function labelFitsInside(text: string, barWidth: number, digitWidth: number): boolean {
  return text.length * digitWidth + 2 * LABEL_GAP <= barWidth;
}

/**
 * Places one horizontal bar per ball, top to bottom in list order, at least `minHeight` high in all:
 * taller only when the text is too large for that many rows. Without bars the chart is just its axes.
 */
export function layoutChart(bars: readonly BallFrequency[], width: number, minHeight: number, metrics: TextMetrics): ChartLayout {
  const { countSize, countDigit, axisSize, axisDigit } = metrics;
  const largest = bars.reduce((top, bar) => Math.max(top, bar.count), 0);
  const labelChars = bars.reduce((widest, bar) => Math.max(widest, bar.label.length), 0);
  const plotLeft = MARGIN_LEFT + labelChars * axisDigit + TICK_GAP + TICK_LENGTH;
  // Rounding the largest count up may add a digit; one digit more keeps neighbouring numbers apart.
  const tickSpacing = Math.max(MIN_TICK_SPACING, (String(largest).length + 2) * axisDigit);
  const roughWidth = Math.max(0, width - plotLeft - MIN_MARGIN_RIGHT);
  const scale = countScale(largest, Math.floor(roughWidth / tickSpacing));
  const lastTick = String(scale.max);
  const marginRight = Math.max(MIN_MARGIN_RIGHT, (lastTick.length * axisDigit) / 2 + 2);
  const plotWidth = Math.max(0, width - plotLeft - marginRight);
  const axisSpace = TICK_LENGTH + TICK_GAP + axisSize * AXIS_LINE_HEIGHT + MARGIN_BOTTOM;
  const sharedBand = (minHeight - MARGIN_TOP - axisSpace) / Math.max(bars.length, 1);
  const band = bars.length === 0 ? 0 : sharedBand >= countSize * MIN_BAND_EM ? sharedBand : countSize * GROWN_BAND_EM;
  const plotHeight = bars.length === 0 ? countSize : band * bars.length;
  const rows = bars.map((bar, index): ChartRow => {
    const text = String(bar.count);
    const barWidth = (bar.count / scale.max) * plotWidth;
    const inside = labelFitsInside(text, barWidth, countDigit);
    return {
      label: bar.label,
      text,
      centre: MARGIN_TOP + (index + 0.5) * band,
      barWidth,
      inside,
      textX: plotLeft + barWidth + (inside ? -LABEL_GAP : LABEL_GAP),
    };
  });
  const ticks = bars.length === 0 ? [] : scale.ticks.map((value) => ({ x: plotLeft + (value / scale.max) * plotWidth, text: String(value) }));
  return {
    width,
    height: MARGIN_TOP + plotHeight + axisSpace,
    plotLeft,
    plotTop: MARGIN_TOP,
    plotWidth,
    plotHeight,
    ballLabelX: plotLeft - TICK_LENGTH - TICK_GAP,
    tickTextY: MARGIN_TOP + plotHeight + TICK_LENGTH + TICK_GAP,
    band,
    barHeight: band * BAR_SHARE,
    rows,
    ticks,
  };
}
