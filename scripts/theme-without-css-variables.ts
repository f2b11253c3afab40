import type { Plugin } from "vite";

const THEME_WITH_VARIABLES = "./createThemeWithVars.mjs";
const STAND_IN = "\0theme-without-css-variables";

/** What a theme asking for CSS variables or colour schemes meets in a build of the app. */
export const NO_CSS_VARIABLES_MESSAGE =
  "The app's themes use neither CSS variables nor colour schemes: the toolkit's code for them is left out of the build (scripts/theme-without-css-variables.ts).";

/**
 * The toolkit's createTheme reaches its CSS-variables variant only for a theme that asks for CSS
 * variables or colour schemes, which the app's never do (its root's plain provider would lose them).
 * That variant is a sixth of the toolkit's code in the start-up file, parsed and compiled on every
 * start; here it is a function that says why it is missing.
 */
export function themeWithoutCssVariables(): Plugin {
  return {
    name: "theme-without-css-variables",
    enforce: "pre",
    resolveId(source, importer) {
      if (source !== THEME_WITH_VARIABLES || importer === undefined) return null;
      return /[\\/]@mui[\\/]material[\\/]styles[\\/]createTheme\.m?js$/.test(importer) ? STAND_IN : null;
    },
    load(id) {
      if (id !== STAND_IN) return null;
      return `export default function createThemeWithVars() { throw new Error(${JSON.stringify(NO_CSS_VARIABLES_MESSAGE)}); }`;
    },
  };
}
