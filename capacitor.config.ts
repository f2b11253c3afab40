import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "com.tovira.toviralotto",
  appName: "tovira Lotto",
  // The e2e tests may build elsewhere and point the sync at it.
  webDir: process.env["CAPACITOR_WEB_DIR"] ?? "dist",
  plugins: {
    // fetch and XMLHttpRequest go through the phone's native HTTP stack, so the vendor's service needs no CORS.
    CapacitorHttp: { enabled: true },
  },
  android: { allowMixedContent: false },
};

export default config;
