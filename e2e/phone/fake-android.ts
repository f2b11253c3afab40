import { readFile } from "node:fs/promises";
import { extname, join, normalize } from "node:path";
import type { BrowserContext, Page, Route } from "@playwright/test";
import config from "../../capacitor.config.ts";
import { type BuildType, cleartextPolicy, manifestQueries, pluginHeaders } from "./android-project.ts";
import { bridgeScript, POST_BINDING } from "./bridge-script.ts";
import { beforePage, pageVisible } from "./fake-system-bars.ts";
import { appLauncherPlugin, devicePlugin, type DeviceProfile, PIXEL } from "./fake-device.ts";
import { answerThroughProxy, rawHttpPlugin } from "./fake-http.ts";
import { type ChooserChoice, type SharedText, sharePlugin } from "./fake-share.ts";
import { type FileEntry, filesystemPlugin, preferencesPlugin } from "./fake-storage.ts";
import { kept, type NativeCall, type PluginMethods, rejected, resolved, responseMessage, text } from "./native-call.ts";
import { REQUEST_LIMITS, type RequestLimits } from "../../src/core/platform/request-limits.ts";

/** Bridge.localUrl for the default server settings (https scheme, host "localhost"). */
export const SERVER_URL = "https://localhost";

const MIME_TYPES: Readonly<Record<string, string>> = {
  ".html": "text/html",
  ".js": "application/javascript",
  ".css": "text/css",
  ".png": "image/png",
  ".svg": "image/svg+xml",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".json": "application/json",
  ".webmanifest": "application/manifest+json",
  ".txt": "text/plain",
  ".ico": "image/x-icon",
};

const pluginSetting = (plugin: string, key: string): unknown => config.plugins?.[plugin]?.[key];

/**
 * The Android side of a phone running the built app: it answers every plugin call that
 * native-bridge.js posts to window.androidBridge as the pinned Android sources answer it, and keeps
 * settings and files across restarts of the app.
 */
export class FakeAndroid {
  profile: DeviceProfile = PIXEL;
  /** The build that is installed: the tests reach the stand-in over http, which only a debug build may. */
  build: BuildType = "debug";
  /** The plugin's time limits; a test may shorten them so as not to wait a minute for one to run out. */
  requestLimits: RequestLimits = REQUEST_LIMITS;
  /** Calls no plugin method answered; a test that leaves any has met an unsimulated path. */
  readonly unanswered: NativeCall[] = [];
  /** Calls whose answer has been handed to the page, in that order. */
  readonly answered: NativeCall[] = [];
  /** Web addresses the phone's browser was asked to open. */
  readonly opened: string[] = [];
  minimized = false;
  /** Texts handed to the share chooser, and what the user does with the next one. */
  readonly shared: SharedText[] = [];
  chooser: ChooserChoice = { pick: "com.google.android.apps.messaging" };
  readonly #preferences = new Map<string, string>();
  readonly #files = new Map<string, FileEntry>();
  readonly #listeners = new Map<string, NativeCall[]>();
  readonly #plugins: Readonly<Record<string, PluginMethods>>;
  readonly #headers = pluginHeaders();
  readonly #pluginIds = new Set(this.#headers.map((header) => header.name));
  #page: Page | undefined;
  #appDir: string;
  #serving = false;
  /** AppPlugin.hasPausedEver. */
  #paused = false;

