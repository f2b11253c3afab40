import { join } from "node:path";
import type { Plugin, ResolvedConfig, Rolldown } from "vite";
import { pageScript, staticModules } from "./chunk-graph.ts";
import { plannedChunks } from "./planning-build.ts";
import { APP_CODE_LINKS } from "../../src/ui/page-marks.ts";

/** The module the app's code starts from once the page shell is on screen (src/app/main.tsx loads it lazily). */
const APP_START = "src/app/start-app.tsx";
/** The page shell's input reader, which the first script loads before the app's code has arrived. */
const SHELL_INPUT = "src/app/shell/first-script/shell-input.ts";

/**
 * The app's code, which the page fetches once its shell is on screen, as one file. Left to itself
 * the bundler cuts it into a dozen, by which of the lazily loaded screens share which part: the page
 * then fetches them all at start-up anyway, and pays for each one's imports and exports, 4.5 KB gzip
 * more in all. Which modules the app's start loads cannot be told from the import graph alone (a
 * toolkit's index files import far more than is used), so a planning build without this plugin
 * splits the code, and the modules of every file loaded with the app's start become one chunk.
 */
export function appCodeChunk(): Plugin {
  const captured = new Set<string>();
  return {
    name: "app-code-chunk",
    apply: "build",
    config: () => ({
      build: {
        rolldownOptions: {
          output: { codeSplitting: { groups: [{ name: APP_CHUNK, test: (id: string) => captured.has(id), includeDependenciesRecursively: false }] } },
        },
      },
    }),
    async buildStart() {
      captured.clear();
      for (const id of await startupModules(this.environment.config)) captured.add(id);
    },
    // The app's code is run only once the page shell is on screen (src/app/main.tsx), and asked for
    // as soon as the first draw is out: the page holds it inert, its module script and the links to
    // its files, and the first script puts them in place then, so nothing of it competes with the
    // start-up replies or the draw, and the files are fetched and compiled while the shell is shown.
    transformIndexHtml: {
      order: "post",
      handler(html, { bundle }) {
        const app = Object.values(bundle ?? {}).find((output) => output.type === "chunk" && output.name === APP_CHUNK);
        if (app?.type !== "chunk") return html;
        return heldAppCode(html, [app.fileName, ...app.imports]);
      },
    },
    generateBundle(_options, bundle) {
      const root = this.environment.config.root;
      const start = Object.values(bundle).find((output) => output.type === "chunk" && output.moduleIds.includes(join(root, APP_START)));
      if (start?.type !== "chunk" || start.name !== APP_CHUNK) this.error(`the app's start (${APP_START}) is not in the "${APP_CHUNK}" chunk`);
    },
  };
}

const MODULE_SCRIPT = /<script\b[^>]*\btype="module"[^>]*><\/script>\s*/g;
const MODULE_PRELOAD = /<link\b[^>]*\brel="modulepreload"[^>]*>\s*/g;

/**
 * The page with its module script and the links to what that script imports taken out of its head,
 * and put, with links to the app's code files, in the template the first script empties once the draw
 * is out. Stops when the page has no module script: the bundler's page would then start otherwise.
 */
export function heldAppCode(html: string, appFiles: readonly string[]): string {
  const [head = "", body = ""] = html.split("</head>");
  const scripts = head.match(MODULE_SCRIPT) ?? [];
  if (scripts.length !== 1) throw new Error(`the page's head has ${String(scripts.length)} module scripts, not one`);
  const preloads = head.match(MODULE_PRELOAD) ?? [];
  const src = /\bsrc="([^"]+)"/.exec(scripts[0] ?? "")?.[1] ?? "";
  const hrefs = new Set([...preloads.map((link) => /\bhref="([^"]+)"/.exec(link)?.[1] ?? ""), ...appFiles.map((file) => `./${file}`)]);
  const links = [...hrefs].map((href) => `<link rel="modulepreload" href="${href}">`);
  const held = `  <template id="${APP_CODE_LINKS}"><script type="module" src="${src}"></script>${links.join("")}</template>\n  </body>`;
  return `${head.replace(MODULE_SCRIPT, "").replace(MODULE_PRELOAD, "")}</head>${body.replace("</body>", held)}`;
}

/** The chunk name of the app's code. */
export const APP_CHUNK = "app";

async function startupModules(config: ResolvedConfig): Promise<Set<string>> {
  const chunks = new Map<string, Rolldown.OutputChunk>();
  for (const chunk of await plannedChunks(config)) chunks.set(chunk.fileName, chunk);
  const start = [...chunks.values()].find((chunk) => chunk.facadeModuleId === join(config.root, APP_START));
  if (!start) throw new Error(`the planning build has no chunk for ${APP_START}`);
  // The app's start and every file it imports, but what the page's own script (the entry) holds
  // or imports statically: that stays with it, or the page's script would import the app's code.
  const page = pageScript(chunks.values());
  if (!page) throw new Error("the planning build has no page script");
  const pageModules = staticModules(page, chunks);
  // What the shell's input reader shares with the app's code stays out of that file too, or the
  // reader would have to wait for all of it.
  const reader = [...chunks.values()].find((chunk) => chunk.facadeModuleId === join(config.root, SHELL_INPUT));
  const readerModules = reader ? staticModules(reader, chunks) : new Set<string>();
  return new Set([...staticModules(start, chunks)].filter((id) => !pageModules.has(id) && !readerModules.has(id)));
}
