import { execFileSync } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { gunzipSync } from "node:zlib";
import { JSDOM } from "jsdom";
import { describe, expect, it } from "vitest";
import { nativeVersion, withAndroidVersion, withIosVersion } from "./native-version.ts";
import { packageVersion } from "./package-version.ts";
import { type PlistValue, plistValue, REQUIRED_REASON_CALLS, type RequiredReasonCategory, requiredReasonUses } from "./required-reason-apis.ts";

const read = (path: string) => readFileSync(new URL(`../${path}`, import.meta.url), "utf8");

describe("the phone builds' version", () => {
  it("is package.json's in the committed Android project", () => {
    const gradle = read("android/app/build.gradle");
    const { name, code } = nativeVersion(packageVersion());
    expect(gradle).toMatch(new RegExp(`^\\s*versionName "${name.replaceAll(".", "\\.")}"$`, "m"));
    expect(gradle).toMatch(new RegExp(`^\\s*versionCode ${String(code)}$`, "m"));
    expect(withAndroidVersion(gradle, nativeVersion(packageVersion()))).toBe(gradle);
  });

  it("gives every later version a larger code", () => {
    const order = ["0.0.1", "1.9.999", "2.0.3", "2.0.10", "2.1.0", "10.0.0", "2099.999.999"];
    const codes = order.map((version) => nativeVersion(version).code);
    expect(codes).toEqual([...codes].sort((a, b) => a - b));
    expect(new Set(codes).size).toBe(order.length);
    expect(nativeVersion("2.0.3")).toEqual({ name: "2.0.3", code: 2_000_003 });
  });

  it.each(["2.0", "2.0.3-beta.1", "v2.0.3", "1.1000.0", "0.0.0", "2101.0.0"])("refuses %j", (version) => {
    expect(() => nativeVersion(version)).toThrow();
  });

  it("sets both version lines and nothing else", () => {
    const gradle = 'defaultConfig {\n        minSdkVersion 23\n        versionCode 1\n        versionName "1.0"\n        testRunner "x"\n}\n';
    expect(withAndroidVersion(gradle, nativeVersion("2.0.3"))).toBe(
      'defaultConfig {\n        minSdkVersion 23\n        versionCode 2000003\n        versionName "2.0.3"\n        testRunner "x"\n}\n',
    );
    const pbx = "\t\t\t\tCURRENT_PROJECT_VERSION = 1;\n\t\t\t\tMARKETING_VERSION = 1.0;\n\t\t\t\tCURRENT_PROJECT_VERSION = 1;\n";
    expect(withIosVersion(pbx, nativeVersion("2.0.3"))).toBe(
      "\t\t\t\tCURRENT_PROJECT_VERSION = 2000003;\n\t\t\t\tMARKETING_VERSION = 2.0.3;\n\t\t\t\tCURRENT_PROJECT_VERSION = 2000003;\n",
    );
  });
});

describe("the committed Android manifest", () => {
  const manifest = new JSDOM(read("android/app/src/main/AndroidManifest.xml"), { contentType: "text/xml" }).window.document;
  const attribute = (element: Element | null, name: string) => element?.getAttribute(`android:${name}`) ?? null;

  it("lets the app see browsers for http and https addresses", () => {
    const intents = [...manifest.querySelectorAll("manifest > queries > intent")].map((intent) => ({
      actions: [...intent.querySelectorAll("action")].map((action) => attribute(action, "name")),
      schemes: [...intent.querySelectorAll("data")].map((data) => attribute(data, "scheme")),
    }));
    for (const scheme of ["http", "https"]) {
      expect(intents.some((intent) => intent.actions.includes("android.intent.action.VIEW") && intent.schemes.includes(scheme))).toBe(true);
    }
  });

  it("asks for the network only, in the clear never, and keeps the app's data out of backups", () => {
    expect([...manifest.querySelectorAll("uses-permission")].map((permission) => attribute(permission, "name"))).toEqual(["android.permission.INTERNET"]);
    const application = manifest.querySelector("manifest > application");
    expect(attribute(application, "usesCleartextTraffic")).not.toBe("true");
    expect(attribute(application, "networkSecurityConfig")).toBeNull();
    expect(attribute(application, "allowBackup")).toBe("false");
    expect(attribute(application, "fullBackupContent")).toBe("false");
  });
});

