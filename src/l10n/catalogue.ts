import { de, dePaths } from "./de.ts";
import { en, enPaths } from "./en.ts";
import { es, esPaths } from "./es.ts";
import { fr, frPaths } from "./fr.ts";
import { ja, jaPaths } from "./ja.ts";
import { assembleCatalogue, type LanguageTables, type SupportedLocale } from "./locales.ts";
import type { AppLocalizations } from "./messages.ts";
import { pt, ptPaths } from "./pt.ts";
import { zhHans, zhHansPaths } from "./zh-hans.ts";
import { zhHant, zhHantPaths } from "./zh-hant.ts";

export { htmlLanguage, resolveUiLocale, SUPPORTED_LOCALES, type SupportedLocale } from "./locales.ts";

const VARIANTS: Readonly<Record<SupportedLocale, LanguageTables>> = {
  en: [en, enPaths],
  de: [de, dePaths],
  es: [es, esPaths],
  fr: [fr, frPaths],
  pt: [pt, ptPaths],
  ja: [ja, jaPaths],
  zh: [zhHans, zhHansPaths],
  "zh-Hans": [zhHans, zhHansPaths],
  "zh-Hant": [zhHant, zhHantPaths],
};

/** Every language at hand at once, for tests and tools; the app loads only the one it shows (ui-catalogue.ts). */
export function loadCatalogue(locale: SupportedLocale, serviceBaseAddress: string): AppLocalizations {
  return assembleCatalogue(locale, VARIANTS[locale], serviceBaseAddress);
}
