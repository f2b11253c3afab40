import type { Plugin } from "vite";

interface LeftOut {
  /** The import as the importing file writes it. */
  readonly source: string;
  /** The files whose import of it is left out. */
  readonly importer: RegExp;
  /** What the code meets, were it ever run: why it is missing. */
  readonly message: string;
  /** Imported statically for its default export, which then throws when called; else it throws as it is loaded. */
  readonly byDefault?: boolean;
}

/** Puts a module in place of code the app never runs, which throws with the reason when reached. */
function leftOutCode(name: string, { source, importer, message, byDefault = false }: LeftOut): Plugin {
  const thrown = `throw new Error(${JSON.stringify(message)});`;
  const standIn = `\0${name}`;
  return {
    name,
    enforce: "pre",
    resolveId: (imported, from) => (imported === source && from !== undefined && importer.test(from) ? standIn : null),
    load: (id) => (id === standIn ? (byDefault ? `export default function leftOut() { ${thrown} }` : thrown) : null),
  };
}

export const NO_CSS_VARIABLES_MESSAGE =
  "The app's themes use neither CSS variables nor colour schemes: the toolkit's code for them is left out of the build (scripts/left-out-code.ts).";

/**
 * The toolkit's createTheme reaches its CSS-variables variant only for a theme that asks for CSS
 * variables or colour schemes, which the app's never do (its root's plain provider would lose them).
 * That variant is a sixth of the toolkit's code in the start-up file, parsed and compiled on every start.
 */
export const themeWithoutCssVariables = (): Plugin =>
  leftOutCode("theme-without-css-variables", {
    source: "./createThemeWithVars.mjs",
    importer: /[\\/]@mui[\\/]material[\\/]styles[\\/]createTheme\.m?js$/,
    message: NO_CSS_VARIABLES_MESSAGE,
    byDefault: true,
  });

export const NO_WEB_SIDE_MESSAGE = "The phone build carries no plugin's browser side: on Android and iOS each plugin answers from its native side.";

/**
 * For the phone build: each Capacitor plugin registers a browser side, which Capacitor loads on the
 * web platform only (on Android and iOS it calls the native side, and the app sets no custom
 * platform). In the phone's files it would be dead code, the settings store's and the device's in the
 * first script too, which the page reads before its first draw.
 */
export const phoneWithoutWebPlugins = (): Plugin =>
  leftOutCode("phone-without-web-plugins", {
    source: "./web",
    importer: /[\\/]node_modules[\\/]@capacitor[\\/][^\\/]+[\\/]dist[\\/]esm[\\/]index\.js$/,
    message: NO_WEB_SIDE_MESSAGE,
  });
