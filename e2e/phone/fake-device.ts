import type { QueryIntent } from "./android-project.ts";
import { type PluginMethods, rejected, resolved, text } from "./native-call.ts";

/** Device and AppLauncher as their Android code answers, on a phone with one browser installed. */

export interface DeviceProfile {
  /** Build.MANUFACTURER */
  readonly manufacturer: string;
  /** Build.MODEL */
  readonly model: string;
  /** Locale.getDefault().toLanguageTag() */
  readonly languageTag: string;
  /** The major version of the WebView's package. */
  readonly webViewMajor: number;
  /** The screen in dp, and what the status bar, the navigation bar and a cut-out cover of it. */
  readonly screen: { readonly width: number; readonly height: number };
  readonly systemBars: { readonly top: number; readonly right: number; readonly bottom: number; readonly left: number };
}

export const PIXEL: DeviceProfile = {
  manufacturer: "Google",
  model: "Pixel 8",
  languageTag: "en-US",
  webViewMajor: 144,
  screen: { width: 360, height: 640 },
  systemBars: { top: 32, right: 0, bottom: 48, left: 0 },
};

/** DevicePlugin.getInfo, getLanguageCode and getLanguageTag. */
export function devicePlugin(profile: () => DeviceProfile): PluginMethods {
  return {
    getInfo: () =>
      resolved({
        memUsed: 41_943_040,
        model: profile().model,
        operatingSystem: "android",
        osVersion: "16",
        androidSDKVersion: 36,
        platform: "android",
        manufacturer: profile().manufacturer,
        isVirtual: false,
        name: profile().model,
        webViewVersion: `${String(profile().webViewMajor)}.0.7559.132`,
      }),
    getLanguageCode: () => resolved({ value: profile().languageTag.split("-")[0] ?? "" }),
    getLanguageTag: () => resolved({ value: profile().languageTag }),
  };
}

interface IntentFilter {
  readonly actions: readonly string[];
  readonly categories: readonly string[];
  readonly schemes: readonly string[];
}

interface InstalledApp {
  readonly packageName: string;
  readonly filters: readonly IntentFilter[];
}

const VIEW = "android.intent.action.VIEW";
const DEFAULT = "android.intent.category.DEFAULT";
const BROWSER: InstalledApp = {
  packageName: "com.android.chrome",
  filters: [{ actions: [VIEW], categories: [DEFAULT, "android.intent.category.BROWSABLE"], schemes: ["http", "https"] }],
};

interface Intent {
  readonly action: string;
  readonly categories: readonly string[];
  readonly scheme?: string;
}

/** IntentFilter.match: the action is listed, every category of the intent is listed, the scheme is listed. */
function matches(filter: IntentFilter, intent: Intent): boolean {
  if (!filter.actions.includes(intent.action)) return false;
  if (!intent.categories.every((category) => filter.categories.includes(category))) return false;
  return intent.scheme === undefined ? filter.schemes.length === 0 : filter.schemes.includes(intent.scheme);
}

/** Uri.getScheme: the scheme as written; IntentFilter.matchData compares it with the filter's case-sensitively. */
function schemeOf(address: string): string | undefined {
  return /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(address)?.[1];
}

/**
 * AppLauncherPlugin. Since Android 11 an app targeting SDK 30+ sees another app only when an <intent>
 * of its manifest's <queries> matches one of that app's filters: PackageManager.resolveActivity and
 * getPackageInfo answer as if nothing else were installed. Context.startActivity is not filtered.
 */
export function appLauncherPlugin(queries: readonly QueryIntent[], openInBrowser: (address: string) => Promise<void>): PluginMethods {
  const installed = [BROWSER];
  const queried: Intent[] = queries.flatMap((query) =>
    query.actions.flatMap((action) =>
      query.schemes.length === 0
        ? [{ action, categories: query.categories }]
        : query.schemes.map((scheme) => ({ action, categories: query.categories, scheme })),
    ),
  );
  const visible = installed.filter((app) => app.filters.some((filter) => queried.some((intent) => matches(filter, intent))));
  // resolveActivity(intent, MATCH_DEFAULT_ONLY): only filters with CATEGORY_DEFAULT take part.
  const resolve = (apps: readonly InstalledApp[], intent: Intent) =>
    apps.find((app) => app.filters.some((filter) => filter.categories.includes(DEFAULT) && matches(filter, intent)));
  const viewOf = (address: string): Intent => {
    const scheme = schemeOf(address);
    return scheme === undefined ? { action: VIEW, categories: [] } : { action: VIEW, categories: [], scheme };
  };

  return {
    // AppLauncherPlugin.canOpenUrl: the address as a package name, then a VIEW intent, then an intent whose action is the address.
    canOpenUrl: (options) => {
      const url = text(options, "url");
      if (url === null) return rejected("Must supply a url");
      if (visible.some((app) => app.packageName === url)) return resolved({ value: true });
      const found = resolve(visible, viewOf(url)) ?? resolve(visible, { action: url, categories: [] });
      return resolved({ value: found !== undefined });
    },
    // AppLauncherPlugin.openUrl: startActivity(VIEW intent); the package's launch intent and an intent
    // named by the address both fail for a web address.
    openUrl: async (options) => {
      const url = text(options, "url");
      if (url === null) return rejected("Must provide a url to open");
      const handler = resolve(installed, viewOf(url));
      if (handler === undefined) return resolved({ completed: false });
      await openInBrowser(url);
      return resolved({ completed: true });
    },
  };
}
