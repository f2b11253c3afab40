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
    // The page asks for viewport-fit=cover (index.html); saying so here lets SystemBars hand the
    // insets to the first frame, where it would otherwise pad the WebView until the page has loaded
    // and then drop the padding, moving everything once.
    SystemBars: { initialViewportFitValueHint: "cover" },
  },
  // Capacitor's default logs every plugin call with its options in debug builds: the bridge's console
  // group and Android's "callback: ... methodData" line, which hold the service address with the
  // device identifier. With "none" neither build logs them; a debug build is still inspected through
  // the WebView's developer tools.
  loggingBehavior: "none",
  android: { allowMixedContent: false },
};

export default config;
