import type { PreferencesPort } from "./platform.ts";

/** Where the preferences plugin's browser version keeps each setting: this prefix and its key. */
export const PLUGIN_STORAGE_PREFIX = "CapacitorStorage.";

/**
 * The settings in a browser, kept in the page's local storage exactly as the preferences plugin's
 * browser version keeps them, so that what an earlier version of the app saved is read as before. A
 * few lines instead of the plugin and Capacitor's core, which would otherwise come before the first
 * requests. The storage is looked up at each call: where the browser refuses it, the call fails,
 * not the page's start.
 */
export function browserPreferences(storage: () => Storage): PreferencesPort {
  return {
    keys: () =>
      settled(() =>
        Object.keys(storage())
          .filter((key) => key.startsWith(PLUGIN_STORAGE_PREFIX))
          .map((key) => key.slice(PLUGIN_STORAGE_PREFIX.length)),
      ),
    get: (key) => settled(() => storage().getItem(PLUGIN_STORAGE_PREFIX + key)),
    set: (key, value) => settled(() => storage().setItem(PLUGIN_STORAGE_PREFIX + key, value)),
  };
}

/** What `step` returns, or its error as the rejection: the storage answers at once, but may throw. */
function settled<T>(step: () => T): Promise<T> {
  return new Promise((resolve) => resolve(step()));
}
