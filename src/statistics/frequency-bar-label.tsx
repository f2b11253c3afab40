import { type Theme, useTheme } from "@mui/material/styles";
import type { BarLabelProps } from "@mui/x-charts/BarChart";
import { useAnimate } from "@mui/x-charts/hooks";
import type { CSSProperties } from "react";

/** Space between a label and the end of its bar, inside or outside. */
const LABEL_GAP = 5;
/** Counts are digits only, and the label font's digits are all about this wide (body2, 14 px). */
const DIGIT_WIDTH = 8.5;

/** Inside when the count fits in the bar with the gap on both sides, else beside the bar's end. */
export function labelFitsInside(text: string, barWidth: number): boolean {
  return text.length * DIGIT_WIDTH + 2 * LABEL_GAP <= barWidth;
}

// The chart's own label look (body text), built once per theme: a styled element would serialise its
// styles again for every one of up to a hundred labels at each redraw. Inside a bar the count is white,
// since dark text on the bar colour is too faint to read (3.6:1).
const labelStyles = new WeakMap<Theme, { readonly inside: CSSProperties; readonly outside: CSSProperties }>();

function labelStyle(theme: Theme, inside: boolean): CSSProperties {
  let styles = labelStyles.get(theme);
  if (!styles) {
    const { fontFamily, fontSize, fontWeight, lineHeight, letterSpacing } = theme.typography.body2;
    const common = { fontFamily, fontSize, fontWeight, lineHeight, letterSpacing, stroke: "none", pointerEvents: "none" } as const;
    styles = { inside: { ...common, fill: theme.palette.common.white }, outside: { ...common, fill: theme.palette.text.primary } };
    labelStyles.set(theme, styles);
  }
  return inside ? styles.inside : styles.outside;
}

interface LabelPosition {
  readonly x: number;
}

const interpolatePosition = (from: LabelPosition, to: LabelPosition) => (t: number): LabelPosition => ({
  x: from.x + (to.x - from.x) * t,
});
const samePosition = (position: LabelPosition) => position;
const applyPosition = (element: SVGTextElement, position: LabelPosition) => element.setAttribute("x", String(position.x));

/**
 * The chart places all labels of a series one way; this slot decides per bar, so a short bar still
 * shows its count beside it. The label travels with its bar when the bars grow.
 */
export function FrequencyBarLabel(props: BarLabelProps) {
  const { x, y, width, height, xOrigin, skipAnimation, hidden, isFaded, className, children } = props;
  const theme = useTheme();
  const text = typeof children === "string" || typeof children === "number" ? String(children) : "";
  const inside = labelFitsInside(text, width);
  const animated = useAnimate<LabelPosition, SVGTextElement>(
    { x: inside ? x + width - LABEL_GAP : x + width + LABEL_GAP },
    { createInterpolator: interpolatePosition, transformProps: samePosition, applyProps: applyPosition, initialProps: { x: xOrigin }, skip: skipAnimation },
  );
  return (
    <text
      ref={animated.ref}
      x={animated.x}
      y={y + height / 2}
      textAnchor={inside ? "end" : "start"}
      dominantBaseline="central"
      opacity={hidden ? 0 : isFaded ? 0.3 : 1}
      className={className}
      style={labelStyle(theme, inside)}
      data-placement={inside ? "inside" : "outside"}
    >
      {text}
    </text>
  );
}
