import { describe, expect, it, vi } from "vitest";
import { ScreenStack } from "../core/screens/screen-stack.ts";
import { FakePlatform } from "../core/testing/fake-platform.ts";
import { loadCatalogue, type SupportedLocale } from "../l10n/catalogue.ts";
import { AboutModel } from "./about-model.ts";

const BASE = "https://vendor.test/";

function openAbout(platform: FakePlatform, locale: SupportedLocale = "en"): AboutModel {
  const stack = new ScreenStack({ platform, messages: loadCatalogue(locale), serviceBaseAddress: BASE }, () =>
    Promise.reject(new Error("no screens in this test")),
  );
  const model = new AboutModel(stack.context);
  void model.create();
  return model;
}

describe("AboutModel", () => {
  it("takes the year once, when the screen is created", () => {
    const platform = new FakePlatform({ now: new Date(2031, 11, 31, 23, 59, 59) });
    const model = openAbout(platform);
    platform.now = new Date(2032, 0, 1, 0, 0, 1);
    expect(model.copyrightLine).toBe("Copyright © 2031 tovira");
    expect(openAbout(platform).copyrightLine).toBe("Copyright © 2032 tovira");
  });

  it.each([
    ["en", "Version 2.0.3", "Copyright © 2026 tovira"],
    ["es", "Versión 2.0.3", "Copyright © 2026 tovira"],
    ["zh-Hans", "版本 2.0.3", "版权 © 2026 tovira"],
  ] as const)("words the version and copyright lines in %s", (locale, version, copyright) => {
    const model = openAbout(new FakePlatform({ now: new Date(2026, 5, 1) }), locale);
    expect([model.versionLine, model.copyrightLine]).toEqual([version, copyright]);
  });

  it.each([
    ["en", BASE],
    ["zh-Hant", `${BASE}zht/`],
  ] as const)("opens the web site of the %s texts", async (locale, address) => {
    const platform = new FakePlatform();
    openAbout(platform, locale).openWebsite();
    await vi.waitFor(() => expect(platform.opened).toEqual([address]));
  });

  it("logs a web site the device cannot open and opens nothing", async () => {
    const platform = new FakePlatform();
    platform.canOpenLinks = false;
    openAbout(platform).openWebsite();
    await vi.waitFor(() => expect(platform.logged).toHaveLength(1));
    expect(String(platform.logged[0])).toContain(`Could not launch ${BASE}`);
    expect(platform.opened).toEqual([]);
  });
});
