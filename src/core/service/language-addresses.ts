import type { SupportedLocale } from "../../l10n/locales.ts";

/** What the vendor serves per language of the app's texts, under the service's base address. */
export interface LanguageAddresses {
  /** The vendor's web site, as a path under the base address. */
  readonly website: string;
  /** The file name of the game catalogue script that names the games in this language. */
  readonly gamesScript: string;
}

const simplifiedChinese: LanguageAddresses = { website: "zh/", gamesScript: "device2_tlotto_games_zhs.php" };

export const LANGUAGE_ADDRESSES: Readonly<Record<SupportedLocale, LanguageAddresses>> = {
  en: { website: "", gamesScript: "device2_tlotto_games.php" },
  de: { website: "de/", gamesScript: "device2_tlotto_games_de.php" },
  es: { website: "es/", gamesScript: "device2_tlotto_games_es.php" },
  fr: { website: "fr/", gamesScript: "device2_tlotto_games_fr.php" },
  pt: { website: "pt/", gamesScript: "device2_tlotto_games_pt.php" },
  // The service names Japanese "jp", not by its language code "ja".
  ja: { website: "jp/", gamesScript: "device2_tlotto_games_jp.php" },
  zh: simplifiedChinese,
  "zh-Hans": simplifiedChinese,
  "zh-Hant": { website: "zht/", gamesScript: "device2_tlotto_games_zht.php" },
};

/** The vendor's web site in the language of the app's texts. */
export function websiteAddress(serviceBaseAddress: string, locale: SupportedLocale): string {
  return serviceBaseAddress + LANGUAGE_ADDRESSES[locale].website;
}
