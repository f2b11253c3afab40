import { useTheme } from "@mui/material/styles";

/*
 * The outlines of the toolkit's icons that the page shell shows (Material icons, 24 × 24), drawn
 * as plain SVG: the toolkit's icon is a styled component, and the home screen's first render over
 * the shell would serialise its styles once for each.
 */
export const MENU_ICON = "M3 18h18v-2H3zm0-5h18v-2H3zm0-7v2h18V6z";
export const CHEVRON_LEFT_ICON = "M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z";
export const CHEVRON_RIGHT_ICON = "M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z";
export const BAR_CHART_ICON = "M4 9h4v11H4zm12 4h4v7h-4zm-6-9h4v16h-4z";
export const CASINO_ICON =
  "M19 3H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2M7.5 18c-.83 0-1.5-.67-1.5-1.5S6.67 15 7.5 15s1.5.67 1.5 1.5S8.33 18 7.5 18m0-9C6.67 9 6 8.33 6 7.5S6.67 6 7.5 6 9 6.67 9 7.5 8.33 9 7.5 9m4.5 4.5c-.83 0-1.5-.67-1.5-1.5s.67-1.5 1.5-1.5 1.5.67 1.5 1.5-.67 1.5-1.5 1.5m4.5 4.5c-.83 0-1.5-.67-1.5-1.5s.67-1.5 1.5-1.5 1.5.67 1.5 1.5-.67 1.5-1.5 1.5m0-9c-.83 0-1.5-.67-1.5-1.5S15.67 6 16.5 6s1.5.67 1.5 1.5S17.33 9 16.5 9";
export const TICKET_ICON =
  "M22 10V6c0-1.11-.9-2-2-2H4c-1.1 0-1.99.89-1.99 2v4c1.1 0 1.99.9 1.99 2s-.89 2-2 2v4c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2v-4c-1.1 0-2-.9-2-2s.9-2 2-2m-9 7.5h-2v-2h2zm0-4.5h-2v-2h2zm0-4.5h-2v-2h2z";

export interface PlainIconProps {
  /** One of the outlines above. */
  readonly path: string;
  /** An icon that points along the reading direction: in a right-to-left layout it points the other way. */
  readonly mirroredInRtl?: boolean;
}

/** An icon in the text's colour, 24 px at the default text size, as the toolkit draws one (plain-icon.css). */
export function PlainIcon({ path, mirroredInRtl = false }: PlainIconProps) {
  const mirrored = useTheme().direction === "rtl" && mirroredInRtl;
  return (
    <svg className={mirrored ? "plain-icon plain-icon-mirrored" : "plain-icon"} focusable="false" aria-hidden="true" viewBox="0 0 24 24">
      <path d={path} />
    </svg>
  );
}
