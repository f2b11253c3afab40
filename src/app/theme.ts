import { blue, grey } from "@mui/material/colors";
import { createTheme, type Theme, type ThemeOptions } from "@mui/material/styles";
import type { ToolkitTexts } from "./toolkit-texts.ts";

/** Light unless the system asks for dark. */
export type ColourScheme = "light" | "dark";

interface SchemeColours {
  /** Text in the primary colour: white on blue 500 and blue 500 on white reach only 3.1:1, enough for large text and controls but not for small text. */
  readonly primaryText: string;
  /** The keyboard focus ring, at least 3:1 on every surface it is drawn on: the page, the grey bands, the blue app bar and blue buttons. */
  readonly focusRing: string;
}

const SCHEME_COLOURS: Readonly<Record<ColourScheme, SchemeColours>> = {
  light: { primaryText: blue[800], focusRing: grey[900] },
  dark: { primaryText: blue[200], focusRing: "#ffffff" },
};

export function schemeColours(scheme: ColourScheme): SchemeColours {
  return SCHEME_COLOURS[scheme];
}

function options(scheme: ColourScheme): ThemeOptions {
  const { primaryText, focusRing } = SCHEME_COLOURS[scheme];
  // The toolkit marks keyboard focus only with a faint overlay, grey on the grey bottom bar. A ring
  // drawn inside the control keeps its contrast wherever it is, and no scrolling container can clip it.
  const ring = { outline: `3px solid ${focusRing}`, outlineOffset: -3 } as const;
  return {
    palette: { mode: scheme, primary: { main: blue[500], light: blue[300], dark: blue[700], contrastText: "#fff" } },
    typography: { fontFamily: "Roboto, system-ui, sans-serif" },
    components: {
      MuiButtonBase: { styleOverrides: { root: { "&.Mui-focusVisible": ring } } },
      // The app bar keeps the primary blue at night too, as the app's mark.
      MuiAppBar: { defaultProps: { enableColorOnDark: true } },
      MuiButton: {
        styleOverrides: {
          root: {
            // Touch targets of at least 48 px, the Material guideline for phones.
            minHeight: 48,
            variants: [
              { props: { variant: "text", color: "primary" }, style: { color: primaryText } },
              { props: { variant: "outlined", color: "primary" }, style: { color: primaryText } },
              {
                props: { variant: "contained", color: "primary" },
                style: { backgroundColor: blue[700], color: "#fff", "&:hover": { backgroundColor: blue[800] } },
              },
            ],
          },
        },
      },
      MuiInputLabel: { styleOverrides: { root: { "&.Mui-focused": { color: primaryText } } } },
      MuiLink: { styleOverrides: { root: { color: primaryText, "&.Mui-focusVisible, &:focus-visible": { ...ring, outlineOffset: 2 } } } },
    },
  };
}

/** The material theme on the standard blue (primary 0xFF2196F3) for a scheme, with the toolkit's texts once loaded. */
export function appTheme(toolkitTexts: ToolkitTexts | undefined, scheme: ColourScheme = "light"): Theme {
  return toolkitTexts ? createTheme(options(scheme), toolkitTexts) : createTheme(options(scheme));
}