/** The files of a .tar.gz, as the CLI unpacks its templates. */
function untar(path: string): Map<string, Buffer> {
  const data = gunzipSync(readFileSync(path));
  const files = new Map<string, Buffer>();
  for (let at = 0; at + 512 <= data.length;) {
    const header = data.subarray(at, at + 512);
    const name = header.subarray(0, 100).toString("latin1").replace(/\0.*$/s, "");
    if (name === "") break;
    const prefix = header.subarray(345, 500).toString("latin1").replace(/\0.*$/s, "");
    const size = Number.parseInt(header.subarray(124, 136).toString("latin1").replace(/\0.*$/s, "").trim() || "0", 8);
    const type = String.fromCharCode(header[156] ?? 0);
    if (type === "0" || type === "\0") files.set((prefix === "" ? name : `${prefix}/${name}`).replace(/^\.\//, ""), data.subarray(at + 512, at + 512 + size));
    at += 512 + Math.ceil(size / 512) * 512;
  }
  return files;
}

describe("the committed Android project", () => {
  const template = untar(fileURLToPath(new URL("../node_modules/@capacitor/cli/assets/android-template.tar.gz", import.meta.url)));
  const gradleValue = (text: string, name: string) => new RegExp(`\\b${name}\\s*=\\s*(\\d+)`).exec(text)?.[1];

  it.each([
    "build.gradle",
    "variables.gradle",
    "settings.gradle",
    "gradle.properties",
    "gradlew",
    "gradlew.bat",
    "gradle/wrapper/gradle-wrapper.jar",
    "gradle/wrapper/gradle-wrapper.properties",
    "app/proguard-rules.pro",
  ])("has the Capacitor CLI's own %s", (file) => {
    expect(template.has(file)).toBe(true);
    expect(readFileSync(new URL(`../android/${file}`, import.meta.url)).equals(template.get(file) ?? Buffer.alloc(0))).toBe(true);
  });

  it("builds for API 37 from Android 8 on, with the template's Android Gradle plugin and Gradle", () => {
    const variables = read("android/variables.gradle");
    expect([gradleValue(variables, "compileSdkVersion"), gradleValue(variables, "targetSdkVersion"), gradleValue(variables, "minSdkVersion")]).toEqual([
      "37",
      "37",
      "26",
    ]);
    // AGP 9 takes targetSdk from compileSdk when the app sets none, as the template leaves it.
    expect(read("android/app/build.gradle")).not.toMatch(/^\s*targetSdk(Version)?\b/m);
    expect(read("android/build.gradle")).toContain("classpath 'com.android.tools.build:gradle:9.");
    expect(read("android/gradle/wrapper/gradle-wrapper.properties")).toMatch(/gradle-9\.[\d.]+-all\.zip/);
    expect(read("android/app/capacitor.build.gradle")).toContain("JavaVersion.VERSION_21");
    // Capacitor 9 brings the Cordova bridge only for Cordova plugins, and the app has none.
    for (const file of ["android/app/capacitor.build.gradle", "android/settings.gradle", "android/app/build.gradle"])
      expect(read(file)).not.toContain("cordova");
  });

  it("draws edge to edge on every Android version and keeps the app's own parts", () => {
    const activity = read("android/app/src/main/java/com/tovira/toviralotto/MainActivity.java");
    expect(activity).toContain("EdgeToEdge.enable(this);");
    expect(activity).toContain("registerPlugin(RawHttpPlugin.class);");
    const templateManifest = template.get("app/src/main/AndroidManifest.xml")?.toString("utf8") ?? "";
    const changes = (xml: string) => /android:configChanges="([^"]+)"/.exec(xml)?.[1];
    expect(changes(read("android/app/src/main/AndroidManifest.xml"))).toBe(changes(templateManifest));
    expect(read("android/app/src/main/res/values/strings.xml")).toContain('<string name="app_name">tovira Lotto</string>');
    expect(read("android/app/build.gradle")).toMatch(/namespace = "com\.tovira\.toviralotto"[^]*applicationId "com\.tovira\.toviralotto"/);
  });

  it("shares no file through its file provider: the app shares text only", () => {
    const paths = new JSDOM(read("android/app/src/main/res/xml/file_paths.xml"), { contentType: "text/xml" }).window.document;
    expect(paths.documentElement.tagName).toBe("paths");
    expect(paths.documentElement.children).toHaveLength(0);
  });

  it("lets only a debug build reach this machine over http, and nothing else in the clear", () => {
    const debug = new JSDOM(read("android/app/src/debug/AndroidManifest.xml"), { contentType: "text/xml" }).window.document;
    expect(debug.querySelector("application")?.getAttribute("android:networkSecurityConfig")).toBe("@xml/network_security_config");
    const config = new JSDOM(read("android/app/src/debug/res/xml/network_security_config.xml"), { contentType: "text/xml" }).window.document;
    expect(config.querySelector("base-config")?.getAttribute("cleartextTrafficPermitted")).toBe("false");
    const cleartext = [...config.querySelectorAll("domain-config")].filter((domains) => domains.getAttribute("cleartextTrafficPermitted") === "true");
    expect(cleartext.flatMap((domains) => [...domains.querySelectorAll("domain")].map((domain) => domain.textContent))).toEqual(["127.0.0.1", "localhost"]);
    expect(existsSync(new URL("../android/app/src/main/res/xml/network_security_config.xml", import.meta.url))).toBe(false);
  });
});

