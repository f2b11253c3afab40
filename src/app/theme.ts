import { blue } from "@mui/material/colors";
import { createTheme, type Theme } from "@mui/material/styles";
import { deDE, enUS, esES, frFR, jaJP, ptBR, zhCN, zhTW } from "@mui/material/locale";
import type { SupportedLocale } from "../l10n/catalogue.ts";

// The toolkit's own control texts, in the same language as the app's catalogue.
const TOOLKIT_TEXTS = {
  en: enUS,
  de: deDE,
  es: esES,
  fr: frFR,
  pt: ptBR,
  ja: jaJP,
  zh: zhCN,
  "zh-Hans": zhCN,
  "zh-Hant": zhTW,
} as const;

/** Light material theme on the standard blue (primary 0xFF2196F3). */
export function appTheme(locale: SupportedLocale): Theme {
  return createTheme(
    {
      palette: { mode: "light", primary: { main: blue[500], light: blue[300], dark: blue[700] } },
      typography: { fontFamily: "Roboto, system-ui, sans-serif" },
    },
    TOOLKIT_TEXTS[locale],
  );
}
