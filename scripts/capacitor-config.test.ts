import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";

const read = (path: string) => readFileSync(new URL(`../${path}`, import.meta.url), "utf8");

describe("the bridge's settings in capacitor.config.ts", () => {
  const capacitor = "node_modules/@capacitor";
  const config = read("capacitor.config.ts");

  it('logs no plugin call in any build, as the pinned bridges read "none"', () => {
    expect(config).toMatch(/^\s*loggingBehavior: "none",$/m);
    expect(config).not.toMatch(/(android|ios):\s*\{[^}]*loggingBehavior/);
    // Android: "none" turns logging off whatever the build; the call line with its options, the
    // console and the bridge script's call groups all ask for it first.
    expect(read(`${capacitor}/android/capacitor/src/main/java/com/getcapacitor/CapConfig.java`)).toMatch(/case LOG_BEHAVIOR_NONE:\s*loggingEnabled = false;/);
    expect(read(`${capacitor}/android/capacitor/src/main/java/com/getcapacitor/Bridge.java`)).toMatch(
      /if \(Logger\.shouldLog\(\)\) \{\s*Logger\.verbose\(\s*"callback: "/,
    );
    expect(read(`${capacitor}/android/capacitor/src/main/java/com/getcapacitor/Logger.java`)).toMatch(
      /public static boolean shouldLog\(\) \{\s*return config == null \|\| config\.isLoggingEnabled\(\);/,
    );
    expect(read(`${capacitor}/android/capacitor/src/main/assets/native-bridge.js`)).toMatch(
      /if \(cap\.isLoggingEnabled && pluginName !== 'Console'\) \{\s*cap\.logToNative\(callData\);/,
    );
    // iOS: "none" is the descriptor's own value, and anything but production and debug logs nothing.
    expect(read(`${capacitor}/ios/Sources/Capacitor/CAPInstanceDescriptor.swift`)).toMatch(/case "none":\s*return InstanceLoggingBehavior\.none/);
    expect(read(`${capacitor}/ios/Sources/CapacitorObjC/CAPInstanceConfiguration.m`)).toMatch(/default:\s*_loggingEnabled = false;/);
  });

  it("tells SystemBars before the page loads that the page asks for viewport-fit=cover", () => {
    expect(config).toMatch(/SystemBars: \{ initialViewportFitValueHint: "cover" \}/);
    expect(read(`${capacitor}/android/capacitor/src/main/java/com/getcapacitor/plugin/SystemBars.java`)).toMatch(
      /getConfig\(\)\.getString\("initialViewportFitValueHint", ""\);\s*hasViewportCover = "cover"\.equals/,
    );
    // The plugin checks the last viewport tag once the page is visible; the hint must agree with it.
    const viewports = [...read("index.html").matchAll(/<meta name="viewport" content="([^"]*)"/g)].map((match) => match[1]);
    expect(viewports.at(-1)).toContain("viewport-fit=cover");
  });
});
