import type { Theme } from "@mui/material/styles";

/**
 * A colour that differs between the light and the dark scheme, for an `sx` value: the toolkit's
 * palette has no entry for the app's own surfaces (the grey band, the bottom bar, the jackpot's red).
 */
export function byScheme(light: string, dark: string): (theme: Theme) => string {
  return (theme) => (theme.palette.mode === "dark" ? dark : light);
}
