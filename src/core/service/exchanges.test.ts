import { describe, expect, it } from "vitest";
import { SUPPORTED_LOCALES } from "../../l10n/locales.ts";
import { SCRIPTS } from "../../../vendor-service/src/scripts/scripts.ts";
import { EXCHANGES, exchangeScript } from "./exchanges.ts";
import { LANGUAGE_ADDRESSES, websiteAddress } from "./language-addresses.ts";

const BASE = "https://vendor.test/";

describe("the addresses per language", () => {
  // The games script and the web page follow the language of the texts, not the service's LANGUAGE.
  it.each([
    ["en", "", "device2_tlotto_games.php"],
    ["de", "de/", "device2_tlotto_games_de.php"],
    ["es", "es/", "device2_tlotto_games_es.php"],
    ["fr", "fr/", "device2_tlotto_games_fr.php"],
    ["ja", "jp/", "device2_tlotto_games_jp.php"],
    ["pt", "pt/", "device2_tlotto_games_pt.php"],
    ["zh", "zh/", "device2_tlotto_games_zhs.php"],
    ["zh-Hans", "zh/", "device2_tlotto_games_zhs.php"],
    ["zh-Hant", "zht/", "device2_tlotto_games_zht.php"],
  ] as const)("%s: web site %j, games script %s", (locale, website, gamesScript) => {
    expect(LANGUAGE_ADDRESSES[locale]).toEqual({ website, gamesScript });
    expect(websiteAddress(BASE, locale)).toBe(BASE + website);
    expect(exchangeScript(EXCHANGES.games, BASE, locale)).toBe(`${BASE}scripts/${gamesScript}?`);
  });

  it("gives every other exchange one script whatever the language", () => {
    expect(exchangeScript(EXCHANGES.results, BASE, "ja")).toBe(`${BASE}scripts/device2_tlotto_results.php?`);
  });
});

describe("the exchange table against the stand-in's own copy", () => {
  it("names only scripts the stand-in answers, in every language", () => {
    const addressed = Object.values(EXCHANGES).flatMap((exchange) =>
      typeof exchange.script === "string" ? [exchange.script] : SUPPORTED_LOCALES.map((locale) => exchange.script(locale)),
    );
    expect(addressed.filter((script) => !SCRIPTS.has(script))).toEqual([]);
  });
});
