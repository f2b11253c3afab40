// @vitest-environment jsdom
import { PreferencesWeb } from "@capacitor/preferences/dist/esm/web.js";
import { beforeEach, describe, expect, it } from "vitest";
import { browserPreferences } from "./browser-preferences.ts";

// A browser's settings stay where the preferences plugin's browser version kept them: what an
// earlier version of the app saved through the plugin is read, and the plugin reads what is saved now.
describe("the settings in a browser", () => {
  beforeEach(() => window.localStorage.clear());

  it("reads what the plugin saved, and the plugin reads what it saves", async () => {
    const plugin = new PreferencesWeb();
    const preferences = browserPreferences(() => window.localStorage);
    await plugin.set({ key: "com.tovira.toviralotto.PREFERENCE_2_ID", value: "earlier" });
    await preferences.set("com.tovira.toviralotto.PREFERENCE_2_GAME_VALUE", "de_lotto");
    // Another page's data in the same storage is no setting.
    window.localStorage.setItem("unrelated", "x");

    expect((await preferences.keys()).sort()).toEqual((await plugin.keys()).keys.sort());
    expect(await preferences.get("com.tovira.toviralotto.PREFERENCE_2_ID")).toBe("earlier");
    expect((await plugin.get({ key: "com.tovira.toviralotto.PREFERENCE_2_GAME_VALUE" })).value).toBe("de_lotto");
    expect(await preferences.get("missing")).toBeNull();
  });

  it("fails the call, not the page, where the browser refuses its storage", async () => {
    const refused = browserPreferences(() => {
      throw new DOMException("The operation is insecure.", "SecurityError");
    });
    await expect(refused.keys()).rejects.toThrow("insecure");
    await expect(refused.set("key", "value")).rejects.toThrow("insecure");
  });
});
