import type { Localization } from "@mui/material/locale";
import type { SupportedLocale } from "../l10n/catalogue.ts";

/** The toolkit's own control texts, in the same language as the app's catalogue. */
export type ToolkitTexts = Localization;

type Loader = () => Promise<{ readonly texts: ToolkitTexts }>;

// English is the toolkit's own language: its controls need nothing loaded, and the theme stays as it is.
const LOADERS: Readonly<Record<SupportedLocale, Loader | undefined>> = {
  en: undefined,
  de: () => import("./toolkit-texts/toolkit-de.ts"),
  es: () => import("./toolkit-texts/toolkit-es.ts"),
  fr: () => import("./toolkit-texts/toolkit-fr.ts"),
  pt: () => import("./toolkit-texts/toolkit-pt.ts"),
  ja: () => import("./toolkit-texts/toolkit-ja.ts"),
  zh: () => import("./toolkit-texts/toolkit-zh-cn.ts"),
  "zh-Hans": () => import("./toolkit-texts/toolkit-zh-cn.ts"),
  "zh-Hant": () => import("./toolkit-texts/toolkit-zh-tw.ts"),
};

/** The texts for the locale, or undefined when the toolkit's defaults are already right. */
export async function loadToolkitTexts(locale: SupportedLocale): Promise<ToolkitTexts | undefined> {
  const load = LOADERS[locale];
  return load ? (await load()).texts : undefined;
}
