import { AppLauncher } from "@capacitor/app-launcher";
import { Capacitor } from "@capacitor/core";
import type { LinksPort } from "./platform.ts";

/** Pages open in the device's browser: the launcher plugin on a phone, a new tab in a browser. */
export const capacitorLinks: LinksPort = {
  canOpen: async (address) => (await AppLauncher.canOpenUrl({ url: address })).value,
  open: async (address) => {
    if (Capacitor.isNativePlatform()) {
      await AppLauncher.openUrl({ url: address });
      return;
    }
    // The plugin's browser version opens the page with a handle back to the app's tab (window.opener),
    // through which the opened site could send the app elsewhere.
    window.open(address, "_blank", "noopener,noreferrer");
  },
};
