import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  appId: "com.tovira.toviralotto",
  appName: "tovira Lotto",
  // The phone build (`npm run build:phone`); the e2e tests may build elsewhere and point the sync at it.
  webDir: process.env["CAPACITOR_WEB_DIR"] ?? "dist-phone",
  plugins: {
    // Service requests go through the app's own RawHttp plugin, which hands over the reply's bytes as
    // they came. With CapacitorHttp on, the bridge would patch fetch and route it through its Android
    // proxy, which rewrites the content type and cannot pass 3xx statuses.
    CapacitorHttp: { enabled: false },
  },
  android: { allowMixedContent: false },
};

export default config;
