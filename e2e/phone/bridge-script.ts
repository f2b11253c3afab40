import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { type BuildType, NATIVE_BRIDGE_SOURCE, type PluginHeader } from "./android-project.ts";

const require = createRequire(import.meta.url);
/** `cap sync` copies this into the app's assets as cordova.js. */
const CORDOVA_JS = require.resolve("@capacitor/core/cordova.js");
/** How `cap sync` writes cordova_plugins.js; the app has no Cordova plugins. */
const { generateCordovaPluginsJSFile } = require("@capacitor/cli/dist/cordova.js") as {
  generateCordovaPluginsJSFile(this: void, config: object, plugins: readonly never[], platform: string): string;
};

/** The name of the page binding that carries androidBridge.postMessage to the fake Android side. */
export const POST_BINDING = "__fakeAndroidPostMessage";

export interface BridgeOptions {
  readonly plugins: readonly PluginHeader[];
  /** CapacitorHttp.isEnabled: the "enabled" setting of the CapacitorHttp plugin in the app's config. */
  readonly httpEnabled: boolean;
  /** CapacitorCookies.isEnabled, likewise. */
  readonly cookiesEnabled: boolean;
  /** Bridge.localUrl: the scheme and host the WebView loads the app from. */
  readonly serverUrl: string;
  /** The installed build: a debug build is debuggable (Bridge.isDevMode). */
  readonly build: BuildType;
  /** The app's "android.loggingBehavior", else its "loggingBehavior" setting. */
  readonly loggingBehavior: string | undefined;
}

/** CapConfig.isLoggingEnabled: "production" logs in every build, "none" in none, anything else in debug builds. */
export function loggingEnabled(behavior: string | undefined, build: BuildType): boolean {
  const named = (behavior ?? "debug").toLowerCase();
  return named === "production" || (named !== "none" && build === "debug");
}

/** JSExport.getPluginJS: a stub object per plugin, then the plugin headers @capacitor/core reads. */
function pluginJs(plugins: readonly PluginHeader[]): string {
  const lines = ["// Begin: Capacitor Plugin JS"];
  for (const { name, methods } of plugins) {
    lines.push(
      `(function(w) {\nvar a = (w.Capacitor = w.Capacitor || {});\nvar p = (a.Plugins = a.Plugins || {});\nvar t = (p['${name}'] = {});\n` +
        `t.addListener = function(eventName, callback) {\n  return w.Capacitor.addListener('${name}', eventName, callback);\n}`,
    );
    for (const method of methods) {
      if (method.name === "addListener" || method.name === "removeListener") continue;
      const call =
        method.rtype === "promise"
          ? `return w.Capacitor.nativePromise('${name}', '${method.name}', _options)`
          : method.rtype === "callback"
            ? `return w.Capacitor.nativeCallback('${name}', '${method.name}', _options, _callback)`
            : `return w.Capacitor.nativeCallback('${name}', '${method.name}', _options)`;
      lines.push(`t['${method.name}'] = function(_options${method.rtype === "callback" ? ", _callback" : ""}) {\n${call}\n}`);
    }
    lines.push("})(window);\n");
  }
  return `${lines.join("\n")}\nwindow.Capacitor.PluginHeaders = ${JSON.stringify(plugins)};`;
}

/**
 * What the WebView has before the app's first script: the androidBridge object of the web message
 * listener (MessageHandler), the two @JavascriptInterface objects the core plugins add in load(), and
 * the script JSInjector.getScriptString puts in at document start: the pinned native-bridge.js, the
 * plugins' stubs, and the cordova.js and cordova_plugins.js that `cap sync` copies into the assets.
 */
export function bridgeScript({ plugins, httpEnabled, cookiesEnabled, serverUrl, build, loggingBehavior }: BridgeOptions): string {
  return [
    `window.androidBridge = { postMessage: (message) => { void window.${POST_BINDING}(String(message)); } };`,
    `window.CapacitorHttpAndroidInterface = { isEnabled: () => ${String(httpEnabled)} };`,
    `window.CapacitorCookiesAndroidInterface = { isEnabled: () => ${String(cookiesEnabled)}, setCookie: () => undefined };`,
    // JSExport.getGlobalJS; native-bridge.js reads both patches' settings from CapacitorNativeConfig.
    `window.Capacitor = { DEBUG: ${String(build === "debug")}, isLoggingEnabled: ${String(loggingEnabled(loggingBehavior, build))}, Plugins: {} };` +
      ` window.CapacitorNativeConfig = { cookiesEnabled: ${String(cookiesEnabled)}, httpEnabled: ${String(httpEnabled)} };`,
    `window.WEBVIEW_SERVER_URL = '${serverUrl}';`,
    readFileSync(NATIVE_BRIDGE_SOURCE, "utf8"),
    pluginJs(plugins),
    readFileSync(CORDOVA_JS, "utf8"),
    generateCordovaPluginsJSFile({}, [], "android"),
  ].join("\n\n");
}
