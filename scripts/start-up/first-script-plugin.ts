import { createHash } from "node:crypto";
import { dirname, join, posix, relative, sep } from "node:path";
import { build, type Plugin, type Rolldown } from "vite";
import { builtChunks, pageScript, staticModules } from "./chunk-graph.ts";
import { type PlanningBuild, plannedChunks } from "./planning-build.ts";

// The page's first script is a classic script, built apart from the app's modules: Chromium runs a
// module script only once the page is parsed and its first frame painted, a classic one in the head
// as soon as it has arrived. It starts the home screen (src/app/shell/first-script/first-script.ts)
// and holds every module it needs for that, which the app's modules then take from it instead of
// holding a second copy. What it imports lazily stays a file of the app's build, which it imports
// by that file's address.

const FIRST_SCRIPT_MODULE = "src/app/shell/first-script/first-script.ts";
/** The global under which the first script leaves the modules it holds, by their path in the project. */
const FIRST_SCRIPT_GLOBAL = "toviraFirstScript";
/** Capacitor's core is held as this module offers it: only what the app and its plugins use. */
const CAPACITOR_CORE = { package: "@capacitor/core", module: "src/core/platform/capacitor-core.ts" } as const;
/** The id under which the app's modules find a module the first script holds. */
const SHARED_PREFIX = "\0first-script:";
/** Stands in the first script for the address of a file of the app's build, until that file has its name. */
const LATE_IMPORT = "__first_script_late_import__/";
/** The packages the first script must not hold: the page shell is drawn, and filled in, without them. */
const VIEW_PACKAGES = /[\\/]node_modules[\\/](react|react-dom|scheduler|@mui[\\/][^\\/]+|@emotion[\\/][^\\/]+)[\\/]/;

export interface FirstScriptOptions {
  readonly mode: string;
  readonly define: Readonly<Record<string, string>>;
}

interface HeldModules {
  /** Project path of each module the first script holds (and so shares) → the names it exports. */
  readonly exports: ReadonlyMap<string, readonly string[]>;
  /** The packages it holds, by name. */
  readonly packages: ReadonlySet<string>;
  /** Project paths of the modules it imports lazily: files of the app's build. */
  readonly late: readonly string[];
}

/** Found once per process and build: the planning build and the real one share it. */
const heldModulesFound = new Map<string, Promise<HeldModules>>();

function heldModules(root: string, options: FirstScriptOptions): Promise<HeldModules> {
  const key = JSON.stringify([root, options.mode, options.define]);
  let held = heldModulesFound.get(key);
  if (!held) {
    held = findHeldModules(root, options);
    heldModulesFound.set(key, held);
  }
  return held;
}

async function findHeldModules(root: string, options: FirstScriptOptions): Promise<HeldModules> {
  // Capacitor's core as the app takes it, beside the script's own modules.
  const graph = await buildIife(root, options, [FIRST_SCRIPT_MODULE, CAPACITOR_CORE.module].map((path) => `import ${JSON.stringify(join(root, path))};`).join("\n"));
  const views = [...graph.modules.keys()].filter((id) => VIEW_PACKAGES.test(id));
  if (views.length > 0) throw new Error(`the first script holds ${views.map((id) => relative(root, id)).join(", ")}; import views only from the app's lazily loaded code`);
  const own = [...graph.modules].filter(([id]) => id.startsWith(join(root, "src") + sep));
  const packages = new Set([...graph.modules.keys()].flatMap((id) => packageOf(id) ?? []));
  return { exports: new Map(own.map(([id, exports]) => [toPath(root, id), exports] as const)), packages, late: [...graph.late] };
}

/**
 * The first script as the page gets it: it exports, of each module it holds, what the app's
 * modules take from it (read from the planning build), and nothing else, so the rest is left out.
 * Each lazily imported module's address is a LATE_IMPORT placeholder still.
 */
async function buildFirstScript(root: string, options: FirstScriptOptions, planning: PlanningBuild): Promise<{ readonly code: string; readonly taken: ReadonlyMap<string, ReadonlySet<string>> }> {
  const taken = takenModules(await plannedChunks(root, planning));
  const paths = [...taken.keys()];
  const entry = [
    `import ${JSON.stringify(join(root, FIRST_SCRIPT_MODULE))};`,
    ...paths.map((path, index) => `import * as m${String(index)} from ${JSON.stringify(join(root, path))};`),
    `export const shared = {`,
    ...paths.map((path, index) => `  ${JSON.stringify(path)}: { ${[...(taken.get(path) ?? [])].map((name) => `${JSON.stringify(name)}: m${String(index)}[${JSON.stringify(name)}]`).join(", ")} },`),
    `};`,
  ].join("\n");
  return { code: (await buildIife(root, options, entry)).code, taken };
}

