import { BarChart } from "@mui/x-charts/BarChart";
import { memo, useMemo } from "react";
import { FrequencyBarLabel } from "./frequency-bar-label.tsx";
import type { BallFrequency } from "./statistics-reply.ts";

export interface FrequencyChartProps {
  readonly bars: readonly BallFrequency[];
  readonly height: number;
}

const SLOTS = { barLabel: FrequencyBarLabel };
const countLabel = (item: { readonly value: number | null }) => String(item.value ?? 0);

/**
 * One horizontal bar per ball, its count written on or beside it. Redrawn only for new bars: the
 * screen's other changes (the waiting text) would otherwise rebuild every bar.
 */
export const FrequencyChart = memo(function FrequencyChart({ bars, height }: FrequencyChartProps) {
  const { yAxis, series } = useMemo(
    () => ({
      yAxis: [{ scaleType: "band" as const, data: bars.map((bar) => bar.label) }],
      series: [{ id: "Frequency", data: bars.map((bar) => bar.count), barLabel: countLabel }],
    }),
    [bars],
  );
  // The chart's keyboard walk would add a Tab stop whose focus cannot be seen; every count is text already.
  return <BarChart height={height} layout="horizontal" yAxis={yAxis} series={series} slots={SLOTS} disableKeyboardNavigation />;
});
