import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { Plugin } from "vite";

/** Where the built app carries each bundled font's licence, beside the font files themselves. */
export const FONT_LICENCES = [{ fileName: "licenses/Roboto-OFL-1.1.txt", from: "@fontsource/roboto/LICENSE" }] as const;

/**
 * The Open Font License asks that the licence travel with the font: the build copies it from the
 * installed package, so it is always the text of the version shipped.
 */
export function fontLicences(): Plugin {
  const require = createRequire(import.meta.url);
  return {
    name: "font-licences",
    apply: "build",
    generateBundle() {
      for (const { fileName, from } of FONT_LICENCES) {
        this.emitFile({ type: "asset", fileName, source: readFileSync(require.resolve(from), "utf8") });
      }
    },
  };
}
