import type { DeviceIdentity } from "../platform/device-identity.ts";
import { type GameRef, splitGameName } from "../lottery/game-name.ts";
import type { Platform } from "../platform/platform.ts";
import { getSettingsStore, SettingKey, type SettingsStore } from "../platform/settings-store.ts";

export interface ScreenSettings extends DeviceIdentity {
  readonly gameValue: string;
  readonly gameName: string;
  readonly countryLine: string;
  readonly gameLine: string;
}

export function identityOf(settings: DeviceIdentity): DeviceIdentity {
  return { id: settings.id, language: settings.language, brand: settings.brand, model: settings.model };
}

/** What a screen that asks the service about the current game reads when it opens. */
export async function readScreenSettings(platform: Platform): Promise<ScreenSettings> {
  return settingsOf(await getSettingsStore(platform));
}

/**
 * The same at once, once the settings have loaded (the home screen loads them at the start), so that
 * a screen's first request can leave before the screen is first drawn; undefined before.
 */
export function screenSettingsAtHand(platform: Platform): ScreenSettings | undefined {
  const store = getSettingsStore(platform).loaded;
  return store && settingsOf(store);
}

function settingsOf(store: SettingsStore): ScreenSettings {
  const game: GameRef = { name: store.read(SettingKey.gameName), code: store.read(SettingKey.gameValue) };
  return {
    id: store.read(SettingKey.id),
    language: store.read(SettingKey.language),
    brand: store.read(SettingKey.brand),
    model: store.read(SettingKey.model),
    gameValue: game.code,
    gameName: game.name,
    ...splitGameName(game.name),
  };
}
