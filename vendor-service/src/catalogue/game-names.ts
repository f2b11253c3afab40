import { LISTINGS, type Listing } from "./catalogue.ts";

/** The languages of the games scripts, by the suffix of the script's file name. */
export const CATALOGUE_LANGUAGES = {
  "": "en",
  _de: "de",
  _es: "es",
  _fr: "fr",
  _jp: "ja",
  _pt: "pt",
  _zhs: "zh-Hans",
  _zht: "zh-Hant",
} as const;

export type CatalogueLocale = (typeof CATALOGUE_LANGUAGES)[keyof typeof CATALOGUE_LANGUAGES];

// The app recognises a US game by exactly these country names (it shows the state on the country line).
const UNITED_STATES: Readonly<Record<CatalogueLocale, string>> = {
  en: "USA",
  de: "Vereinigte Staaten",
  es: "Estados Unidos",
  fr: "États Unis",
  ja: "アメリカ",
  pt: "Estados Unidos",
  "zh-Hans": "美国",
  "zh-Hant": "美國",
};

const US_STATES: Readonly<Record<string, string>> = {
  AZ: "Arizona",
  CA: "California",
  CO: "Colorado",
  CT: "Connecticut",
  FL: "Florida",
  GA: "Georgia",
  IL: "Illinois",
  IN: "Indiana",
  MA: "Massachusetts",
  MI: "Michigan",
  NC: "North Carolina",
  NJ: "New Jersey",
  NY: "New York",
  OH: "Ohio",
  OR: "Oregon",
  PA: "Pennsylvania",
  TX: "Texas",
  WA: "Washington",
  WI: "Wisconsin",
};

// The long English names of these read like legal titles ("Hong Kong SAR China").
const SHORT_NAMED = new Set(["HK"]);

export function regionName(region: string, locale: CatalogueLocale): string {
  if (region === "US") return UNITED_STATES[locale];
  const style = SHORT_NAMED.has(region) ? "short" : "long";
  return new Intl.DisplayNames([locale], { type: "region", style, fallback: "code" }).of(region) ?? region;
}

/** "Country/Game", or "USA/State/Game" for a US state game (the form the app splits on). */
export function displayName(listing: Listing, locale: CatalogueLocale): string {
  const { region, game } = listing;
  if (region.startsWith("US-")) {
    const state = US_STATES[region.slice(3)] ?? region.slice(3);
    return `${UNITED_STATES[locale]}/${state}/${game.name}`;
  }
  return `${regionName(region, locale)}/${game.name}`;
}

const catalogueTexts = new Map<CatalogueLocale, string>();

/** "Name=code;Name=code;...", sorted by name in the language's own order; built once per language. */
export function catalogueText(locale: CatalogueLocale): string {
  let text = catalogueTexts.get(locale);
  if (text === undefined) {
    const collator = new Intl.Collator(locale);
    text = LISTINGS.map((listing) => ({ name: displayName(listing, locale), code: listing.game.code }))
      .sort((a, b) => collator.compare(a.name, b.name))
      .map(({ name, code }) => `${name}=${code}`)
      .join(";");
    catalogueTexts.set(locale, text);
  }
  return text;
}
