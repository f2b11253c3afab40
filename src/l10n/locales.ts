/** The app's user-interface locales, in the order that decides a fallback: English first, plain "zh" before its scripts. */
export const SUPPORTED_LOCALES = ["en", "de", "es", "fr", "pt", "ja", "zh", "zh-Hans", "zh-Hant"] as const;
export type SupportedLocale = (typeof SUPPORTED_LOCALES)[number];

const SUPPORTED_LANGUAGES = new Set(["de", "en", "es", "fr", "ja", "pt", "zh"]);

/** Chinese written in these regions is traditional when the locale names no script, as in CLDR's likely subtags. */
const TRADITIONAL_REGIONS = new Set(["TW", "HK", "MO"]);

interface ParsedLocale {
  readonly language: string;
  readonly script: string | undefined;
  readonly region: string | undefined;
}

function parseLocale(tag: string): ParsedLocale | undefined {
  try {
    const { language, script, region } = new Intl.Locale(tag);
    return { language, script, region };
  } catch {
    return undefined;
  }
}

function chineseLocale({ script, region }: ParsedLocale): SupportedLocale {
  if (script === "Hans" || script === "Hant") return `zh-${script}`;
  // Any other script (such as Latin) does not say which characters to show: the region decides, as for none.
  return region !== undefined && TRADITIONAL_REGIONS.has(region) ? "zh-Hant" : "zh";
}

/**
 * The first preferred locale that the app supports. Chinese takes the script it names, else the one
 * its region writes (Taiwan, Hong Kong and Macao traditional, everywhere else simplified).
 */
export function resolveUiLocale(preferred: readonly string[]): SupportedLocale {
  for (const tag of preferred) {
    const locale = parseLocale(tag);
    if (!locale || !SUPPORTED_LANGUAGES.has(locale.language)) continue;
    if (locale.language === "zh") return chineseLocale(locale);
    return locale.language as SupportedLocale;
  }
  return "en";
}

/**
 * Whether a Chinese locale text is written in traditional characters, by the rule the texts follow;
 * an underscore ("zh_TW", as some systems write it) counts as a hyphen.
 */
export function writesTraditionalChinese(tag: string): boolean {
  const locale = parseLocale(tag.replace(/_/g, "-"));
  if (locale) return locale.language === "zh" && chineseLocale(locale) === "zh-Hant";
  // A tag that is not well formed (Java's "zh_TW_#Hant", a subtag past eight letters) still names its
  // region or script: each piece is read on its own, as Intl.Locale would have read it.
  const pieces = tag.split(/[-_#]+/);
  if (pieces[0]?.toLowerCase() !== "zh") return false;
  const script = pieces.find((piece) => /^han[st]$/i.test(piece))?.toLowerCase();
  if (script !== undefined) return script === "hant";
  return pieces.some((piece) => TRADITIONAL_REGIONS.has(piece.toUpperCase()));
}

/** The language tag for <html lang>, which screen readers and fonts use. */
export function htmlLanguage(locale: SupportedLocale): string {
  return locale === "zh" ? "zh-Hans" : locale;
}
