import { createHash } from "node:crypto";
import { writeFile } from "node:fs/promises";
import { dirname, join, posix } from "node:path";
import type { Plugin, Rolldown } from "vite";
import { buildIife, missingGlobal } from "./first-script-build.ts";
import { EAGER_COMPILE_HINT } from "./eager-compile.ts";
import { APP_LAYOUT, type FirstScriptLayout, heldList, heldModules, LIST_UPDATE, listOutOfDate } from "./held-modules.ts";
import { plannedChunks } from "./planning-build.ts";
import { LATE_IMPORT, SHARED_PREFIX } from "./seam.ts";
import { tableReads } from "./table-reads.ts";

/** The first script's file, beside the files of the app's build that it imports by address. */
export const FIRST_SCRIPT_FILE = { directory: "assets", prefix: "first-script-" } as const;

/**
 * Builds the first script, puts it into the page's head before any style sheet (a classic script
 * waits for the style sheets above it), and gives it the address of each file it imports lazily.
 * The build stops when the script would leave the app without something it takes from it.
 */
export function firstScriptFile(layout: FirstScriptLayout = APP_LAYOUT): Plugin {
  let fileName = "";
  return {
    name: "first-script-file",
    apply: "build",
    // Before the page is written: it names the script's file.
    generateBundle: {
      order: "pre",
      async handler(_options, bundle) {
        const config = this.environment.config;
        const root = config.root;
        const held = await heldModules(config, layout);
        if (process.env[LIST_UPDATE] === "1") await writeFile(join(root, layout.list), heldList(held));
        const stale = await listOutOfDate(root, layout, held);
        if (stale) this.error(stale);
        // Of each module it holds, the first script exports what the planned app takes of it, and
        // nothing else, so the rest is left out.
        const table = tableOf(await plannedChunks(config));
        const placeheld = (await buildIife(config, tableEntry(root, layout, table))).code;
        const noGlobal = missingGlobal(placeheld);
        if (noGlobal) this.error(noGlobal);
        const chunks = Object.values(bundle).filter((output) => output.type === "chunk");
        // What the page's code reads of the table, read from that code: a name the table lacks
        // would be undefined in the app, with no error until it is used.
        for (const chunk of chunks) {
          for (const [path, names] of tableReads(chunk.code)) {
            const missing = [...(names ?? held.exports.get(path) ?? [])].filter((name) => !table.get(path)?.has(name));
            if (missing.length > 0)
              this.error(
                `${chunk.fileName} takes ${missing.join(", ")} of ${path} from the first script, whose table lacks ${missing.length === 1 ? "it" : "them"} (the table holds what the planning build's chunks list as rendered exports)`,
              );
          }
        }
        const addressed = placeheld.replaceAll(new RegExp(`${LATE_IMPORT}([\\w./-]+)`, "g"), (_match, path: string) => {
          const file = chunks.find((chunk) => chunk.isEntry && chunk.facadeModuleId === join(root, path));
          if (!file) this.error(`the first script imports ${path}, which the build has no file for`);
          if (dirname(file.fileName) !== FIRST_SCRIPT_FILE.directory) this.error(`${file.fileName} is not beside the first script`);
          return `./${posix.basename(file.fileName)}`;
        });
        const left = new RegExp(`${LATE_IMPORT}[^"'\`]*`).exec(addressed);
        if (left)
          this.error(
            `the first script still holds the placeholder address "${left[0]}": a lazily imported file's path the build could not put an address in for`,
          );
        // Chromium (and so Android's WebView) then compiles every function of the script while it
        // arrives, off the main thread, instead of each one at its first call: nearly all of them
        // run before the draw is on screen. The comment must open the file; other engines ignore it.
        const code = `${EAGER_COMPILE_HINT}\n${addressed}`;
        const hash = createHash("sha256").update(code).digest("base64url").slice(0, 8);
        fileName = `${FIRST_SCRIPT_FILE.directory}/${FIRST_SCRIPT_FILE.prefix}${hash}.js`;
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

/** Path of each module the chunks take from the first script → the names they use of it, as the bundler lists them. */
function tableOf(chunks: readonly Rolldown.OutputChunk[]): Map<string, Set<string>> {
  const taken = new Map<string, Set<string>>();
  for (const chunk of chunks) {
    for (const [id, module] of Object.entries(chunk.modules)) {
      if (!id.startsWith(SHARED_PREFIX)) continue;
      const path = id.slice(SHARED_PREFIX.length);
      taken.set(path, new Set([...(taken.get(path) ?? []), ...module.renderedExports]));
    }
  }
  return taken;
}

/** The first script's entry: its own module, and the table of what it shares as its export. */
function tableEntry(root: string, layout: FirstScriptLayout, table: ReadonlyMap<string, ReadonlySet<string>>): string {
  const paths = [...table.keys()];
  return [
    `import ${JSON.stringify(join(root, layout.entry))};`,
    ...paths.map((path, index) => `import * as m${String(index)} from ${JSON.stringify(join(root, path))};`),
    `export const shared = {`,
    ...paths.map(
      (path, index) =>
        `  ${JSON.stringify(path)}: { ${[...(table.get(path) ?? [])].map((name) => `${JSON.stringify(name)}: m${String(index)}[${JSON.stringify(name)}]`).join(", ")} },`,
    ),
    `};`,
  ].join("\n");
}
