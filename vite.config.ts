import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { appShell } from "./scripts/start-up/app-shell-plugin.ts";
import { firstScriptFile } from "./scripts/start-up/first-script-file.ts";
import { firstRequestsScript } from "./scripts/start-up/first-requests-script.ts";
import { onlyIn } from "./scripts/start-up/inner-build.ts";
import { moduleScriptWithoutViews } from "./scripts/start-up/module-script-without-views.ts";
import { sharedFromFirstScript } from "./scripts/start-up/shared-from-first-script.ts";
import { startUpBudget } from "./scripts/start-up/start-up-budget.ts";
import { appCodeChunk } from "./scripts/start-up/app-code-chunk.ts";
import { eagerCompile } from "./scripts/start-up/eager-compile.ts";
import { fontLicences } from "./scripts/licence-files-plugin.ts";
import { leanPreloadHelper } from "./scripts/start-up/preload-helper-plugin.ts";
import { appVersionDefine } from "./scripts/package-version.ts";
import { checkedServiceAddress } from "./scripts/service-address.ts";
import { phoneWithoutWebPlugins, themeWithoutCssVariables } from "./scripts/left-out-code.ts";
import { phoneStartupPorts } from "./scripts/phone-startup-ports.ts";
import { APP_LAYOUT, PHONE_LAYOUT } from "./scripts/start-up/held-modules.ts";

/** Where the stand-in service listens when no vendor address is given. */
const LOCAL_SERVICE = "http://127.0.0.1:8787/";

function serviceBaseAddress(): string {
  return checkedServiceAddress(process.env["VITE_SERVICE_BASE_ADDRESS"] ?? LOCAL_SERVICE);
}

/**
 * Scripts only from the app itself, connections only to the app and the vendor's service. Emotion
 * writes its styles into <style> elements at run time, and a static app (web host or phone WebView)
 * has no server to mint a nonce per response, so styles alone are allowed inline.
 */
export function contentSecurityPolicy(serviceOrigin: string): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data:",
    "font-src 'self'",
    `connect-src 'self' ${serviceOrigin}`,
    "manifest-src 'self'",
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join("; ");
}

function contentSecurityPolicyMeta(serviceOrigin: string): Plugin {
  return {
    name: "content-security-policy",
    apply: "build",
    transformIndexHtml: () => [
      {
        tag: "meta",
        attrs: { "http-equiv": "Content-Security-Policy", content: contentSecurityPolicy(serviceOrigin) },
        injectTo: "head-prepend",
      },
      // The first requests go to the service; open that connection while the scripts load.
      { tag: "link", attrs: { rel: "preconnect", href: serviceOrigin, crossorigin: "" }, injectTo: "head-prepend" },
    ],
  };
}

/**
 * `vite build --mode phone` builds what the phone projects carry (dist-phone, Capacitor's webDir). The
 * app's files are in the phone's package already, and a service worker there would serve the files
 * of the version before a store update; so the phone build registers none, and its sw.js only
 * removes the worker (and caches) an earlier version registered, when that worker looks for an update.
 */
export const PHONE_MODE = "phone";

export default defineConfig(({ mode }) => {
  const base = serviceBaseAddress();
  const phone = mode === PHONE_MODE;
  const layout = phone ? PHONE_LAYOUT : APP_LAYOUT;
  const define = { "import.meta.env.VITE_SERVICE_BASE_ADDRESS": JSON.stringify(base), ...appVersionDefine() };
  // The page build runs builds of its own with this configuration (scripts/start-up/inner-build.ts):
  // the planning build, which splits the code as the bundler would by itself, and the first script's
  // builds (with the same values and mode: the phone's holds the native side). A plugin reaches all
  // of them unless it says otherwise here.
  return {
    base: "./",
    plugins: [
      react(),
      themeWithoutCssVariables(),
      ...(phone ? [phoneWithoutWebPlugins(), phoneStartupPorts()] : []),
      ...onlyIn(["page", "planning"], [sharedFromFirstScript(layout), leanPreloadHelper()]),
      ...onlyIn(
        ["page"],
        [
          contentSecurityPolicyMeta(new URL(base).origin),
          appShell(base),
          firstScriptFile(layout),
          // On phones every file is local: the first script arrives at once, and sends the requests itself.
          ...(phone ? [] : [firstRequestsScript()]),
          moduleScriptWithoutViews(),
          startUpBudget(),
          appCodeChunk(),
          eagerCompile(),
          fontLicences(),
          VitePWA({
            // A new version waits until the app is next started; nothing reloads under the user.
            registerType: "prompt",
            // The web build registers it from the app once its start is over (src/app/service-worker.ts);
            // the phone build registers none.
            injectRegister: false,
            selfDestroying: phone,
            includeAssets: ["favicon.png", "icons/apple-touch-icon.png"],
            manifest: {
              name: "tovira Lotto",
              short_name: "tovira Lotto",
              description: "Lottery results, statistics and tickets for games from over 80 countries.",
              theme_color: "#2196F3",
              background_color: "#FFFFFF",
              display: "standalone",
              orientation: "portrait",
              start_url: ".",
              scope: ".",
              icons: [
                { src: "icons/icon-192.png", sizes: "192x192", type: "image/png", purpose: "any" },
                { src: "icons/icon-512.png", sizes: "512x512", type: "image/png", purpose: "any" },
                { src: "icons/maskable-512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
              ],
            },
            workbox: {
              // The app shell only: the vendor's replies are never cached, every one comes from the service.
              globPatterns: ["**/*.{js,css,html,png,woff2,svg}"],
              navigateFallback: "index.html",
              navigateFallbackDenylist: [/\/scripts\//],
              runtimeCaching: [],
              cleanupOutdatedCaches: true,
            },
          }),
        ],
      ),
    ],
    define,
    // Every browser the app runs in (Chromium WebViews, Safari 17, Firefox 115) preloads modules itself.
    build: {
      target: "es2022",
      sourcemap: false,
      outDir: phone ? "dist-phone" : "dist",
      modulePreload: { polyfill: false },
    },
    server: { host: "127.0.0.1", port: 5173 },
  };
});