/** Path of each module the built chunks take from the first script → the names they use of it. */
function takenModules(chunks: readonly Rolldown.OutputChunk[]): Map<string, Set<string>> {
  const taken = new Map<string, Set<string>>();
  for (const chunk of chunks) {
    for (const [id, module] of Object.entries(chunk.modules)) {
      if (!id.startsWith(SHARED_PREFIX)) continue;
      const path = id.slice(SHARED_PREFIX.length);
      const names = taken.get(path) ?? new Set<string>();
      for (const name of module.renderedExports) names.add(name);
      taken.set(path, names);
    }
  }
  return taken;
}

interface BuiltIife {
  readonly code: string;
  /** Every module in it → its exports. */
  readonly modules: ReadonlyMap<string, readonly string[]>;
  readonly late: ReadonlySet<string>;
}

/** The entry module's name; the library build takes it for a file of the project. */
const VIRTUAL_ENTRY = "first-script-entry";

/** One IIFE build of the first script; `entry` is the source of its entry module. */
async function buildIife(root: string, { mode, define }: FirstScriptOptions, entry: string): Promise<BuiltIife> {
  const modules = new Map<string, readonly string[]>();
  const late = new Set<string>();
  const plugin: Plugin = {
    name: "first-script-graph",
    resolveId: (source) => (source === VIRTUAL_ENTRY || source === join(root, VIRTUAL_ENTRY) ? `\0${VIRTUAL_ENTRY}` : null),
    load: (id) => (id === `\0${VIRTUAL_ENTRY}` ? entry : null),
    // A package's own lazy code (a plugin's browser side) is bundled as before; the app's lazily
    // imported modules stay files of the app's build.
    async resolveDynamicImport(specifier, importer) {
      if (typeof specifier !== "string" || importer === undefined || importer.includes(`${sep}node_modules${sep}`)) return null;
      const resolved = await this.resolve(specifier, importer);
      if (!resolved || resolved.external) return null;
      const path = toPath(root, resolved.id);
      late.add(path);
      return { id: `${LATE_IMPORT}${path}`, external: true };
    },
    buildEnd() {
      for (const id of this.getModuleIds()) modules.set(id, this.getModuleInfo(id)?.exports ?? []);
    },
  };
  const built = await build({
    configFile: false,
    root,
    mode,
    logLevel: "warn",
    publicDir: false,
    define,
    plugins: [plugin],
    build: {
      // A plugin registered but never called is a proxy nobody asks for: without this, Capacitor's
      // core would keep its built-in plugins' browser code for nothing.
      rolldownOptions: { treeshake: { manualPureFunctions: ["registerPlugin"] } },
      write: false,
      target: "es2022",
      copyPublicDir: false,
      // A library build: no preload helper around the lazy imports, which the script makes itself.
      lib: { entry: VIRTUAL_ENTRY, formats: ["iife"], name: FIRST_SCRIPT_GLOBAL, fileName: "first-script" },
    },
  });
  const chunks = builtChunks(built);
  const [chunk] = chunks;
  if (chunks.length !== 1 || !chunk) throw new Error(`the first script was built into ${String(chunks.length)} files, not one`);
  return { code: chunk.code, modules, late };
}

function toPath(root: string, id: string): string {
  return relative(root, id).split(sep).join("/");
}

function packageOf(id: string): string | undefined {
  const match = /[\\/]node_modules[\\/]((?:@[^\\/]+[\\/])?[^\\/]+)[\\/]/.exec(id);
  return match?.[1]?.replace("\\", "/");
}

/**
 * Builds the first script, puts it into the page's head before any style sheet (a classic script
 * waits for the style sheets above it), and gives it the address of each file it imports lazily.
 */
