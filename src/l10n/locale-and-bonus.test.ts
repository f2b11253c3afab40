import { describe, expect, it } from "vitest";
import { EXCHANGES, exchangeScript } from "../core/service/exchanges.ts";
import { websiteAddress } from "../core/service/language-addresses.ts";
import { localizeBonusName } from "./bonus-names.ts";
import { htmlLanguage, loadCatalogue, resolveUiLocale, SUPPORTED_LOCALES, type SupportedLocale } from "./catalogue.ts";
import { loadUiCatalogue } from "./ui-catalogue.ts";

describe("resolveUiLocale", () => {
  it.each([
    [["it-IT"], "en"],
    [[], "en"],
    [["it-IT", "fr-CA"], "fr"],
    [["pt-BR"], "pt"],
    [["de-CH", "en-US"], "de"],
    [["ja"], "ja"],
    [["not a tag", "es"], "es"],
  ])("%j resolves to %s", (preferred, locale) => {
    expect(resolveUiLocale(preferred)).toBe(locale);
  });

  // The region picks the script when the tag names none; a named script always wins.
  it.each([
    ["zh-TW", "zh-Hant", "zh-Hant", "托維拉樂透"],
    ["zh-HK", "zh-Hant", "zh-Hant", "托維拉樂透"],
    ["zh-MO", "zh-Hant", "zh-Hant", "托維拉樂透"],
    ["zh-SG", "zh", "zh-Hans", "托维拉乐透"],
    ["zh-CN", "zh", "zh-Hans", "托维拉乐透"],
    ["zh", "zh", "zh-Hans", "托维拉乐透"],
    ["zh-Hant", "zh-Hant", "zh-Hant", "托維拉樂透"],
    ["zh-Hant-TW", "zh-Hant", "zh-Hant", "托維拉樂透"],
    ["zh-Hant-CN", "zh-Hant", "zh-Hant", "托維拉樂透"],
    ["zh-Hans-CN", "zh-Hans", "zh-Hans", "托维拉乐透"],
    ["zh-Hans-HK", "zh-Hans", "zh-Hans", "托维拉乐透"],
    ["zh-Latn-TW", "zh-Hant", "zh-Hant", "托維拉樂透"],
  ])("Chinese %s shows the texts of %s, with <html lang> %s", (tag, locale, lang, title) => {
    const resolved = resolveUiLocale(["it-IT", tag, "en"]);
    expect(resolved).toBe(locale);
    expect(htmlLanguage(resolved)).toBe(lang);
    expect(loadCatalogue(resolved).appTitle).toBe(title);
  });

  it("gives plain Chinese the simplified texts, and the addresses of its own locale", () => {
    const zh = loadCatalogue("zh");
    expect(zh.appTitle).toBe("托维拉乐透");
    expect(websiteAddress("https://vendor.test/", zh.localeName)).toBe("https://vendor.test/zh/");
    expect(exchangeScript(EXCHANGES.games, "https://vendor.test/", zh.localeName)).toBe("https://vendor.test/scripts/device2_tlotto_games_zhs.php?");
  });

  it("loads, one language at a time, the same catalogue as the full table", async () => {
    for (const locale of SUPPORTED_LOCALES) {
      expect(await loadUiCatalogue(locale)).toEqual(loadCatalogue(locale));
    }
  });

  it("fails loudly for a locale the app does not have", () => {
    expect(() => loadCatalogue("it" as SupportedLocale)).toThrow(/unsupported locale: it/);
  });
});

describe("localizeBonusName", () => {
  it.each([
    ["fr", "Additional", "Supplémentaire"],
    ["de", "Bonus", "Bonus"],
    ["pt", "Bonus", "Bônus"],
    ["en", "Supplementary", "Supplementary"],
    ["zhs", "Special", "特别号码 "],
    ["zht", "Extra Number", "特別號碼 "],
    ["es", "Lucky Stars", "Estrellas"],
    ["ja", "Lucky Stars", "Lucky Stars"],
    ["zhs", "Blue Ball", "蓝球号码"],
    ["de", "bonus", "bonus"],
    ["it", "Bonus", "Bonus"],
    ["de", "toString", "toString"],
  ])("%s %j shows %j", (language, name, shown) => {
    expect(localizeBonusName(language, name)).toBe(shown);
  });
});
