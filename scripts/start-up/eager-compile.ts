import type { Plugin, Rolldown } from "vite";
import { bundleChunks, pageScript, staticChunks } from "./chunk-graph.ts";

/** Chromium's hint to compile a whole file as it loads; it must be the file's first line. */
export const EAGER_COMPILE_HINT = "//# allFunctionsCalledOnLoad";

/** Modules of views: the app's own and the packages that draw them. */
const VIEW_CODE = /\.tsx$|\/node_modules\/(react-dom|@mui|@emotion)\//;

/**
 * Nearly every function of a file of views runs when it is first drawn (the app's code at the
 * takeover, a screen's at its first open). Left to itself, Chromium compiles each function on the
 * main thread when it is first called, one by one in the middle of that render; with the hint at the
 * file's head it compiles the whole file as it arrives, off the main thread where it can. Not the page's
 * own script and what it imports statically: they hold no views, and are compiled before the first draw.
 */
export function eagerCompile(): Plugin {
  return {
    name: "eager-compile",
    apply: "build",
    generateBundle: {
      // After the bundler's own additions to each file's head.
      order: "post",
      handler(_options, bundle) {
        const chunks = bundleChunks(bundle);
        const page = pageScript(chunks.values());
        const beforeDraw = new Set(page ? staticChunks(page, chunks).map((chunk) => chunk.fileName) : []);
        for (const chunk of chunks.values()) if (!beforeDraw.has(chunk.fileName) && holdsViews(chunk)) hint(chunk, bundle[`${chunk.fileName}.map`]);
      },
    },
  };
}

function holdsViews(chunk: Rolldown.OutputChunk): boolean {
  return chunk.moduleIds.some((id) => VIEW_CODE.test(id));
}

function hint(chunk: Rolldown.OutputChunk, mapFile: Rolldown.OutputAsset | Rolldown.OutputChunk | undefined): void {
  chunk.code = `${EAGER_COMPILE_HINT}\n${chunk.code}`;
  // Its source map then starts one line further down: the chunk's own, and the file already written from it.
  if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
  if (mapFile?.type === "asset" && typeof mapFile.source === "string") {
    const map = JSON.parse(mapFile.source) as { mappings: string };
    map.mappings = `;${map.mappings}`;
    mapFile.source = JSON.stringify(map);
  }
}
