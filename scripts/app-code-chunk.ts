import { join } from "node:path";
import { build, type Plugin, type PluginOption, type Rolldown } from "vite";

/** The module the app's code starts from once the page shell is on screen (src/app/main.tsx loads it lazily). */
const APP_START = "src/app/start-app.tsx";

/** What a planning build needs to split the code as the real one does. */
export interface PlanningBuild {
  readonly mode: string;
  readonly define: Readonly<Record<string, string>>;
  /** The plugins that decide how modules resolve and load; none that writes or draws anything. */
  readonly plugins: () => PluginOption[];
}

/**
 * The app's code, which the page fetches once its shell is on screen, as one file. Left to itself
 * the bundler cuts it into a dozen, by which of the lazily loaded screens share which part: the page
 * then fetches them all at start-up anyway, and pays for each one's imports and exports, 4.5 KB gzip
 * more in all. Which modules the app's start loads cannot be told from the import graph alone (a
 * toolkit's index files import far more than is used), so a first build without this plugin splits
 * the code, and the modules of every file loaded with the app's start become one chunk.
 */
export function appCodeChunk(planning: PlanningBuild): { readonly plugin: Plugin; readonly test: (id: string) => boolean } {
  const captured = new Set<string>();
  let root = process.cwd();
  const plugin: Plugin = {
    name: "app-code-chunk",
    apply: "build",
    configResolved(config) {
      root = config.root;
    },
    async buildStart() {
      captured.clear();
      for (const id of await startupModules(root, planning)) captured.add(id);
    },
    generateBundle(_options, bundle) {
      const start = Object.values(bundle).find((output) => output.type === "chunk" && output.moduleIds.includes(join(root, APP_START)));
      if (start?.type !== "chunk" || start.name !== APP_CHUNK) this.error(`the app's start (${APP_START}) is not in the "${APP_CHUNK}" chunk`);
    },
  };
  return { plugin, test: (id) => captured.has(id) };
}

/** The chunk name of the app's code. */
export const APP_CHUNK = "app";

async function startupModules(root: string, { mode, define, plugins }: PlanningBuild): Promise<Set<string>> {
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
  const outputs = (Array.isArray(built) ? built : [built]) as readonly Rolldown.RolldownOutput[];
  const chunks = new Map<string, Rolldown.OutputChunk>();
  for (const output of outputs) for (const file of output.output) if (file.type === "chunk") chunks.set(file.fileName, file);
  const start = [...chunks.values()].find((chunk) => chunk.facadeModuleId === join(root, APP_START));
  if (!start) throw new Error(`the planning build has no chunk for ${APP_START}`);
  // The app's start and every file it imports; the page's own script (the entry) keeps its modules.
  const modules = new Set<string>();
  const seen = new Set<string>();
  const pending = [start];
  for (let chunk = pending.pop(); chunk; chunk = pending.pop()) {
    if (seen.has(chunk.fileName) || chunk.isEntry) continue;
    seen.add(chunk.fileName);
    for (const id of Object.keys(chunk.modules)) modules.add(id);
    for (const imported of chunk.imports) {
      const next = chunks.get(imported);
      if (next) pending.push(next);
    }
  }
  return modules;
}
