import { execFileSync } from "node:child_process";
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { JSDOM } from "jsdom";
import { describe, expect, it } from "vitest";

const read = (path: string) => readFileSync(new URL(`../${path}`, import.meta.url), "utf8");

describe("the Capacitor plugins' Android builds under AGP 9", () => {
  const settings = read("android/capacitor.settings.gradle");
  const libraries = [...settings.matchAll(/project\(':([\w-]+)'\)\.projectDir = new File\('\.\.\/(node_modules\/[^']+)'\)/g)].map(([, name, folder]) => ({
    name: name ?? "",
    gradle: read(`${folder ?? ""}/build.gradle`),
  }));
  // What each plugin's build file does that AGP 9 refuses or that a first build must look at.
  const findings = (gradle: string): string[] => {
    const defaultConfig = /defaultConfig\s*\{([^}]*)\}/.exec(gradle)?.[1] ?? "";
    return [
      /^\s*targetSdk(Version)?\b/m.test(defaultConfig) ? "targetSdk in a library's defaultConfig" : "",
      /proguard-android\.txt/.test(gradle) ? "proguard-android.txt" : "",
      /\bjcenter\(\)/.test(gradle) ? "jcenter()" : "",
      /kotlin-android|org\.jetbrains\.kotlin\.android/.test(gradle) ? "the Kotlin Android plugin" : "",
      /\b(library|application)Variants\b/.test(gradle) ? "the old variant API" : "",
      /classpath 'com\.android\.tools\.build:gradle:(?!9\.)/.test(gradle) ? "an Android Gradle plugin before 9 on its own classpath" : "",
    ].filter((finding) => finding !== "");
  };

  it.each([
    ["capacitor-android", []],
    ["capacitor-app", ["targetSdk in a library's defaultConfig", "an Android Gradle plugin before 9 on its own classpath"]],
    ["capacitor-app-launcher", ["targetSdk in a library's defaultConfig", "an Android Gradle plugin before 9 on its own classpath"]],
    ["capacitor-device", ["targetSdk in a library's defaultConfig", "an Android Gradle plugin before 9 on its own classpath"]],
    ["capacitor-filesystem", []],
    ["capacitor-preferences", []],
    ["capacitor-share", []],
  ])("%s: %j", (name, expected) => {
    const library = libraries.find((candidate) => candidate.name === name);
    expect(library).toBeDefined();
    expect(findings(library?.gradle ?? "")).toEqual(expected);
  });

  it("lists every library of the settings above, and the app's build takes the target SDK they still set", () => {
    expect(libraries.map(({ name }) => name).sort()).toEqual([
      "capacitor-android",
      "capacitor-app",
      "capacitor-app-launcher",
      "capacitor-device",
      "capacitor-filesystem",
      "capacitor-preferences",
      "capacitor-share",
    ]);
    const app = read("android/app/build.gradle");
    expect(app).toMatch(/rootProject\.subprojects \{ library ->\s*library\.pluginManager\.withPlugin\('com\.android\.library'\) \{/);
    expect(app).toMatch(/libraryDefaults\.ext\.targetSdkVersion = \{ Object ignored -> \}/);
    // Gradle configures projects by path, so ':app' runs this before any ':capacitor-*' build file.
    expect(libraries.every(({ name }) => ":app" < `:${name}`)).toBe(true);
  });
});

describe("the template's leftovers", () => {
  const appGradle = read("android/app/build.gradle");
  const applicationId = /applicationId "([^"]+)"/.exec(appGradle)?.[1];
  const tracked = execFileSync("git", ["ls-files", "android/app/src"], { cwd: fileURLToPath(new URL("..", import.meta.url)), encoding: "utf8" }).split("\n");

  it("tests the app's own id, in the app's package", () => {
    const tests = tracked.filter((file) => /\/src\/(test|androidTest)\/java\/.*\.java$/.test(file));
    expect(tests.length).toBeGreaterThan(0);
    for (const file of tests) {
      expect(file).toContain("/java/com/tovira/toviralotto/");
      expect(read(file)).toMatch(/^package com\.tovira\.toviralotto;$/m);
    }
    const instrumented = read("android/app/src/androidTest/java/com/tovira/toviralotto/ExampleInstrumentedTest.java");
    expect(/assertEquals\("([^"]+)", appContext\.getPackageName\(\)\)/.exec(instrumented)?.[1]).toBe(applicationId);
  });

  it.each(["ic_launcher", "ic_launcher_round"])("%s has a monochrome layer for themed icons, drawn for every density", (icon) => {
    const adaptive = new JSDOM(read(`android/app/src/main/res/mipmap-anydpi-v26/${icon}.xml`), { contentType: "text/xml" }).window.document;
    const layer = (name: string) => adaptive.querySelector(`adaptive-icon > ${name}`)?.getAttribute("android:drawable");
    expect([layer("background"), layer("foreground"), layer("monochrome")]).toEqual([
      "@color/ic_launcher_background",
      "@mipmap/ic_launcher_foreground",
      "@mipmap/ic_launcher_monochrome",
    ]);
    for (const [density, scale] of [
      ["mdpi", 1],
      ["hdpi", 1.5],
      ["xhdpi", 2],
      ["xxhdpi", 3],
      ["xxxhdpi", 4],
    ] as const) {
      const png = readFileSync(new URL(`../android/app/src/main/res/mipmap-${density}/ic_launcher_monochrome.png`, import.meta.url));
      // IHDR: width and height, then 8-bit colour type 6 (with alpha, which the launcher tints by).
      expect([png.readUInt32BE(16), png.readUInt32BE(20), png[25]]).toEqual([108 * scale, 108 * scale, 6]);
    }
  });

  it("names only paths that exist where the platform code says where the native side lives", () => {
    const platform = fileURLToPath(new URL("../src/core/platform/", import.meta.url));
    const named = readdirSync(platform)
      .filter((file) => file.endsWith(".ts"))
      .flatMap((file) => [...readFileSync(`${platform}/${file}`, "utf8").matchAll(/\b((?:android|ios)\/[\w./-]*[\w/])/g)].map((match) => match[1] ?? ""));
    expect(named.length).toBeGreaterThan(0);
    expect(named.filter((path) => !existsSync(new URL(`../${path}`, import.meta.url)))).toEqual([]);
  });
});