  constructor(
    private readonly context: BrowserContext,
    appDir: string,
    private readonly toService: (address: string) => string,
  ) {
    this.#appDir = appDir;
    this.#plugins = {
      Preferences: preferencesPlugin(this.#preferences),
      Device: devicePlugin(() => this.profile),
      Filesystem: filesystemPlugin(this.#files, () => Date.now()),
      AppLauncher: appLauncherPlugin(manifestQueries(), (address) => this.#openInBrowser(address)),
      App: this.#appPlugin(),
      RawHttp: rawHttpPlugin(
        toService,
        (host) => cleartextPolicy(this.build)(host),
        () => this.requestLimits,
      ),
      Share: sharePlugin(this.shared, () => this.chooser),
    };
  }

  /** A setting as the phone keeps it, or undefined when the app never wrote it. */
  preference(key: string): string | undefined {
    return this.#preferences.get(key);
  }

  /** A file of the phone as UTF-8 text, or undefined when there is none. */
  file(uri: string): string | undefined {
    const entry = this.#files.get(uri);
    return entry?.kind === "file" ? Buffer.from(entry.data).toString("utf8") : undefined;
  }

  /** Starts the app in a page, as launching it does: a fresh WebView over the same settings and files. */
  async launch(page: Page): Promise<void> {
    this.#page = page;
    await page.exposeBinding(POST_BINDING, (_source, message: string) => void this.#receive(message));
    await page.addInitScript(
      bridgeScript({
        plugins: this.#headers,
        httpEnabled: pluginSetting("CapacitorHttp", "enabled") === true,
        cookiesEnabled: pluginSetting("CapacitorCookies", "enabled") === true,
        serverUrl: SERVER_URL,
        build: this.build,
        loggingBehavior: config.android?.loggingBehavior ?? config.loggingBehavior,
      }),
    );
    // On the context, so that a service worker's requests reach the app's files too, as the bridge's
    // ServiceWorkerClient hands them to the local server (android.resolveServiceWorkerRequests).
    if (!this.#serving) await this.context.route(`${SERVER_URL}/**`, (route) => this.#serve(route));
    this.#serving = true;
    // BridgeWebViewClient.onPageStarted calls Bridge.reset, which drops every plugin's listeners.
    page.on("framenavigated", (frame) => frame === page.mainFrame() && this.#listeners.clear());
    const systemBars = {
      insetsHandling: (pluginSetting("SystemBars", "insetsHandling") as string | undefined) ?? "native",
      initialViewportFitValueHint: pluginSetting("SystemBars", "initialViewportFitValueHint") as string | undefined,
      webViewMajor: this.profile.webViewMajor,
      insets: this.profile.systemBars,
      screen: this.profile.screen,
    };
    await beforePage(page, systemBars);
    await page.goto(`${SERVER_URL}/`);
    await pageVisible(page, systemBars);
  }

  /** Installs another build of the app over this one, as a store update does: settings, files and the WebView's data stay. */
  install(appDir: string): void {
    this.#appDir = appDir;
  }

  /** The system back action, as AppPlugin's OnBackPressedCallback handles it. */
  async pressBack(): Promise<void> {
    const page = this.#requirePage();
    const listeners = this.#listeners.get("backButton") ?? [];
    if (listeners.length === 0) {
      if (await this.#canGoBack()) await page.goBack();
      return;
    }
    const canGoBack = await this.#canGoBack();
    for (const listener of listeners) await this.#send(responseMessage(listener, resolved({ canGoBack }), true));
    await page.evaluate(() =>
      (window as unknown as { Capacitor: { triggerEvent(name: string, target: string): boolean } }).Capacitor.triggerEvent("backbutton", "document"),
    );
  }

  /** Whether the page listens for the plugin's event, as Plugin.hasListeners tells. */
  listens(pluginId: string, eventName: string): boolean {
    return (this.#listeners.get(eventName) ?? []).some((listener) => listener.pluginId === pluginId);
  }

  /**
   * The user leaves the app (home button, another app): Activity.onPause, where AppPlugin.handleOnPause
   * tells the "pause" listeners, then onStop, where BridgeActivity's App.fireStatusChange(false) tells
   * "appStateChange". Nothing is kept for a listener that is not there yet (retainUntilConsumed false).
   * The page's own visibility is left as it is: whether a WebView reports it is a matter of the device.
   */
  async leave(): Promise<void> {
    this.#paused = true;
    await this.#notify("App", "pause", undefined);
    await this.#notify("App", "appStateChange", { isActive: false });
  }

  /**
   * The user comes back: onRestart, onStart, then onResume, where BridgeActivity fires the status
   * change before the bridge's plugins hear onResume; AppPlugin tells "resume" only once it has paused.
   */
  async comeBack(): Promise<void> {
    await this.#notify("App", "appStateChange", { isActive: true });
    if (this.#paused) await this.#notify("App", "resume", undefined);
  }

  /** Plugin.notifyListeners: each of the plugin's kept addListener calls for the event is resolved with the data. */
  async #notify(pluginId: string, eventName: string, data: Readonly<Record<string, unknown>> | undefined): Promise<void> {
    const listeners = (this.#listeners.get(eventName) ?? []).filter((listener) => listener.pluginId === pluginId);
    for (const listener of listeners) await this.#send(responseMessage(listener, resolved(data), true));
  }

  async #receive(message: string): Promise<void> {
    const posted = JSON.parse(message) as Partial<NativeCall> & { type?: string };
    if (posted.type === "js.error") return;
    const call: NativeCall = {
      callbackId: String(posted.callbackId),
      pluginId: String(posted.pluginId),
      methodName: String(posted.methodName),
      options: posted.options ?? {},
    };
    // Bridge.callPluginMethod: an unknown plugin gets an error; PluginHandle.invoke of an unknown method
    // throws InvalidPluginMethodException, which is only logged, so the call never settles.
    if (!this.#pluginIds.has(call.pluginId)) {
      await this.#send(responseMessage(call, rejected(`unable to find plugin : ${call.pluginId}`), false));
      return;
    }
    const method = this.#plugins[call.pluginId]?.[call.methodName] ?? this.#listenerMethods[call.methodName];
    if (method === undefined) {
      this.unanswered.push(call);
      return;
    }
    const outcome = await method(call.options, call);
    if ("keep" in outcome) return;
    // PluginCall.CALLBACK_ID_DANGLING: nothing is sent back for a call nobody waits for.
    if (call.callbackId === "-1") return;
    await this.#send(responseMessage(call, outcome, false));
    this.answered.push(call);
  }

  /** Plugin.addListener and removeListener, which every plugin inherits. */
  readonly #listenerMethods: PluginMethods = {
    addListener: (options, call) => {
      const eventName = text(options, "eventName") ?? "";
      this.#listeners.set(eventName, [...(this.#listeners.get(eventName) ?? []), call]);
      return kept;
    },
    removeListener: (options) => {
      const eventName = text(options, "eventName") ?? "";
      const callbackId = text(options, "callbackId");
      this.#listeners.set(
        eventName,
        (this.#listeners.get(eventName) ?? []).filter((listener) => listener.callbackId !== callbackId),
      );
      return kept;
    },
  };

  /** AppPlugin.minimizeApp and getInfo; its back button is pressBack. */
  #appPlugin(): PluginMethods {
    return {
      minimizeApp: () => {
        // Activity.moveTaskToBack(true)
        this.minimized = true;
        return resolved();
      },
      getInfo: () => resolved({ name: "tovira Lotto", id: "com.tovira.toviralotto", build: "0", version: "0" }),
    };
  }

  async #openInBrowser(address: string): Promise<void> {
    const browser = await this.context.newPage();
    await browser.goto(address);
    // Counted once shown: a test that ends as soon as it sees the address would cut the loading short.
    this.opened.push(address);
  }

  async #send(message: string): Promise<void> {
    const page = this.#requirePage();
    // The reply proxy of the web message listener: androidBridge.onmessage receives it as event data.
    await page
      .evaluate((data) => (window as unknown as { androidBridge: { onmessage(event: { data: string }): void } }).androidBridge.onmessage({ data }), message)
      .catch(() => undefined);
  }

  async #canGoBack(): Promise<boolean> {
    const session = await this.context.newCDPSession(this.#requirePage());
    try {
      const { currentIndex } = await session.send("Page.getNavigationHistory");
      return currentIndex > 0;
    } finally {
      await session.detach();
    }
  }

  /** WebViewLocalServer: the app's files from the assets, and the CapacitorHttp proxy when it is enabled. */
  async #serve(route: Route): Promise<void> {
    const { pathname } = new URL(route.request().url());
    if (pathname.startsWith("/_capacitor_http_interceptor_") && pluginSetting("CapacitorHttp", "enabled") === true) {
      await answerThroughProxy(route, this.toService);
      return;
    }
    const path = normalize(decodeURIComponent(pathname)).replace(/^(\.\.[/\\])+/, "");
    // html5mode: an address without a file extension is the app's page.
    const file = extname(path) === "" ? "index.html" : path;
    try {
      const body = await readFile(join(this.#appDir, file));
      await route.fulfill({ status: 200, contentType: MIME_TYPES[extname(file)] ?? "application/octet-stream", body });
    } catch {
      await route.fulfill({ status: 404, body: "" });
    }
  }

  #requirePage(): Page {
    if (this.#page === undefined) throw new Error("the app has not been launched");
    return this.#page;
  }
}
