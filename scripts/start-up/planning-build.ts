import { build, type PluginOption, type Rolldown } from "vite";
import { builtChunks } from "./chunk-graph.ts";

/** What a planning build needs to split the code as the real one does. */
export interface PlanningBuild {
  readonly mode: string;
  readonly define: Readonly<Record<string, string>>;
  /** The plugins that decide how modules resolve and load; none that writes or draws anything. */
  readonly plugins: () => PluginOption[];
}

const planned = new WeakMap<PlanningBuild, Map<string, Promise<readonly Rolldown.OutputChunk[]>>>();

/**
 * The app's modules bundled as the bundler splits them by itself, unwritten: what the real build
 * then arranges differently (the app's code as one file, the first script's exports) is read from
 * it. Run once per build description and project.
 */
export function plannedChunks(root: string, planning: PlanningBuild): Promise<readonly Rolldown.OutputChunk[]> {
  let byRoot = planned.get(planning);
  if (!byRoot) {
    byRoot = new Map();
    planned.set(planning, byRoot);
  }
  let chunks = byRoot.get(root);
  if (!chunks) {
    chunks = runPlanningBuild(root, planning);
    byRoot.set(root, chunks);
  }
  return chunks;
}

async function runPlanningBuild(root: string, { mode, define, plugins }: PlanningBuild): Promise<readonly Rolldown.OutputChunk[]> {
  const built = await build({
    configFile: false,
    root,
    mode,
    define,
    logLevel: "silent",
    publicDir: false,
    plugins: plugins(),
    build: { write: false, target: "es2022", copyPublicDir: false, modulePreload: { polyfill: false } },
  });
  return builtChunks(built);
}
