import type { SxProps, Theme } from "@mui/material/styles";

/**
 * For an icon that points along the reading direction (back, earlier, later, a list's bullets): in a
 * right-to-left layout its control swaps sides, and the icon must still point the way it leads.
 */
export const mirroredInRtl: SxProps<Theme> = { transform: (theme) => (theme.direction === "rtl" ? "scaleX(-1)" : "none") };
