import type { Plugin } from "vite";

/**
 * For the phone build: its start-up ports answer from the plugins' native code. Where the platform
 * takes the browser's ports (plain browser code, no Capacitor), the phone build takes
 * capacitor-startup-ports.ts, so the browser's first script holds no plugin and no Capacitor core.
 */
export const phoneStartupPorts = (): Plugin => ({
  name: "phone-startup-ports",
  enforce: "pre",
  resolveId(source, importer) {
    if (source !== "./browser-startup-ports.ts" || importer === undefined || !/[\\/]src[\\/]core[\\/]platform[\\/][^\\/]+$/.test(importer)) return null;
    return this.resolve("./capacitor-startup-ports.ts", importer, { skipSelf: true });
  },
});
