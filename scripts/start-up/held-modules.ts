import { readFile } from "node:fs/promises";
import { join, relative, sep } from "node:path";
import type { ResolvedConfig } from "vite";
import { buildIife } from "./first-script-build.ts";
import { oncePerPageBuild } from "./inner-build.ts";
import { CAPACITOR_CORE, FIRST_SCRIPT_MODULE, packageOf, toPath, VIEW_PACKAGES } from "./seam.ts";

/** Where the first script's code lies in a project. */
export interface FirstScriptLayout {
  /** The first script's module. */
  readonly entry: string;
  /** Packages the app takes through a module of its own, which the first script then holds as the app takes it. */
  readonly packageModules: readonly { readonly package: string; readonly module: string }[];
  /** The committed list of the modules the first script holds. */
  readonly list: string;
}

/** The browser's first script: plain browser code, no plugin, so Capacitor's core comes with the app's code. */
export const APP_LAYOUT: FirstScriptLayout = {
  entry: FIRST_SCRIPT_MODULE,
  packageModules: [],
  list: "scripts/start-up/first-script-modules.txt",
};

/**
 * The phone's first script reads the settings and sends the requests through plugins: it holds
 * Capacitor's core, as the app takes it, so that every plugin registers with that one copy.
 */
export const PHONE_LAYOUT: FirstScriptLayout = {
  entry: FIRST_SCRIPT_MODULE,
  packageModules: [CAPACITOR_CORE],
  list: "scripts/start-up/first-script-modules-phone.txt",
};

export interface HeldModules {
  /** Project path of each module of the project the first script holds (and so shares) → the names it exports. */
  readonly exports: ReadonlyMap<string, readonly string[]>;
  /** The packages it holds, by name. */
  readonly packages: ReadonlySet<string>;
  /** Project paths of the modules it imports lazily: files of the app's build. */
  readonly late: readonly string[];
}

/** What the first script holds, found once per page build. */
export function heldModules(config: ResolvedConfig, layout: FirstScriptLayout): Promise<HeldModules> {
  return oncePerPageBuild(config, ["held", layout], () => findHeldModules(config, layout));
}

async function findHeldModules(config: ResolvedConfig, layout: FirstScriptLayout): Promise<HeldModules> {
  const root = config.root;
  // The packages as the app takes them, beside the script's own modules.
  const sources = [layout.entry, ...layout.packageModules.map(({ module }) => module)];
  const graph = await buildIife(config, sources.map((path) => `import ${JSON.stringify(join(root, path))};`).join("\n"));
  const views = [...graph.modules.keys()].filter((id) => VIEW_PACKAGES.test(id));
  if (views.length > 0)
    throw new Error(`the first script holds ${views.map((id) => relative(root, id)).join(", ")}; import views only from the app's lazily loaded code`);
  const own = [...graph.modules].filter(([id]) => id.startsWith(root + sep) && packageOf(id) === undefined);
  const packages = new Set([...graph.modules.keys()].flatMap((id) => packageOf(id) ?? []));
  return { exports: new Map(own.map(([id, exports]) => [toPath(root, id), exports] as const)), packages, late: [...graph.late] };
}

const LIST_HEADING = `# The modules the page's first script holds, and the packages ("package" lines). The build stops
# when they differ from this list, so a module that joins the first script shows in review: the page
# loads it before its first draw. docs/start-up.md says why and how.
`;

/** The committed list's text for what the first script holds. */
export function heldList(held: HeldModules): string {
  const lines = [...held.exports.keys(), ...[...held.packages].map((name) => `package ${name}`)].sort();
  return `${LIST_HEADING}${lines.join("\n")}\n`;
}

/** Why the committed list is out of date, or undefined when it names what the first script holds. */
export async function listOutOfDate(root: string, layout: FirstScriptLayout, held: HeldModules): Promise<string | undefined> {
  const linesOf = (text: string) => new Set(text.split("\n").filter((line) => line.trim() !== "" && !line.startsWith("#")));
  const found = linesOf(heldList(held));
  let committed: Set<string>;
  try {
    committed = linesOf(await readFile(join(root, layout.list), "utf8"));
  } catch {
    committed = new Set();
  }
  const joined = [...found].filter((line) => !committed.has(line));
  const left = [...committed].filter((line) => !found.has(line));
  if (joined.length === 0 && left.length === 0) return undefined;
  return [
    `the first script's modules differ from ${layout.list}`,
    joined.length > 0 ? `; it now holds ${joined.join(", ")}` : "",
    left.length > 0 ? `; it no longer holds ${left.join(", ")}` : "",
    `. Each one is loaded before the page's first draw: if that is meant, put the list in step (${LIST_UPDATE}=1 writes it)`,
  ].join("");
}

/** Set in the environment, the build writes the list instead of checking it. */
export const LIST_UPDATE = "START_UP_WRITE_LIST";
