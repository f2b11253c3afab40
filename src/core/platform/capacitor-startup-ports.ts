import { Capacitor } from "@capacitor/core";
import { Device } from "@capacitor/device";
import { Preferences } from "@capacitor/preferences";
// The home screen's first step needs this plugin's browser code; bundling it saves two round trips
// one after the other at start-up (phones use the native code instead).
import "@capacitor/preferences/dist/esm/web.js";
import { browserDevice } from "./browser-device.ts";
import { fetchHttp } from "./fetch-http.ts";
import { nativeHttp } from "./native-http.ts";
import type { DevicePort, StartupPorts } from "./platform.ts";

/** The phone's own answers, through the device plugin's native code. */
const nativeDevice: DevicePort = {
  locale: async () => (await Device.getLanguageTag()).value,
  info: async () => {
    const info = await Device.getInfo();
    return { brand: info.manufacturer, model: info.model };
  },
};

function uuidV4(): string {
  if (typeof crypto.randomUUID === "function") return crypto.randomUUID();
  // randomUUID exists only in secure contexts; build the same form from random bytes elsewhere.
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, "0")).join("");
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/**
 * The ports the start-up requests need: settings, device, HTTP (the app's own plugin on phones,
 * fetch in a browser), the log and UUIDs. The page's first script holds these alone.
 */
export const capacitorStartupPorts = {
  preferences: {
    keys: async () => (await Preferences.keys()).keys,
    get: async (key) => (await Preferences.get({ key })).value,
    set: (key, value) => Preferences.set({ key, value }),
  },
  // Only the phone build runs in the native shell: a browser's build holds no device plugin at all.
  device: import.meta.env.MODE === "phone" ? nativeDevice : browserDevice(navigator),
  http: Capacitor.isNativePlatform() ? nativeHttp : fetchHttp,
  log: {
    unhandled: (error) => console.error("Unhandled error:", error),
  },
  uuid: uuidV4,
} satisfies StartupPorts;
