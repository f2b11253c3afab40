// @vitest-environment jsdom
import { DeviceWeb } from "@capacitor/device/dist/esm/web.js";
import { describe, expect, it } from "vitest";
import { browserDevice, modelFromUserAgent } from "./browser-device.ts";

// A browser's first start sends the model the device plugin's browser version read before.
const USER_AGENTS = [
  [
    "Android Chrome",
    "Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/AP2A.240805.005) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36",
  ],
  ["Android WebView", "Mozilla/5.0 (Linux; Android 10; K; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/131.0.0.0 Mobile Safari/537.36"],
  ["Android Firefox", "Mozilla/5.0 (Android 14; Mobile; rv:133.0) Gecko/133.0 Firefox/133.0"],
  ["iPhone Safari", "Mozilla/5.0 (iPhone; CPU iPhone OS 18_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.1 Mobile/15E148 Safari/604.1"],
  ["Windows Chrome", "Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36"],
  ["Linux Firefox", "Mozilla/5.0 (X11; Linux x86_64; rv:133.0) Gecko/20100101 Firefox/133.0"],
  ["macOS Safari", "Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.1 Safari/605.1.15"],
  ["no parentheses", "Lynx/2.9.0dev.12 libwww-FM/2.14"],
  ["Android with nothing after the version", "Mozilla/5.0 (Linux; Android 14) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36"],
] as const;

describe("the device in a browser", () => {
  it.each(USER_AGENTS)("reads the model of %s as the plugin's browser version does", (_name, userAgent) => {
    const plugin = new DeviceWeb() as unknown as { parseUa(userAgent: string): { model?: string } };
    // Where that version finds no model it has none; the port gives an empty text instead.
    expect(modelFromUserAgent(userAgent)).toBe(plugin.parseUa(userAgent).model ?? "");
  });

  it("gives the browser's language and its maker with the model", async () => {
    const device = browserDevice({ language: "de-AT", vendor: "Google Inc.", userAgent: USER_AGENTS[0][1] });
    expect(await device.locale()).toBe("de-AT");
    expect(await device.info()).toEqual({ brand: "Google Inc.", model: "Pixel 8" });
  });
});
