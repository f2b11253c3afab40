import type { SupportedLocale } from "../../l10n/locales.ts";
import { LANGUAGE_ADDRESSES } from "./language-addresses.ts";
import { buildServiceAddress, type QueryValue, scriptAddress } from "./query.ts";

/** The values a request can carry, named as the screens hold them. */
export interface QueryInputs {
  /** The current game's code (GAME_VALUE). */
  readonly gameValue: string;
  /** 0 for the latest draw, -1 for the one before it, and so on; sent as a decimal integer text. */
  readonly drawOffset: number;
  /** "Y" for the current year, "A" for all draws. */
  readonly periodCode: string;
  /** The identifier of the last notice received (NOTIFY_ID). */
  readonly notifyId: string;
  readonly id: string;
  readonly language: string;
  readonly brand: string;
  readonly model: string;
}

/** Where one query value is taken from: a value the screen holds, or the app's fixed product code. */
export type QuerySource = keyof QueryInputs | "productCode";

/** One script of the service: its file name under "scripts/" and its query keys in the order sent. */
export interface Exchange {
  /** One name for every language, or a name per language of the app's texts. */
  readonly script: string | ((locale: SupportedLocale) => string);
  readonly query: readonly (readonly [key: string, source: QuerySource])[];
}

/** How the notice script tells this app from the vendor's other apps. */
export const PRODUCT_CODE = "tlotto";

/** Every exchange with the service. The keys are positional and differ per script, hence one list each. */
export const EXCHANGES = {
  results: {
    script: "device2_tlotto_results.php",
    query: [
      ["a1", "gameValue"],
      ["a2", "drawOffset"],
      ["a4", "id"],
      ["a5", "language"],
      ["a6", "brand"],
      ["a7", "model"],
    ],
  },
  jackpot: {
    script: "device2_tlotto_jackpot.php",
    query: [
      ["a1", "gameValue"],
      ["a3", "id"],
      ["a4", "language"],
      ["a5", "brand"],
      ["a6", "model"],
    ],
  },
  notice: {
    script: "device2_notify.php",
    query: [
      ["a1", "notifyId"],
      ["a2", "productCode"],
      ["a3", "language"],
      ["a5", "id"],
      ["a6", "brand"],
      ["a7", "model"],
    ],
  },
  games: {
    script: (locale: SupportedLocale) => LANGUAGE_ADDRESSES[locale].gamesScript,
    query: [
      ["a2", "id"],
      ["a3", "language"],
      ["a4", "brand"],
      ["a5", "model"],
    ],
  },
  statistics: {
    script: "device2_tlotto_statistics.php",
    query: [
      ["a1", "gameValue"],
      ["a2", "periodCode"],
      ["a4", "id"],
      ["a5", "language"],
      ["a6", "brand"],
      ["a7", "model"],
    ],
  },
  recommend: {
    script: "device2_tlotto_recommend.php",
    query: [
      ["a1", "gameValue"],
      ["a3", "id"],
      ["a4", "language"],
      ["a5", "brand"],
      ["a6", "model"],
    ],
  },
} as const satisfies Readonly<Record<string, Exchange>>;

/** The screen values an exchange's query takes, and no others. */
export type InputsOf<E extends Exchange> = Pick<QueryInputs, Exclude<E["query"][number][1], "productCode">>;

/** The exchange's script address up to and including "?". */
export function exchangeScript(exchange: Exchange, serviceBaseAddress: string, locale: SupportedLocale): string {
  const file = typeof exchange.script === "string" ? exchange.script : exchange.script(locale);
  return scriptAddress(serviceBaseAddress, file);
}

/** The query values in the exchange's order, each taken as its source says. */
export function exchangeQuery<E extends Exchange>(exchange: E, inputs: InputsOf<E>): QueryValue[] {
  const values: Partial<Record<keyof QueryInputs, string | number>> = inputs;
  return exchange.query.map(([key, source]): QueryValue => [key, source === "productCode" ? PRODUCT_CODE : String(values[source])]);
}

/** Where an exchange's request goes with the given values: its script's address and its query. */
export function exchangeAddress<E extends Exchange>(serviceBaseAddress: string, locale: SupportedLocale, exchange: E, inputs: InputsOf<E>): string {
  return buildServiceAddress(exchangeScript(exchange, serviceBaseAddress, locale), exchangeQuery(exchange, inputs));
}
