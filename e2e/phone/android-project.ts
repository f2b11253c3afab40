import { existsSync, readFileSync, readdirSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { JSDOM } from "jsdom";

/** What the simulated phone reads from the committed Android project and the pinned Capacitor sources. */

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
const ANDROID = join(ROOT, "android");
export const CAPACITOR_ANDROID = join(ROOT, "node_modules/@capacitor/android/capacitor/src/main");

export const NATIVE_BRIDGE_SOURCE = join(CAPACITOR_ANDROID, "assets/native-bridge.js");
export const MANIFEST_PATH = join(ANDROID, "app/src/main/AndroidManifest.xml");

export interface MethodHeader {
  readonly name: string;
  /** Left out for methods that return nothing, as JSExport.createPluginMethodHeader does. */
  readonly rtype?: "promise" | "callback";
}

export interface PluginHeader {
  readonly name: string;
  readonly methods: readonly MethodHeader[];
}

/** One <intent> of the manifest's <queries>. */
export interface QueryIntent {
  readonly actions: readonly string[];
  readonly categories: readonly string[];
  readonly schemes: readonly string[];
}

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { recursive: true, encoding: "utf8" })
    .filter((file) => file.endsWith(".java") || file.endsWith(".kt"))
    .map((file) => join(folder, file));
}

const RETURN_TYPES = { RETURN_PROMISE: "promise", RETURN_CALLBACK: "callback", RETURN_NONE: "none" } as const;

/** Methods marked @PluginMethod in one class's source, with their return type (promise when none is named). */
function pluginMethods(source: string): Map<string, MethodHeader> {
  const methods = new Map<string, MethodHeader>();
  const marked = /@PluginMethod(?:\(\s*returnType\s*=\s*PluginMethod\.(RETURN_\w+)\s*\))?[\s\S]*?(?:\bvoid|\bfun)\s+(\w+)\s*\(/g;
  for (const [, returnType, name] of source.matchAll(marked)) {
    if (name === undefined) continue;
    const rtype = RETURN_TYPES[(returnType ?? "RETURN_PROMISE") as keyof typeof RETURN_TYPES];
    methods.set(name, rtype === "none" ? { name } : { name, rtype });
  }
  return methods;
}

/** The plugin's id as PluginHandle gives it: the annotation's name, else the class's simple name. */
function pluginHeader(file: string, base: ReadonlyMap<string, MethodHeader>): PluginHeader | undefined {
  const source = readFileSync(file, "utf8");
  const annotation = /@CapacitorPlugin\b(\(([\s\S]*?)\)\s*(?:public\s+)?class)?/.exec(source);
  if (annotation === null) return undefined;
  const named = /\bname\s*=\s*"([^"]+)"/.exec(annotation[2] ?? "")?.[1];
  const className = /class\s+(\w+)/.exec(source.slice(annotation.index))?.[1] ?? "";
  // PluginHandle.indexMethods takes public methods, inherited ones included; an override replaces its base.
  const methods = new Map(base);
  for (const [name, method] of pluginMethods(source)) methods.set(name, method);
  return { name: named ?? className, methods: [...methods.values()] };
}

/**
 * The plugins the app's Android build carries: the four Bridge.registerAllPlugins always adds, those of
 * the Gradle projects `cap sync` wrote into capacitor.settings.gradle, and those MainActivity registers.
 */
