import { gzipSync } from "node:zlib";
import type { Plugin } from "vite";
import { bundleChunks, pageScript, staticChunks } from "./chunk-graph.ts";
import { FIRST_SCRIPT_FILE } from "./first-script-file.ts";

/** The JavaScript the page may load before its draw line shows, gzip -9, each file on its own (as `npm run bench` counts it). */
export const START_UP_BUDGET_BYTES = 15 * 1024;

/**
 * Stops the build when the first script and the module script with the files it imports statically
 * come to more than the budget: all of them arrive before the draw line does. The bench measures
 * what arrives in a browser; this holds the line on every build.
 */
export function startUpBudget(budget = START_UP_BUDGET_BYTES): Plugin {
  return {
    name: "start-up-budget",
    apply: "build",
    generateBundle(_options, bundle) {
      const chunks = bundleChunks(bundle);
      const page = pageScript(chunks.values());
      if (!page) this.error("the build has no page script");
      const first = Object.values(bundle).find(
        (output) => output.type === "asset" && output.fileName.startsWith(`${FIRST_SCRIPT_FILE.directory}/${FIRST_SCRIPT_FILE.prefix}`),
      );
      if (first?.type !== "asset") this.error("the build has no first script");
      const files = [{ fileName: first.fileName, code: first.source }, ...staticChunks(page, chunks)];
      const sizes = files.map(({ fileName, code }) => ({ fileName, size: gzipSync(code, { level: 9 }).length }));
      const total = sizes.reduce((sum, { size }) => sum + size, 0);
      if (total > budget) {
        const each = sizes.map(({ fileName, size }) => `${fileName} ${(size / 1024).toFixed(1)} KB`).join(", ");
        this.error(`the JavaScript before the draw line is ${(total / 1024).toFixed(1)} KB gzip, over its ${(budget / 1024).toFixed(1)} KB: ${each}`);
      }
    },
  };
}
