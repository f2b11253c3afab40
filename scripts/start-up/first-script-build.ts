import { join, sep } from "node:path";
import { type Plugin, parseAst, type ResolvedConfig } from "vite";
import { builtChunks } from "./chunk-graph.ts";
import { innerBuild } from "./inner-build.ts";
import { FIRST_SCRIPT_GLOBAL, LATE_IMPORT, toPath } from "./seam.ts";

export interface BuiltIife {
  readonly code: string;
  /** Every module in it → its exports. */
  readonly modules: ReadonlyMap<string, readonly string[]>;
  /** Project paths of the app's modules it imports lazily, each a LATE_IMPORT placeholder in `code`. */
  readonly late: ReadonlySet<string>;
}

/** The entry module's name; the library build takes it for a file of the project. */
const VIRTUAL_ENTRY = "first-script-entry";

/**
 * One build of the first script as a classic script (an IIFE that leaves its exports in
 * FIRST_SCRIPT_GLOBAL); `entry` is the source of its entry module.
 */
export async function buildIife(config: ResolvedConfig, entry: string): Promise<BuiltIife> {
  const root = config.root;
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
  const built = await innerBuild(config, "first-script", {
    plugins: [plugin],
    build: {
      // A plugin registered but never called is a proxy nobody asks for: without this, Capacitor's
      // core would keep its built-in plugins' browser code for nothing.
      rolldownOptions: { treeshake: { manualPureFunctions: ["registerPlugin"] } },
      target: "es2022",
      // A library build: no preload helper around the lazy imports, which the script makes itself.
      lib: { entry: VIRTUAL_ENTRY, formats: ["iife"], name: FIRST_SCRIPT_GLOBAL, fileName: "first-script" },
    },
  });
  const chunks = builtChunks(built);
  const [chunk] = chunks;
  if (chunks.length !== 1 || !chunk) throw new Error(`the first script was built into ${String(chunks.length)} files, not one`);
  return { code: chunk.code, modules, late };
}

/**
 * Why the script would leave the app's modules nothing to take, or undefined: its table must be a
 * `var` at the script's top level, which a classic script makes a property of the page's global
 * object (a `let` or `const` there is not one, and a wrapper around it hides it).
 */
export function missingGlobal(code: string): string | undefined {
  const declared = parseAst(code).body.some(
    (statement) =>
      statement.type === "VariableDeclaration" &&
      statement.kind === "var" &&
      statement.declarations.some((declaration) => declaration.id.type === "Identifier" && declaration.id.name === FIRST_SCRIPT_GLOBAL),
  );
  return declared
    ? undefined
    : `the first script does not declare "var ${FIRST_SCRIPT_GLOBAL}" at its top level, where the app's modules look for what it holds`;
}
