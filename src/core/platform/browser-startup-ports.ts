import { browserDevice } from "./browser-device.ts";
import { browserPreferences } from "./browser-preferences.ts";
import { fetchHttp } from "./fetch-http.ts";
import { consoleLog } from "./console-log.ts";
import type { StartupPorts } from "./platform.ts";
import { uuidV4 } from "./uuid.ts";

// The ports the start-up requests need, in a browser: plain browser code, no Capacitor. The page's
// first script holds these, and in a browser no plugin is needed before the first draw, so Capacitor's
// core comes with the app's code instead. The phone build puts capacitor-startup-ports.ts in this
// module's place (vite.config.ts): there the settings, the device and HTTP answer from native code.

/** Whether the app runs in the phone's native shell: never, in a browser's build. */
export const onPhone: boolean = false;

/** What the start-up settings are read and completed with, in a browser; the page's inline script uses these too. */
export const browserSettingsPorts = {
  preferences: browserPreferences(() => window.localStorage),
  device: browserDevice(navigator),
  log: consoleLog,
  uuid: uuidV4,
} satisfies Omit<StartupPorts, "http">;

export const startupPorts = { ...browserSettingsPorts, http: fetchHttp } satisfies StartupPorts;
