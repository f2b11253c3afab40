import { describe, expect, it } from "vitest";
import { NO_CSS_VARIABLES_MESSAGE, themeWithoutCssVariables } from "./theme-without-css-variables.ts";

type Hook = (this: unknown, ...args: readonly unknown[]) => unknown;

function hooks() {
  const plugin = themeWithoutCssVariables();
  const call = (hook: unknown, ...args: readonly unknown[]) => (hook as Hook).call({}, ...args);
  return {
    resolve: (source: string, importer?: string) => call(plugin.resolveId, source, importer, {}),
    load: (id: string) => call(plugin.load, id),
  };
}

describe("the theme build without CSS variables", () => {
  const { resolve, load } = hooks();
  it.each([
    ["the toolkit's createTheme", "/app/node_modules/@mui/material/styles/createTheme.mjs", true],
    ["the toolkit's createTheme on Windows", "C:\\app\\node_modules\\@mui\\material\\styles\\createTheme.mjs", true],
    ["the toolkit's index (its extendTheme export)", "/app/node_modules/@mui/material/styles/index.mjs", false],
    ["an entry point", undefined, false],
  ])("replaces the variant when %s imports it", (_case, importer, replaced) => {
    expect(resolve("./createThemeWithVars.mjs", importer) !== null).toBe(replaced);
  });

  it("leaves every other import alone", () => {
    expect(resolve("./createThemeNoVars.mjs", "/app/node_modules/@mui/material/styles/createTheme.mjs")).toBeNull();
  });

  it("puts a function in its place that says why the variant is missing", async () => {
    const id = resolve("./createThemeWithVars.mjs", "/app/node_modules/@mui/material/styles/createTheme.mjs");
    const code = load(String(id));
    const module = (await import(`data:text/javascript,${encodeURIComponent(String(code))}`)) as { default: () => unknown };
    expect(() => module.default()).toThrow(NO_CSS_VARIABLES_MESSAGE);
  });
});
