import { de } from "./de.ts";
import { en } from "./en.ts";
import { es } from "./es.ts";
import { fr } from "./fr.ts";
import { ja } from "./ja.ts";
import type { SupportedLocale } from "./locales.ts";
import { type AppLocalizations, assembleCatalogue, type MessageTexts } from "./messages.ts";
import { pt } from "./pt.ts";
import { zhHans } from "./zh-hans.ts";
import { zhHant } from "./zh-hant.ts";

export { htmlLanguage, resolveUiLocale, SUPPORTED_LOCALES, type SupportedLocale } from "./locales.ts";

const VARIANTS: Readonly<Record<SupportedLocale, MessageTexts>> = {
  en,
  de,
  es,
  fr,
  pt,
  ja,
  zh: zhHans,
  "zh-Hans": zhHans,
  "zh-Hant": zhHant,
};

/** Every language at hand at once, for tests and tools; the app loads only the one it shows (ui-catalogue.ts). */
export function loadCatalogue(locale: SupportedLocale): AppLocalizations {
  return assembleCatalogue(locale, VARIANTS[locale]);
}
