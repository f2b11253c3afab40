import { blue, grey } from "@mui/material/colors";
import { createTheme, type Theme, type ThemeOptions } from "@mui/material/styles";
import type { ToolkitTexts } from "./toolkit-texts.ts";

// White on blue 500 and blue 500 on white reach only 3.1:1, enough for large text and controls but
// not for small text, so text in the primary colour takes the family's darker shades.
const PRIMARY_TEXT = blue[800];

// The toolkit marks keyboard focus only with a faint overlay, grey on the grey bottom bar. A near-black
// ring drawn inside the control keeps at least 3:1 on white, on the grey bar, on the blue app bar and
// on blue buttons, and no scrolling container can clip it.
const FOCUS_RING = { outline: `3px solid ${grey[900]}`, outlineOffset: -3 } as const;

const options: ThemeOptions = {
  palette: { mode: "light", primary: { main: blue[500], light: blue[300], dark: blue[700] } },
  typography: { fontFamily: "Roboto, system-ui, sans-serif" },
  components: {
    MuiButtonBase: { styleOverrides: { root: { "&.Mui-focusVisible": FOCUS_RING } } },
    MuiButton: {
      styleOverrides: {
        root: {
          // Touch targets of at least 48 px, the Material guideline for phones.
          minHeight: 48,
          variants: [
            { props: { variant: "text", color: "primary" }, style: { color: PRIMARY_TEXT } },
            { props: { variant: "outlined", color: "primary" }, style: { color: PRIMARY_TEXT } },
            {
              props: { variant: "contained", color: "primary" },
              style: { backgroundColor: blue[700], "&:hover": { backgroundColor: PRIMARY_TEXT } },
            },
          ],
        },
      },
    },
    MuiInputLabel: { styleOverrides: { root: { "&.Mui-focused": { color: PRIMARY_TEXT } } } },
    MuiLink: { styleOverrides: { root: { color: PRIMARY_TEXT, "&.Mui-focusVisible, &:focus-visible": { ...FOCUS_RING, outlineOffset: 2 } } } },
  },
};

/** Light material theme on the standard blue (primary 0xFF2196F3), with the toolkit's texts once loaded. */
export function appTheme(toolkitTexts: ToolkitTexts | undefined): Theme {
  return toolkitTexts ? createTheme(options, toolkitTexts) : createTheme(options);
}
