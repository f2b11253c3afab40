import { describe, expect, it } from "vitest";
import { localizeBonusName } from "./bonus-names.ts";
import { loadCatalogue, resolveUiLocale, SUPPORTED_LOCALES, type SupportedLocale } from "./catalogue.ts";
import { loadUiCatalogue } from "./ui-catalogue.ts";

describe("resolveUiLocale", () => {
  it.each([
    [["it-IT"], "en"],
    [[], "en"],
    [["it-IT", "fr-CA"], "fr"],
    [["pt-BR"], "pt"],
    [["zh-TW"], "zh"],
    [["zh-HK"], "zh"],
    [["zh-Hant"], "zh-Hant"],
    [["zh-Hant-TW"], "zh-Hant"],
    [["zh-Hans-CN"], "zh-Hans"],
    [["zh-CN"], "zh"],
    [["de-CH", "en-US"], "de"],
    [["ja"], "ja"],
    [["not a tag", "es"], "es"],
  ])("%j resolves to %s", (preferred, locale) => {
    expect(resolveUiLocale(preferred)).toBe(locale);
  });

  it("gives plain Chinese the simplified texts and addresses", () => {
    const zh = loadCatalogue("zh", "https://vendor.test/");
    expect(zh.appTitle).toBe("托维拉乐透");
    expect(zh.websiteAddress).toBe("https://vendor.test/zh/");
    expect(zh.gamesScript).toBe("https://vendor.test/scripts/device2_tlotto_games_zhs.php?");
  });

  it("loads, one language at a time, the same catalogue as the full table", async () => {
    for (const locale of SUPPORTED_LOCALES) {
      expect(await loadUiCatalogue(locale, "https://vendor.test/")).toEqual(loadCatalogue(locale, "https://vendor.test/"));
    }
  });

  it("fails loudly for a locale the app does not have", () => {
    expect(() => loadCatalogue("it" as SupportedLocale, "https://vendor.test/")).toThrow(/unsupported locale: it/);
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
