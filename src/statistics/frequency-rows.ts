import type { ChartLayout } from "./chart-layout.ts";

/** The bars' colour; white digits on it reach 5.4:1. */
const BAR_COLOUR = "#4254fb";

const ESCAPES: Readonly<Record<string, string>> = { "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" };

function escaped(text: string): string {
  return text.replace(/[&<>"']/g, (character) => ESCAPES[character] ?? character);
}

/**
 * The chart's rows as SVG markup: per ball its label on the axis, its bar and its count, read in that
 * order as one list item. Written as one string for the page to parse in one go: a chart has up to a
 * hundred rows of four elements, and creating each element and attribute one by one took several
 * times as long on a slow phone, on the way from the reply to the chart on screen.
 */
export function frequencyRowsMarkup({ rows, plotLeft, ballLabelX, barHeight }: ChartLayout): string {
  const bar = `x="${String(plotLeft)}" y="${String(-barHeight / 2)}" height="${String(barHeight)}" fill="${BAR_COLOUR}"`;
  return rows
    .map(
      (row) =>
        `<g role="listitem" transform="translate(0 ${String(row.centre)})">` +
        `<text class="frequency-ball" x="${String(ballLabelX)}">${escaped(row.label)}</text>` +
        `<rect class="frequency-bar" ${bar} width="${String(row.barWidth)}"></rect>` +
        `<text class="frequency-count" transform="translate(${String(row.textX)} 0)" data-placement="${row.inside ? "inside" : "outside"}">${escaped(row.text)}</text>` +
        "</g>",
    )
    .join("");
}
