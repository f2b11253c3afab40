import type { Plugin } from "vite";
import { describe, expect, it } from "vitest";
import { NO_CSS_VARIABLES_MESSAGE, NO_WEB_SIDE_MESSAGE, phoneWithoutWebPlugins, themeWithoutCssVariables } from "./left-out-code.ts";

type Hook = (this: unknown, ...args: readonly unknown[]) => unknown;
const call = (hook: Plugin["resolveId"] | Plugin["load"], ...args: readonly unknown[]) => (hook as Hook).call({}, ...args);

const THEME = "/app/node_modules/@mui/material/styles/createTheme.mjs";
const DEVICE = "/app/node_modules/@capacitor/device/dist/esm/index.js";

describe("code the app never runs, left out of its build", () => {
  it.each([
    ["the toolkit's createTheme", themeWithoutCssVariables, "./createThemeWithVars.mjs", THEME, true],
    [
      "the toolkit's createTheme on Windows",
      themeWithoutCssVariables,
      "./createThemeWithVars.mjs",
      "C:\\app\\node_modules\\@mui\\material\\styles\\createTheme.mjs",
      true,
    ],
    [
      "the toolkit's index, for its extendTheme",
      themeWithoutCssVariables,
      "./createThemeWithVars.mjs",
      "/app/node_modules/@mui/material/styles/index.mjs",
      false,
    ],
    ["createTheme's other imports", themeWithoutCssVariables, "./createThemeNoVars.mjs", THEME, false],
    ["a plugin's index", phoneWithoutWebPlugins, "./web", DEVICE, true],
    ["a plugin's index on Windows", phoneWithoutWebPlugins, "./web", "C:\\app\\node_modules\\@capacitor\\share\\dist\\esm\\index.js", true],
    ["the app's own module", phoneWithoutWebPlugins, "./web", "/app/src/web.ts", false],
    ["an entry point", phoneWithoutWebPlugins, "./web", undefined, false],
  ])("%s", (_case, plugin, source, importer, replaced) => {
    expect(call(plugin().resolveId, source, importer, {}) !== null).toBe(replaced);
  });

  const standIn = (plugin: () => Plugin, source: string, importer: string) =>
    import(`data:text/javascript,${encodeURIComponent(String(call(plugin().load, call(plugin().resolveId, source, importer, {}))))}`);

  it("stands in for the theme variant with a function that says why it is missing", async () => {
    const module = (await standIn(themeWithoutCssVariables, "./createThemeWithVars.mjs", THEME)) as { default: () => unknown };
    expect(() => module.default()).toThrow(NO_CSS_VARIABLES_MESSAGE);
  });

  it("stands in for a plugin's browser side with a module that says why it is missing once loaded", async () => {
    await expect(standIn(phoneWithoutWebPlugins, "./web", DEVICE)).rejects.toThrow(NO_WEB_SIDE_MESSAGE);
  });
});
