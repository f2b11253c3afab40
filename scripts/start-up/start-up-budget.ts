import { gzipSync } from "node:zlib";
import type { Plugin } from "vite";
import { FIRST_SCRIPT_FILE } from "./first-script-file.ts";

/** The JavaScript the page may load before its draw line shows, gzip -9 (as `npm run bench` counts it). */
export const START_UP_BUDGET_BYTES = 15 * 1024;

/**
 * Stops the build when the first script comes to more than the budget: it is the one script the page
 * loads before its draw line shows (the module script and the app's code wait in the page's template
 * until the draw is out, app-code-chunk.ts). The bench measures what arrives in a browser; this holds
 * the line on every build.
 */
export function startUpBudget(budget = START_UP_BUDGET_BYTES): Plugin {
  return {
    name: "start-up-budget",
    apply: "build",
    generateBundle(_options, bundle) {
      const first = Object.values(bundle).find(
        (output) => output.type === "asset" && output.fileName.startsWith(`${FIRST_SCRIPT_FILE.directory}/${FIRST_SCRIPT_FILE.prefix}`),
      );
      if (first?.type !== "asset") this.error("the build has no first script");
      const size = gzipSync(first.source, { level: 9 }).length;
      if (size > budget) {
        this.error(`the JavaScript before the draw line is ${(size / 1024).toFixed(1)} KB gzip, over its ${(budget / 1024).toFixed(1)} KB: ${first.fileName}`);
      }
    },
  };
}
