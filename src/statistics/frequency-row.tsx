import type { ChartRow } from "./chart-layout.ts";

/** The bars' colour; white digits on it reach 5.4:1. */
const BAR_COLOUR = "#4254fb";

interface FrequencyRowProps {
  readonly row: ChartRow;
  readonly plotLeft: number;
  readonly ballLabelX: number;
  readonly barHeight: number;
}

/** One ball: its label on the axis, its bar and its count, read in that order as one list item. */
export function FrequencyRow({ row, plotLeft, ballLabelX, barHeight }: FrequencyRowProps) {
  return (
    <g role="listitem" transform={`translate(0 ${String(row.centre)})`}>
      <text className="frequency-ball" x={ballLabelX}>
        {row.label}
      </text>
      <rect className="frequency-bar" x={plotLeft} y={-barHeight / 2} width={row.barWidth} height={barHeight} fill={BAR_COLOUR} />
      <text className="frequency-count" transform={`translate(${String(row.textX)} 0)`} data-placement={row.inside ? "inside" : "outside"}>
        {row.text}
      </text>
    </g>
  );
}