export function pluginHeaders(): PluginHeader[] {
  const base = pluginMethods(readFileSync(join(CAPACITOR_ANDROID, "java/com/getcapacitor/Plugin.java"), "utf8"));
  const files = ["CapacitorCookies", "WebView", "CapacitorHttp", "SystemBars"].map((name) =>
    join(CAPACITOR_ANDROID, `java/com/getcapacitor/plugin/${name}.java`),
  );
  const settings = readFileSync(join(ANDROID, "capacitor.settings.gradle"), "utf8");
  for (const [, folder] of settings.matchAll(/projectDir = new File\('([^']+)'\)/g)) {
    if (folder === undefined || folder.endsWith("@capacitor/android/capacitor")) continue;
    files.push(...sourceFiles(join(resolve(ANDROID, folder), "src/main")));
  }
  const appSources = sourceFiles(join(ANDROID, "app/src/main/java"));
  const activity = appSources.find((file) => file.endsWith("MainActivity.java"));
  const registered = [...readFileSync(activity ?? "", "utf8").matchAll(/registerPlugin\((\w+)\.class\)/g)].map(([, name]) => name);
  files.push(...appSources.filter((file) => registered.some((name) => file.endsWith(`/${name ?? ""}.java`))));
  return files.flatMap((file) => pluginHeader(file, base) ?? []);
}

/** The <intent> entries of the committed manifest's <queries>, which decide what package visibility lets the app see. */
export function manifestQueries(xml = readFileSync(MANIFEST_PATH, "utf8")): QueryIntent[] {
  const document = new JSDOM(xml, { contentType: "text/xml" }).window.document;
  const names = (intent: Element, tag: string, attribute: string) =>
    [...intent.getElementsByTagName(tag)].map((element) => element.getAttribute(`android:${attribute}`) ?? "");
  return [...document.querySelectorAll("manifest > queries > intent")].map((intent) => ({
    actions: names(intent, "action", "name"),
    categories: names(intent, "category", "name"),
    schemes: names(intent, "data", "scheme"),
  }));
}

export type BuildType = "debug" | "release";

function xmlDocument(path: string): Document {
  return new JSDOM(readFileSync(path, "utf8"), { contentType: "text/xml" }).window.document;
}

/**
 * Whether the build lets a cleartext (http) request to a host leave, as Android's
 * NetworkSecurityPolicy decides it for an app targeting API 28 and later: the application's
 * usesCleartextTraffic, else its network security configuration (a build type's manifest overrides
 * the main one's attribute, and its resources the main ones), else never.
 */
export function cleartextPolicy(build: BuildType): (host: string) => boolean {
  const manifests = [MANIFEST_PATH, ...(build === "debug" ? [join(ANDROID, "app/src/debug/AndroidManifest.xml")] : [])];
  const application = (path: string) => (existsSync(path) ? xmlDocument(path).querySelector("manifest > application") : null);
  const attribute = (name: string) =>
    manifests.map((path) => application(path)?.getAttribute(`android:${name}`) ?? null).reduce((main, overlay) => overlay ?? main, null);
  const uses = attribute("usesCleartextTraffic");
  const config = attribute("networkSecurityConfig");
  if (config === null) return () => uses === "true";
  const name = config.replace(/^@xml\//, "");
  const file = [build, "main"].map((set) => join(ANDROID, `app/src/${set}/res/xml/${name}.xml`)).find((path) => existsSync(path));
  if (file === undefined) throw new Error(`no resource for ${config}`);
  const document = xmlDocument(file);
  const permitted = (element: Element | null, fallback: boolean) => {
    const value = element?.getAttribute("cleartextTrafficPermitted");
    return value === null || value === undefined ? fallback : value === "true";
  };
  const base = permitted(document.querySelector("network-security-config > base-config"), uses === "true");
  const domains = [...document.querySelectorAll("network-security-config > domain-config")].flatMap((domainConfig) =>
    [...domainConfig.querySelectorAll(":scope > domain")].map((domain) => ({
      name: (domain.textContent ?? "").trim().toLowerCase(),
      subdomains: domain.getAttribute("includeSubdomains") === "true",
      permitted: permitted(domainConfig, base),
    })),
  );
  return (host) => {
    const lower = host.toLowerCase();
    const match = domains.find((domain) => domain.name === lower || (domain.subdomains && lower.endsWith(`.${domain.name}`)));
    return match?.permitted ?? base;
  };
}
