import { describe, expect, it } from "vitest";
import { deriveLanguage } from "./device-identity.ts";
import { defaultGameName } from "../../l10n/default-game.ts";
import { splitGameName } from "../lottery/game-name.ts";
import { resolveUiLocale } from "../../l10n/locales.ts";

describe("deriveLanguage", () => {
  it.each([
    ["zh-HK", "zht"],
    ["zh-MO", "zht"],
    ["zh-Hant-TW", "zht"],
    ["zh_TW", "zht"],
    ["zh_TW_#Hant", "zht"],
    ["zh_HK_#Hant", "zht"],
    ["zh-TW-abcdefghijk", "zht"],
    ["zh_CN_#Hans", "zhs"],
    ["zh_MO_#Hans", "zhs"],
    ["zh_SG_#Hant", "zht"],
    ["zh-CN-abcdefghijk", "zhs"],
    ["zh-hk", "zht"],
    ["zh-Hant", "zht"],
    ["zh-Hant-SG", "zht"],
    ["zh-Hans-HK", "zhs"],
    ["zh-SG", "zhs"],
    ["zh-CN", "zhs"],
    ["zh", "zhs"],
    ["de-AT", "de"],
    ["de", "de"],
    ["it-IT", "it"],
    ["ja-JP", "ja"],
    ["", "en"],
    ["x", "en"],
  ])("%j gives %j", (locale, language) => {
    expect(deriveLanguage(locale)).toBe(language);
  });
});

describe("the service language of a Chinese device", () => {
  it.each(["zh-MO", "zh-SG", "zh-TW", "zh-Hant", "zh-Hans-MO", "zh-Latn-HK", "zh-CN", "zh"])("is the script %j's texts are shown in", (locale) => {
    expect(deriveLanguage(locale) === "zht").toBe(resolveUiLocale([locale]) === "zh-Hant");
  });
});

describe("default game name", () => {
  it.each([
    ["ja", "アメリカ/Powerball"],
    ["de", "Vereinigte Staaten/Powerball"],
    ["fr", "États Unis/Powerball"],
    ["zht", "美國/Powerball"],
    ["it", "USA/Powerball"],
    ["en", "USA/Powerball"],
  ])("for %s is %s", (language, name) => {
    expect(defaultGameName(language)).toBe(name);
  });
});

describe("splitGameName", () => {
  it.each([
    ["USA/Powerball", "USA", "Powerball"],
    ["Vereinigte Staaten/Kalifornien/SuperLotto Plus", "Vereinigte Staaten Kalifornien", "SuperLotto Plus"],
    ["美國/德州/Lotto Texas", "美國 德州", "Lotto Texas"],
    ["USA//Powerball", "USA", "/Powerball"],
    ["Canada/Lotto 6/49", "Canada", "Lotto 6/49"],
    ["Germany/Lotto/6aus49", "Germany", "Lotto/6aus49"],
    ["Powerball", "", "Powerball"],
    ["", "", ""],
  ])("%j shows %j over %j", (name, countryLine, gameLine) => {
    expect(splitGameName(name)).toEqual({ countryLine, gameLine });
  });
});
