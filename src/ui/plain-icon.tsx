import { useTheme } from "@mui/material/styles";

/*
 * The outlines of the toolkit's icons that the page shell shows (Material icons, 24 × 24), drawn
 * as plain SVG: the toolkit's icon is a styled component, and the home screen's first render over
 * the shell would serialise its styles once for each.
 */
export const MENU_ICON = "M3 18h18v-2H3zm0-5h18v-2H3zm0-7v2h18V6z";
export const CHEVRON_LEFT_ICON = "M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z";
export const CHEVRON_RIGHT_ICON = "M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z";
export const ARROW_BACK_ICON = "M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z";
export const REFRESH_ICON =
  "M17.65 6.35C16.2 4.9 14.21 4 12 4c-4.42 0-7.99 3.58-7.99 8s3.57 8 7.99 8c3.73 0 6.84-2.55 7.73-6h-2.08c-.82 2.33-3.04 4-5.65 4-3.31 0-6-2.69-6-6s2.69-6 6-6c1.66 0 3.14.69 4.22 1.78L13 11h7V4z";
export const STAR_ICON = "M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z";
export const STAR_BORDER_ICON =
  "m22 9.24-7.19-.62L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21 12 17.27 18.18 21l-1.63-7.03zM12 15.4l-3.76 2.27 1-4.28-3.32-2.88 4.38-.38L12 6.1l1.71 4.04 4.38.38-3.32 2.88 1 4.28z";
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
  /** In the primary colour instead of the text's. */
  readonly primary?: boolean;
  /** A turn of the icon, in degrees (a mark that follows a gesture). */
  readonly turn?: number;
}

/** An icon in the text's colour, 24 px at the default text size, as the toolkit draws one (plain-icon.css). */
export function PlainIcon({ path, mirroredInRtl = false, primary = false, turn }: PlainIconProps) {
  const mirrored = useTheme().direction === "rtl" && mirroredInRtl;
  const className = `plain-icon${mirrored ? " plain-icon-mirrored" : ""}${primary ? " plain-icon-primary" : ""}`;
  const style = turn === undefined ? undefined : { transform: `rotate(${String(turn)}deg)` };
  return (
    <svg className={className} style={style} focusable="false" aria-hidden="true" viewBox="0 0 24 24">
      <path d={path} />
    </svg>
  );
}
