import Box from "@mui/material/Box";
import type { Theme } from "@mui/material/styles";
import { memo, useMemo } from "react";
import { type ChartLayout, layoutChart, TICK_LENGTH } from "./chart-layout.ts";
import { frequencyRowsMarkup } from "./frequency-rows.ts";
import type { BallFrequency } from "./statistics-reply.ts";
import { PROBE_TEXT, useChartMeasures } from "./use-chart-measures.ts";

export interface FrequencyChartProps {
  readonly bars: readonly BallFrequency[];
  /** The chart's height with bars; it grows only when the text is too large for that many rows. */
  readonly minHeight: number;
}

// One rule set for all rows, rather than inline styles on each of up to a hundred bars and labels.
// The counts inside a bar are white: dark text on the bar colour is too faint to read (3.6:1).
const chartStyles = (theme: Theme) => {
  const { body2, caption } = theme.typography;
  const font = (style: typeof body2) => ({
    fontFamily: style.fontFamily,
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    letterSpacing: style.letterSpacing,
  });
  return {
    "& svg": { display: "block" },
    "& text": { fill: theme.palette.text.primary, dominantBaseline: "central" },
    "& .frequency-count": font(body2),
    "& .frequency-count[data-placement=inside]": { fill: theme.palette.common.white, textAnchor: "end" },
    "& .frequency-ball, & .frequency-tick": font(caption),
    "& .frequency-ball": { textAnchor: "end" },
    "& .frequency-tick": { textAnchor: "middle", dominantBaseline: "hanging" },
    "& .frequency-axis": { stroke: theme.palette.text.primary, fill: "none", shapeRendering: "crispEdges" },
  };
};

function Axes({ layout }: { readonly layout: ChartLayout }) {
  const { plotLeft, plotTop, plotWidth, plotHeight, tickTextY, band, rows, ticks } = layout;
  const bottom = plotTop + plotHeight;
  // All tick marks of an axis in one path: a mark at each row's edge, and one under each number.
  const rowMarks = rows.map((_, index) => `M${String(plotLeft - TICK_LENGTH)} ${String(plotTop + index * band)}h${String(TICK_LENGTH)}`).join("");
  const countMarks = ticks.map((tick) => `M${String(tick.x)} ${String(bottom)}v${String(TICK_LENGTH)}`).join("");
  return (
    // The numbers under the bars only repeat what each bar's label says.
    <g aria-hidden="true">
      <path
        className="frequency-axis"
        d={`M${String(plotLeft)} ${String(plotTop)}V${String(bottom)}${rows.length > 0 ? `h-${String(TICK_LENGTH)}` : ""}${rowMarks}`}
      />
      <g className="frequency-axis-x">
        <path className="frequency-axis" d={`M${String(plotLeft)} ${String(bottom)}h${String(plotWidth)}${countMarks}`} />
        {ticks.map((tick) => (
          <text key={tick.text} className="frequency-tick" x={tick.x} y={tickTextY}>
            {tick.text}
          </text>
        ))}
      </g>
    </g>
  );
}

/**
 * One horizontal bar per ball, its count written inside the bar when it fits, else beside its end.
 * Drawn as plain SVG from the measured width and text size; redrawn only for new bars, since the
 * screen's other changes (the waiting text) would otherwise rebuild every bar.
 */
export const FrequencyChart = memo(function FrequencyChart({ bars, minHeight }: FrequencyChartProps) {
  const { frame, countProbe, axisProbe, measures } = useChartMeasures();
  const layout = useMemo(() => (measures ? layoutChart(bars, measures.width, minHeight, measures.metrics) : undefined), [bars, measures, minHeight]);
  return (
    <Box ref={frame} sx={chartStyles}>
      {/* A group, not a picture: a screen reader walks the bars as a list and reads each ball and its count. */}
      <svg width="100%" height={layout?.height ?? 0} role="group">
        <text ref={countProbe} className="frequency-count" visibility="hidden" aria-hidden="true">
          {PROBE_TEXT}
        </text>
        <text ref={axisProbe} className="frequency-tick" visibility="hidden" aria-hidden="true">
          {PROBE_TEXT}
        </text>
        {layout && <Axes layout={layout} />}
        {layout && layout.rows.length > 0 && (
          // The rows are markup of the app's own, their texts escaped (see frequency-rows.ts).
          <g role="list" dangerouslySetInnerHTML={{ __html: frequencyRowsMarkup(layout) }} />
        )}
      </svg>
    </Box>
  );
});
