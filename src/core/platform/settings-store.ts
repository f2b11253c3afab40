import type { Platform, PreferencesPort } from "./platform.ts";

const KEY_PREFIX = "com.tovira.toviralotto.PREFERENCE_2_";

export const SettingKey = {
  id: "ID",
  language: "LANGUAGE",
  brand: "BRAND",
  model: "MODEL",
  gameValue: "GAME_VALUE",
  gameName: "GAME_NAME",
  notifyId: "NOTIFY_ID",
  ticketFileName: "TICKET_FILENAME",
  ticketFilePath: "TICKET_FILE_PATH",
  /** The games the user follows, oldest first, each with its code and display name (JSON). */
  followedGames: "MY_GAMES",
} as const;

export type SettingSuffix = (typeof SettingKey)[keyof typeof SettingKey];

export function settingStorageKey(suffix: SettingSuffix): string {
  return KEY_PREFIX + suffix;
}

/**
 * The app's text settings. Reads are immediate from an in-memory view loaded once; writes change that
 * view at once and are persisted in the background (a failed write goes to the log).
 */
export class SettingsStore {
  readonly #values: Map<string, string>;
  readonly #preferences: PreferencesPort;
  readonly #onWriteError: (error: unknown) => void;

  constructor(values: Map<string, string>, preferences: PreferencesPort, onWriteError: (error: unknown) => void) {
    this.#values = values;
    this.#preferences = preferences;
    this.#onWriteError = onWriteError;
  }

  /** A missing key reads as "". */
  read(suffix: SettingSuffix): string {
    return this.#values.get(settingStorageKey(suffix)) ?? "";
  }

  write(suffix: SettingSuffix, value: string): void {
    const key = settingStorageKey(suffix);
    this.#values.set(key, value);
    this.#preferences.set(key, value).catch(this.#onWriteError);
  }
}

type StorePorts = Pick<Platform, "preferences" | "log">;

/** The shared load of a platform's store; `loaded` holds the store once it is in, for a step that cannot wait a turn. */
export interface SettingsLoad extends Promise<SettingsStore> {
  loaded?: SettingsStore;
}

const sharedStores = new WeakMap<StorePorts, SettingsLoad>();

/** Every caller gets the same instance, loaded from storage on first use. */
export function getSettingsStore(platform: StorePorts): SettingsLoad {
  let store = sharedStores.get(platform);
  if (!store) {
    const load: SettingsLoad = loadStore(platform);
    // A failed load is not kept, so the next caller tries the storage again.
    load.then(
      (loaded) => (load.loaded = loaded),
      () => sharedStores.delete(platform),
    );
    sharedStores.set(platform, (store = load));
  }
  return store;
}

async function loadStore(platform: StorePorts): Promise<SettingsStore> {
  const keys = (await platform.preferences.keys()).filter((key) => key.startsWith(KEY_PREFIX));
  const entries = await Promise.all(keys.map(async (key) => [key, (await platform.preferences.get(key)) ?? ""] as const));
  return new SettingsStore(new Map(entries), platform.preferences, (error) => platform.log.unhandled(error));
}
