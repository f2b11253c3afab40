import type { AppLocalizations, LanguagePaths, MessageTexts } from "./messages.ts";

/** The app's user-interface locales, in the order that decides a fallback: English first, plain "zh" before its scripts. */
export const SUPPORTED_LOCALES = ["en", "de", "es", "fr", "pt", "ja", "zh", "zh-Hans", "zh-Hant"] as const;
export type SupportedLocale = (typeof SUPPORTED_LOCALES)[number];

const SUPPORTED_LANGUAGES = new Set(["de", "en", "es", "fr", "ja", "pt", "zh"]);

function parseLocale(tag: string): { language: string; script: string | undefined } | undefined {
  try {
    const locale = new Intl.Locale(tag);
    return { language: locale.language, script: locale.script };
  } catch {
    return undefined;
  }
}

/** The first preferred locale that the app supports; a script must match exactly, else the language decides. */
export function resolveUiLocale(preferred: readonly string[]): SupportedLocale {
  for (const tag of preferred) {
    const locale = parseLocale(tag);
    if (!locale || !SUPPORTED_LANGUAGES.has(locale.language)) continue;
    if (locale.language === "zh" && (locale.script === "Hans" || locale.script === "Hant")) return `zh-${locale.script}`;
    return locale.language as SupportedLocale;
  }
  return "en";
}

export type LanguageTables = readonly [MessageTexts, LanguagePaths];

/** The catalogue of one language: its texts, and its two addresses under the service's base address. */
export function assembleCatalogue(locale: SupportedLocale, tables: LanguageTables | undefined, serviceBaseAddress: string): AppLocalizations {
  if (!tables) throw new Error(`unsupported locale: ${String(locale)}`);
  const [texts, paths] = tables;
  return { ...texts, websiteAddress: serviceBaseAddress + paths.website, gamesScript: serviceBaseAddress + paths.gamesScript };
}

/** The language tag for <html lang>, which screen readers and fonts use. */
export function htmlLanguage(locale: SupportedLocale): string {
  return locale === "zh" ? "zh-Hans" : locale;
}
