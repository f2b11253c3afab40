import { deDE, enUS, esES, frFR, jaJP, ptBR, zhCN, zhTW } from "@mui/material/locale";
import type { SupportedLocale } from "../l10n/catalogue.ts";

/** The toolkit's own control texts, in the same language as the app's catalogue. */
export const TOOLKIT_TEXTS = {
  en: enUS,
  de: deDE,
  es: esES,
  fr: frFR,
  pt: ptBR,
  ja: jaJP,
  zh: zhCN,
  "zh-Hans": zhCN,
  "zh-Hant": zhTW,
} as const satisfies Record<SupportedLocale, object>;

export type ToolkitTexts = (typeof TOOLKIT_TEXTS)[SupportedLocale];
