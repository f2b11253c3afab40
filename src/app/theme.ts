import { blue } from "@mui/material/colors";
import { createTheme, type Theme } from "@mui/material/styles";
import type { ToolkitTexts } from "./toolkit-texts.ts";

/** Light material theme on the standard blue (primary 0xFF2196F3), with the toolkit's texts once loaded. */
export function appTheme(toolkitTexts: ToolkitTexts | undefined): Theme {
  const options = {
    palette: { mode: "light", primary: { main: blue[500], light: blue[300], dark: blue[700] } },
    typography: { fontFamily: "Roboto, system-ui, sans-serif" },
  } as const;
  return toolkitTexts ? createTheme(options, toolkitTexts) : createTheme(options);
}
