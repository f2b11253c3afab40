import { gzipSync } from "node:zlib";
import type { Plugin } from "vite";
import { FIRST_SCRIPT_FILE } from "./first-script-file.ts";
import { FIRST_REQUESTS_ATTRIBUTE } from "./first-requests-script.ts";

/** The JavaScript the page may load before its draw line shows, gzip -9 (as `npm run bench` counts it). */
export const START_UP_BUDGET_BYTES = 15 * 1024;

/**
 * Stops the build when the script the page runs before its draw line shows comes to more than the
 * budget: the first script, and in a browser's build the first requests' script inline in the page
 * (the module script and the app's code wait in the page's template until the draw is out,
 * app-code-chunk.ts). The bench measures what arrives in a browser; this holds the line on every build.
 */
export function startUpBudget(budget = START_UP_BUDGET_BYTES): Plugin {
  return {
    name: "start-up-budget",
    apply: "build",
    // Once the page is written, with what it holds inline.
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        const first = Object.values(bundle).find(
          (output) => output.type === "asset" && output.fileName.startsWith(`${FIRST_SCRIPT_FILE.directory}/${FIRST_SCRIPT_FILE.prefix}`),
        );
        if (first?.type !== "asset") this.error("the build has no first script");
        const page = bundle["index.html"];
        const inline = page?.type === "asset" ? inlineScripts(String(page.source)) : [];
        const size = [first.source, ...inline].reduce((sum, code) => sum + gzipSync(code, { level: 9 }).length, 0);
        if (size > budget) {
          const parts = [first.fileName, ...inline.map(() => "the page's inline script")].join(" and ");
          this.error(`the JavaScript before the draw line is ${(size / 1024).toFixed(1)} KB gzip, over its ${(budget / 1024).toFixed(1)} KB: ${parts}`);
        }
      },
    },
  };
}

/** The code of the page's inline scripts that run before its draw. */
export function inlineScripts(page: string): string[] {
  return [...page.matchAll(new RegExp(`<script ${FIRST_REQUESTS_ATTRIBUTE}>([\\s\\S]*?)</script>`, "g"))].map((match) => match[1] ?? "");
}
