import { type RefObject, useLayoutEffect, useRef, useState } from "react";
import type { TextMetrics } from "./chart-layout.ts";

/** Written in each text style and measured; all digits of the app's font are equally wide. */
export const PROBE_TEXT = "0123456789";

export interface ChartMeasures {
  readonly width: number;
  readonly metrics: TextMetrics;
}

export interface ChartMeasureRefs {
  readonly frame: RefObject<HTMLDivElement | null>;
  readonly countProbe: RefObject<SVGTextElement | null>;
  readonly axisProbe: RefObject<SVGTextElement | null>;
}

function measureText(probe: SVGTextElement): { readonly size: number; readonly digit: number } {
  return { size: Number.parseFloat(getComputedStyle(probe).fontSize), digit: probe.getComputedTextLength() / PROBE_TEXT.length };
}

function sameMeasures(a: ChartMeasures, b: ChartMeasures): boolean {
  const [x, y] = [a.metrics, b.metrics];
  return a.width === b.width && x.countSize === y.countSize && x.countDigit === y.countDigit && x.axisSize === y.axisSize && x.axisDigit === y.axisDigit;
}

/**
 * The chart's width and the size of its text as the page renders them. Measured before the first
 * paint, and again whenever the frame's width or the text changes: the user's text size, the page's
 * font arriving after the first measure.
 */
export function useChartMeasures(): ChartMeasureRefs & { readonly measures: ChartMeasures | undefined } {
  const frame = useRef<HTMLDivElement>(null);
  const countProbe = useRef<SVGTextElement>(null);
  const axisProbe = useRef<SVGTextElement>(null);
  const [measures, setMeasures] = useState<ChartMeasures>();
  useLayoutEffect(() => {
    const [box, count, axis] = [frame.current, countProbe.current, axisProbe.current];
    if (!box || !count || !axis) return;
    const update = () => {
      const [countText, axisText] = [measureText(count), measureText(axis)];
      const next: ChartMeasures = {
        width: box.clientWidth,
        metrics: { countSize: countText.size, countDigit: countText.digit, axisSize: axisText.size, axisDigit: axisText.digit },
      };
      setMeasures((previous) => (previous && sameMeasures(previous, next) ? previous : next));
    };
    update();
    const observer = new ResizeObserver(update);
    for (const element of [box, count, axis]) observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return { frame, countProbe, axisProbe, measures };
}
