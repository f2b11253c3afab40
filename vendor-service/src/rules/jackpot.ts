import { countryOf, type Game } from "../catalogue/catalogue.ts";

// Currency of the jackpot by the region of the game's own row ("150" is Europe's joint games).
const CURRENCIES: Readonly<Record<string, string>> = {
  "150": "EUR",
  AE: "AED",
  AR: "ARS",
  AT: "EUR",
  AU: "AUD",
  BA: "BAM",
  BE: "EUR",
  BG: "EUR",
  BR: "BRL",
  CA: "CAD",
  CH: "CHF",
  CI: "XOF",
  CL: "CLP",
  CN: "CNY",
  CO: "COP",
  CR: "CRC",
  CZ: "CZK",
  DE: "EUR",
  DK: "DKK",
  DO: "DOP",
  ES: "EUR",
  FI: "EUR",
  FR: "EUR",
  GB: "GBP",
  GH: "GHS",
  GR: "EUR",
  HK: "HKD",
  HR: "EUR",
  HU: "HUF",
  IE: "EUR",
  IL: "ILS",
  IS: "ISK",
  IT: "EUR",
  JP: "JPY",
  KR: "KRW",
  LB: "LBP",
  LV: "EUR",
  MT: "EUR",
  MU: "MUR",
  MX: "MXN",
  MY: "MYR",
  NG: "NGN",
  NL: "EUR",
  NO: "NOK",
  NZ: "NZD",
  PE: "PEN",
  PH: "PHP",
  PL: "PLN",
  PT: "EUR",
  RO: "RON",
  RS: "RSD",
  RU: "RUB",
  SE: "SEK",
  SG: "SGD",
  SI: "EUR",
  SK: "EUR",
  TG: "XOF",
  TR: "TRY",
  TT: "TTD",
  TW: "TWD",
  UA: "UAH",
  US: "USD",
  UY: "UYU",
  VE: "VES",
  VN: "VND",
  ZA: "ZAR",
  // The Caribbean's joint Super Lotto pays in US dollars.
  JM: "USD",
};

/** Draws in one rollover cycle of the stand-in jackpot. */
export const ROLLOVER_CYCLE = 8;

export interface JackpotAnswer {
  /** ISO 4217 code, or "-" for a game with fixed prizes. */
  readonly currency: string;
  readonly jackpot: string;
}

export function currencyOf(game: Game): string {
  const currency = CURRENCIES[game.region] ?? CURRENCIES[countryOf(game.region) ?? ""];
  if (currency === undefined) throw new Error(`No currency for region ${game.region}`);
  return currency;
}

function symbolOf(currency: string): string {
  const parts = new Intl.NumberFormat("en-US", { style: "currency", currency }).formatToParts(0);
  return parts.find((part) => part.type === "currency")?.value ?? currency;
}

/**
 * Not a real jackpot: the game's usual starting jackpot, grown by half of it for every draw since the
 * last win, where the stand-in lets the jackpot be won every ROLLOVER_CYCLE draws. `drawsSoFar` is the
 * number of draws held up to now, so the figure changes with each new draw and is the same on every run.
 */
export function jackpotAnswer(game: Game, drawsSoFar: number): JackpotAnswer {
  if (game.startJackpot === 0) return { currency: "-", jackpot: "-" };
  const currency = currencyOf(game);
  const rollovers = drawsSoFar % ROLLOVER_CYCLE;
  const amount = Math.round(game.startJackpot * (1 + rollovers / 2));
  return { currency, jackpot: `${symbolOf(currency)} ${amount.toLocaleString("en-US")}` };
}
