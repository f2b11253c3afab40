import type { ResolvedConfig, Rolldown } from "vite";
import { builtChunks } from "./chunk-graph.ts";
import { innerBuild, oncePerPageBuild } from "./inner-build.ts";

/**
 * The app's modules bundled as the bundler splits them by itself, unwritten: what the page build
 * then arranges differently (the app's code as one file, the first script's exports) is read from
 * it. It runs with the project's plugins but the page build's own (onlyIn "page"), once per page
 * build.
 */
export function plannedChunks(config: ResolvedConfig): Promise<readonly Rolldown.OutputChunk[]> {
  return oncePerPageBuild(config, ["planning"], async () => {
    const built = await innerBuild(config, "planning", { logLevel: "silent", build: { target: "es2022", modulePreload: { polyfill: false } } });
    return builtChunks(built);
  });
}