export function firstScriptFile(options: FirstScriptOptions & { readonly planning: PlanningBuild }): Plugin {
  let root = process.cwd();
  let fileName = "";
  return {
    name: "first-script-file",
    apply: "build",
    configResolved(config) {
      root = config.root;
    },
    // Before the page is written: it names the script's file.
    generateBundle: {
      order: "pre",
      async handler(_options, bundle) {
        const { code: placeheld, taken } = await buildFirstScript(root, options, options.planning);
        const chunks = Object.values(bundle).filter((output) => output.type === "chunk");
        // The real build must take no more than the planning build did, or the app would find nothing there.
        for (const [path, names] of takenModules(chunks)) {
          const missing = [...names].filter((name) => !taken.get(path)?.has(name));
          if (missing.length > 0) this.error(`the app takes ${missing.join(", ")} of ${path} from the first script, which the planning build did not`);
        }
        const directory = "assets";
        const addressed = placeheld.replaceAll(new RegExp(`${LATE_IMPORT}([\\w./-]+)`, "g"), (_match, path: string) => {
          const file = chunks.find((chunk) => chunk.isEntry && chunk.facadeModuleId === join(root, path));
          if (!file) this.error(`the first script imports ${path}, which the build has no file for`);
          if (dirname(file.fileName) !== directory) this.error(`${file.fileName} is not beside the first script`);
          return `./${posix.basename(file.fileName)}`;
        });
        // Chromium (and so Android's WebView) then compiles every function of the script while it
        // arrives, off the main thread, instead of each one at its first call: nearly all of them
        // run before the draw is on screen. The comment must open the file; other engines ignore it.
        const code = `//# allFunctionsCalledOnLoad\n${addressed}`;
        const hash = createHash("sha256").update(code).digest("base64url").slice(0, 8);
        fileName = `${directory}/first-script-${hash}.js`;
        this.emitFile({ type: "asset", fileName, source: code });
      },
    },
    transformIndexHtml: {
      order: "post",
      handler(html) {
        if (!html.includes("<title>")) throw new Error("index.html has no <title> to put the first script before");
        return html.replace("<title>", `<script src="./${fileName}"></script>\n    <title>`);
      },
    },
  };
}

/**
 * The app's modules run after the first script, so each module it holds is taken from it rather
 * than bundled and run a second time: one platform, one settings store, one copy of Capacitor's
 * core (with which every plugin registers), and the home screen's model the first script started.
 */
export function sharedFromFirstScript(options: FirstScriptOptions): Plugin {
  let root = process.cwd();
  return {
    name: "shared-from-first-script",
    apply: "build",
    // Before the bundler's own resolving, which would find the shared modules' files.
    enforce: "pre",
    configResolved(config) {
      root = config.root;
    },
    // The files the first script imports lazily: its own, not reached from the page's module script.
    async buildStart() {
      for (const path of (await heldModules(root, options)).late) this.emitFile({ type: "chunk", id: join(root, path), preserveSignature: "strict" });
    },
    async resolveId(source, importer) {
      if (source.startsWith("\0") || importer?.startsWith(SHARED_PREFIX)) return null;
      const held = await heldModules(root, options);
      if (source === CAPACITOR_CORE.package) return `${SHARED_PREFIX}${CAPACITOR_CORE.module}`;
      if (!source.startsWith(".") && !source.startsWith("/")) {
        // A plugin package imported a second time would register its plugin a second time.
        const name = (source.startsWith("@") ? source.split("/").slice(0, 2) : source.split("/").slice(0, 1)).join("/");
        const fromApp = importer !== undefined && !importer.includes(`${sep}node_modules${sep}`);
        if (fromApp && held.packages.has(name)) this.error(`${source} is held by the first script; take it through a module the first script holds`);
        return null;
      }
      const resolved = await this.resolve(source, importer, { skipSelf: true });
      if (!resolved || resolved.external) return null;
      const path = toPath(root, resolved.id);
      return held.exports.has(path) ? `${SHARED_PREFIX}${path}` : null;
    },
    async load(id) {
      if (!id.startsWith(SHARED_PREFIX)) return null;
      const path = id.slice(SHARED_PREFIX.length);
      const names = (await heldModules(root, options)).exports.get(path) ?? [];
      const named = names.filter((name) => name !== "default");
      return [
        `const shared = globalThis.${FIRST_SCRIPT_GLOBAL}.shared[${JSON.stringify(path)}];`,
        named.length > 0 ? `export const { ${named.join(", ")} } = shared;` : "",
        names.includes("default") ? "export default shared.default;" : "",
      ].join("\n");
    },
  };
}

/**
 * Stops the build when the page's module script, or a chunk it imports statically, holds React,
 * the toolkit or its style engine: that code would be fetched and run before the app's start and
 * hold back the first draw. Those come only with the app's lazily loaded code.
 */
export function moduleScriptWithoutViews(): Plugin {
  return {
    name: "module-script-without-views",
    apply: "build",
    generateBundle(_options, bundle) {
      const chunks = new Map<string, Rolldown.OutputChunk>();
      for (const output of Object.values(bundle)) if (output.type === "chunk") chunks.set(output.fileName, output);
      const page = pageScript(chunks.values());
      if (!page) this.error("the build has no page script");
      const offending = [...staticModules(page, chunks)].filter((id) => VIEW_PACKAGES.test(id));
      if (offending.length > 0) {
        const packages = [...new Set(offending.map((id) => VIEW_PACKAGES.exec(id)?.[1]))].join(", ");
        this.error(`the page's module script (${page.fileName}) or a file it imports statically holds ${packages}; import them only from the app's lazily loaded code`);
      }
    },
  };
}
