import { describe, expect, it } from "vitest";
import { settingStorageKey, type SettingSuffix } from "../core/platform/settings-store.ts";
import { FakePlatform } from "../core/testing/fake-platform.ts";
import { loadStartupSettings } from "./startup-settings.ts";

const key = (suffix: SettingSuffix) => settingStorageKey(suffix);

function storedFrom(values: Partial<Record<SettingSuffix, string>>): Record<string, string> {
  return Object.fromEntries(Object.entries(values).map(([suffix, value]) => [key(suffix as SettingSuffix), value]));
}

describe("loadStartupSettings", () => {
  it("writes every key on a first start", async () => {
    const platform = new FakePlatform({ locale: "ja-JP", deviceInfo: { brand: "Sony", model: "Xperia 5" } });
    const settings = await loadStartupSettings(platform);
    expect(Object.fromEntries(platform.stored)).toEqual(
      storedFrom({
        LANGUAGE: "ja",
        ID: "00000000-0000-4000-8000-000000000001",
        BRAND: "Sony",
        MODEL: "Xperia 5",
        GAME_VALUE: "us_powerball",
        GAME_NAME: "アメリカ/Powerball",
        NOTIFY_ID: "0000000",
      }),
    );
    expect(settings).toMatchObject({ deviceLocale: "ja-JP", language: "ja", gameName: "アメリカ/Powerball" });
  });

  it("rewrites only LANGUAGE on a later start and keeps a stored identifier that is no UUID", async () => {
    const stored = storedFrom({
      ID: "my-device",
      LANGUAGE: "en",
      BRAND: "B",
      MODEL: "M",
      GAME_VALUE: "de_lotto_6aus49",
      GAME_NAME: "Germany/Lotto 6aus49",
      NOTIFY_ID: "0000042",
    });
    const platform = new FakePlatform({ locale: "de-AT", stored });
    const settings = await loadStartupSettings(platform);
    expect(Object.fromEntries(platform.stored)).toEqual({ ...stored, [key("LANGUAGE")]: "de" });
    expect(settings).toMatchObject({ id: "my-device", gameName: "Germany/Lotto 6aus49", notifyId: "0000042" });
    expect(platform.deviceInfoCalls).toBe(0);
  });

  it("asks the device again while the stored brand is empty, but not for an empty model alone", async () => {
    const emptyBrand = new FakePlatform({ stored: storedFrom({ BRAND: "", MODEL: "M" }) });
    await loadStartupSettings(emptyBrand);
    expect(emptyBrand.deviceInfoCalls).toBe(1);
    const emptyModel = new FakePlatform({ stored: storedFrom({ BRAND: "B", MODEL: "" }) });
    await loadStartupSettings(emptyModel);
    expect(emptyModel.deviceInfoCalls).toBe(0);
  });

  it.each([
    ["the locale query", (platform: FakePlatform) => (platform.failLocale = new Error("no locale")), 0],
    ["the device information", (platform: FakePlatform) => (platform.failDeviceInfo = new Error("no info")), 2],
  ])("stops where %s fails and writes nothing after it", async (_name, breakIt, writtenBefore) => {
    const platform = new FakePlatform();
    breakIt(platform);
    await expect(loadStartupSettings(platform)).rejects.toThrow();
    // LANGUAGE comes before the device query, ID too; neither GAME_VALUE nor NOTIFY_ID is written.
    expect(platform.stored.size).toBe(writtenBefore);
    expect(platform.stored.has(key("GAME_VALUE"))).toBe(false);
  });
});
