import { type DeviceIdentity, deriveLanguage } from "../core/platform/device-identity.ts";
import { defaultGameName, DEFAULT_GAME_VALUE } from "../l10n/default-game.ts";
import type { StartupPorts } from "../core/platform/platform.ts";
import { getSettingsStore, SettingKey } from "../core/platform/settings-store.ts";

export interface StartupSettings extends DeviceIdentity {
  readonly deviceLocale: string;
  readonly gameValue: string;
  readonly gameName: string;
  readonly notifyId: string;
}

/**
 * Fills in what a first start lacks and follows the device language at every start. A failing
 * store or device query rejects, so nothing after it is written or requested.
 */
export async function loadStartupSettings(platform: Omit<StartupPorts, "http">): Promise<StartupSettings> {
  // Read together: on a phone each is a trip through the native bridge, and the start-up requests wait for both.
  const [store, deviceLocale] = await Promise.all([getSettingsStore(platform), platform.device.locale()]);
  let id = store.read(SettingKey.id);
  let brand = store.read(SettingKey.brand);
  let model = store.read(SettingKey.model);
  let gameValue = store.read(SettingKey.gameValue);
  let gameName = store.read(SettingKey.gameName);
  let notifyId = store.read(SettingKey.notifyId);

  const language = deriveLanguage(deviceLocale);
  store.write(SettingKey.language, language);

  if (id.length === 0) {
    id = platform.uuid();
    store.write(SettingKey.id, id);
  }
  if (brand.length === 0) {
    const info = await platform.device.info();
    brand = info.brand;
    model = info.model;
    store.write(SettingKey.brand, brand);
    store.write(SettingKey.model, model);
  }
  if (gameValue.length === 0) {
    gameValue = DEFAULT_GAME_VALUE;
    gameName = defaultGameName(language);
    store.write(SettingKey.gameValue, gameValue);
    store.write(SettingKey.gameName, gameName);
  }
  if (notifyId.length === 0) {
    notifyId = "0000000";
    store.write(SettingKey.notifyId, notifyId);
  }
  return { deviceLocale, id, language, brand, model, gameValue, gameName, notifyId };
}
