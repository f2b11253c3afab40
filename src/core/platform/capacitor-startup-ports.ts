import { Capacitor } from "@capacitor/core";
import { Device } from "@capacitor/device";
import { Preferences } from "@capacitor/preferences";
import { fetchHttp } from "./fetch-http.ts";
import { nativeHttp } from "./native-http.ts";
import { consoleLog } from "./console-log.ts";
import type { DevicePort, StartupPorts } from "./platform.ts";
import { uuidV4 } from "./uuid.ts";

// The phone build's start-up ports, in place of browser-startup-ports.ts (vite.config.ts): the
// settings, the device and HTTP through the plugins' native code. The page's first script holds
// these, and so Capacitor's core, with which every plugin of the app's code then registers.

/** Whether the app runs in the phone's native shell (the phone's files opened in a browser do not). */
export const onPhone: boolean = Capacitor.isNativePlatform();

/** The phone's own answers, through the device plugin's native code. */
const nativeDevice: DevicePort = {
  locale: async () => (await Device.getLanguageTag()).value,
  info: async () => {
    const info = await Device.getInfo();
    return { brand: info.manufacturer, model: info.model };
  },
};

export const startupPorts = {
  preferences: {
    keys: async () => (await Preferences.keys()).keys,
    get: async (key) => (await Preferences.get({ key })).value,
    set: (key, value) => Preferences.set({ key, value }),
  },
  device: nativeDevice,
  http: onPhone ? nativeHttp : fetchHttp,
  log: consoleLog,
  uuid: uuidV4,
} satisfies StartupPorts;