describe("the release build", () => {
  const appGradle = read("android/app/build.gradle");

  it("is signed with a key from the environment or a properties file, never one in the repository", () => {
    const release = /buildTypes\s*\{\s*release\s*\{([^}]*)\}/.exec(appGradle)?.[1] ?? "";
    expect(release).toContain("signingConfig = signingConfigs.release");
    for (const variable of ["TOVIRA_RELEASE_STORE_FILE", "TOVIRA_RELEASE_STORE_PASSWORD", "TOVIRA_RELEASE_KEY_ALIAS", "TOVIRA_RELEASE_KEY_PASSWORD"]) {
      expect(appGradle).toContain(`'${variable}'`);
    }
    expect(appGradle).toContain("rootProject.file('keystore.properties')");
    expect(appGradle).not.toMatch(/(store|key)Password\s*=\s*["']/);
    const ignored = read("android/.gitignore").split("\n");
    expect(ignored).toEqual(expect.arrayContaining(["keystore.properties", "*.jks", "*.keystore"]));
    const tracked = execFileSync("git", ["ls-files", "android"], { cwd: fileURLToPath(new URL("..", import.meta.url)), encoding: "utf8" }).split("\n");
    expect(tracked.filter((file) => /keystore\.properties$|\.(jks|keystore)$/.test(file))).toEqual([]);
  });

  it("is built as the app bundle the store takes, as the README says", () => {
    expect(read("README.md")).toMatch(/\.\/gradlew bundleRelease/);
  });
});

describe("the committed iOS project", () => {
  const project = read("ios/App/App.xcodeproj/project.pbxproj");

  it("compiles the app's plugin and view controller, and starts the bridge through that controller", () => {
    for (const file of ["RawHttpPlugin.swift", "AppViewController.swift"]) {
      expect(project).toMatch(new RegExp(`/\\* ${file.replace(".", "\\.")} in Sources \\*/,`));
      expect(existsSync(new URL(`../ios/App/App/${file}`, import.meta.url))).toBe(true);
    }
    expect(read("ios/App/App/CapacitorView.swift")).toMatch(/AppViewController\(\)/);
    expect(read("ios/App/App/AppViewController.swift")).toContain("registerPluginInstance(RawHttpPlugin())");
  });

  it("carries package.json's version and declares the web schemes its links use", () => {
    const { name, code } = nativeVersion(packageVersion());
    expect(withIosVersion(project, nativeVersion(packageVersion()))).toBe(project);
    expect(project).toContain(`MARKETING_VERSION = ${name};`);
    expect(project).toContain(`CURRENT_PROJECT_VERSION = ${String(code)};`);
    const plist = new JSDOM(read("ios/App/App/Info.plist"), { contentType: "text/xml" }).window.document;
    const key = [...plist.querySelectorAll("dict > key")].find((element) => element.textContent === "LSApplicationQueriesSchemes");
    const schemes = key?.nextElementSibling;
    expect([...(schemes?.querySelectorAll("string") ?? [])].map((element) => element.textContent)).toEqual(["http", "https"]);
  });

  it("takes every Capacitor plugin of package.json through Swift Package Manager", () => {
    const manifest = read("ios/App/CapApp-SPM/Package.swift");
    const { dependencies } = JSON.parse(read("package.json")) as { dependencies: Record<string, string> };
    const plugins = Object.keys(dependencies).filter(
      (name) => name.startsWith("@capacitor/") && !["@capacitor/core", "@capacitor/android", "@capacitor/ios"].includes(name),
    );
    for (const plugin of [...plugins, "@capacitor/ios"]) expect(manifest).toContain(`path: "../../../node_modules/${plugin}"`);
  });
});

describe("the iOS privacy manifest", () => {
  const plist = (path: string) => plistValue(new JSDOM(read(path), { contentType: "text/xml" }).window.document.documentElement) as Record<string, PlistValue>;
  const manifest = plist("ios/App/App/PrivacyInfo.xcprivacy");
  const { dependencies } = JSON.parse(read("package.json")) as { dependencies: Record<string, string> };
  const nativeParts = [
    ...Object.keys(dependencies)
      .filter((name) => name.startsWith("@capacitor/") && !["@capacitor/core", "@capacitor/android", "@capacitor/ios"].includes(name))
      .map((name) => ({ name, folder: `node_modules/${name}/ios` })),
    { name: "@capacitor/ios", folder: "node_modules/@capacitor/ios/Sources" },
    { name: "the app", folder: "ios/App/App" },
  ];

  // What the pinned sources use, read from them: a plugin update that starts or stops using one of
  // these APIs fails here until the table and the manifest follow.
  const USES: readonly { part: string; category: RequiredReasonCategory; reason: string; why: string }[] = [
    { part: "@capacitor/preferences", category: "NSPrivacyAccessedAPICategoryUserDefaults", reason: "CA92.1", why: "the app's own settings" },
    { part: "@capacitor/filesystem", category: "NSPrivacyAccessedAPICategoryFileTimestamp", reason: "C617.1", why: "dates of the app's own ticket files" },
  ];

  it("declares each required-reason API that the pinned Swift and Objective-C sources use, and no other", () => {
    const found = nativeParts.flatMap(({ name, folder }) =>
      [...requiredReasonUses(fileURLToPath(new URL(`../${folder}`, import.meta.url)))].map(([category]) => `${name} ${category}`),
    );
    expect(found.sort()).toEqual(USES.map(({ part, category }) => `${part} ${category}`).sort());
    const declared = (manifest["NSPrivacyAccessedAPITypes"] as Record<string, PlistValue>[]).map((entry) => ({
      category: entry["NSPrivacyAccessedAPIType"],
      reasons: entry["NSPrivacyAccessedAPITypeReasons"],
    }));
    expect(declared).toEqual(expect.arrayContaining(USES.map(({ category, reason }) => ({ category, reasons: [reason] }))));
    expect(declared).toHaveLength(new Set(USES.map(({ category }) => category)).size);
  });

  it.each([
    ["NSPrivacyAccessedAPICategoryUserDefaults", "let value = UserDefaults.standard.string(forKey: key)", true],
    ["NSPrivacyAccessedAPICategoryUserDefaults", "[[NSUserDefaults standardUserDefaults] objectForKey:k]", true],
    ["NSPrivacyAccessedAPICategoryFileTimestamp", "let date = attributes[.modificationDate] as? Date", true],
    ["NSPrivacyAccessedAPICategoryFileTimestamp", "if (stat(path, &info) == 0) {", true],
    ["NSPrivacyAccessedAPICategoryFileTimestamp", "@objc func stat(_ call: CAPPluginCall) {", false],
    ["NSPrivacyAccessedAPICategoryFileTimestamp", "case .stat(let url):", false],
    ["NSPrivacyAccessedAPICategorySystemBootTime", "let up = ProcessInfo.processInfo.systemUptime", true],
    ["NSPrivacyAccessedAPICategoryDiskSpace", "let free = try url.resourceValues(forKeys: [.volumeAvailableCapacityKey])", true],
    ["NSPrivacyAccessedAPICategoryDiskSpace", "resourceValues(forKeys: [.fileSizeKey]).fileSize", false],
    ["NSPrivacyAccessedAPICategoryActiveKeyboards", "UITextInputMode.activeInputModes", true],
  ] as const)("reads %s in %j: %s", (category, line, used) => {
    expect(REQUIRED_REASON_CALLS[category].test(line)).toBe(used);
  });

  it("says the app tracks no one and collects the identity it sends for the app's function only", () => {
    expect(manifest["NSPrivacyTracking"]).toBe(false);
    expect(manifest["NSPrivacyTrackingDomains"]).toEqual([]);
    const collected = manifest["NSPrivacyCollectedDataTypes"] as Record<string, PlistValue>[];
    expect(collected.map((entry) => entry["NSPrivacyCollectedDataType"])).toEqual([
      "NSPrivacyCollectedDataTypeDeviceID",
      "NSPrivacyCollectedDataTypeOtherDataTypes",
      "NSPrivacyCollectedDataTypeProductInteraction",
    ]);
    for (const entry of collected) {
      expect(entry).toMatchObject({
        NSPrivacyCollectedDataTypeLinked: false,
        NSPrivacyCollectedDataTypeTracking: false,
        NSPrivacyCollectedDataTypePurposes: ["NSPrivacyCollectedDataTypePurposeAppFunctionality"],
      });
    }
  });

  it("is one of the App target's resources, and Info.plist declares HTTPS as the app's only encryption", () => {
    const project = read("ios/App/App.xcodeproj/project.pbxproj");
    const reference = /(\w{24}) \/\* PrivacyInfo\.xcprivacy \*\/ = \{isa = PBXFileReference;[^}]*path = PrivacyInfo\.xcprivacy;/.exec(project)?.[1];
    const buildFile = new RegExp(`(\\w{24}) /\\* PrivacyInfo\\.xcprivacy in Resources \\*/ = \\{isa = PBXBuildFile; fileRef = ${reference ?? "none"} `).exec(
      project,
    )?.[1];
    const resources = /\/\* Begin PBXResourcesBuildPhase section \*\/([^]*?)\/\* End PBXResourcesBuildPhase section \*\//.exec(project)?.[1] ?? "";
    expect(resources).toContain(`${buildFile ?? "none"} /* PrivacyInfo.xcprivacy in Resources */,`);
    expect(/\/\* App \*\/ = \{\s*isa = PBXGroup;\s*children = \(([^)]*)\)/.exec(project)?.[1]).toContain(`${reference ?? "none"} /* PrivacyInfo.xcprivacy */`);
    expect(plist("ios/App/App/Info.plist")["ITSAppUsesNonExemptEncryption"]).toBe(false);
  });

  it.each(["ios/App/App/Info.plist", "ios/App/App/PrivacyInfo.xcprivacy"])("%s is indented with tabs, as Xcode writes it", (path) => {
    expect(
      read(path)
        .split("\n")
        .filter((line) => /^\t* +/.test(line)),
    ).toEqual([]);
  });
});
