import { readFileSync } from "node:fs";
import { JSDOM } from "jsdom";
import { describe, expect, it } from "vitest";
import { nativeVersion, withAndroidVersion, withIosVersion } from "./native-version.ts";
import { packageVersion } from "./package-version.ts";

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
    expect([...manifest.querySelectorAll("uses-permission")].map((permission) => attribute(permission, "name"))).toEqual([
      "android.permission.INTERNET",
    ]);
    const application = manifest.querySelector("manifest > application");
    expect(attribute(application, "usesCleartextTraffic")).not.toBe("true");
    expect(attribute(application, "networkSecurityConfig")).toBeNull();
    expect(attribute(application, "allowBackup")).toBe("false");
    expect(attribute(application, "fullBackupContent")).toBe("false");
  });
});
