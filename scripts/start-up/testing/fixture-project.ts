import { mkdir, mkdtemp, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { build, type InlineConfig, type Rolldown } from "vite";
import { builtChunks } from "../chunk-graph.ts";
import { firstScriptFile, FIRST_SCRIPT_FILE } from "../first-script-file.ts";
import type { FirstScriptLayout } from "../held-modules.ts";
import { onlyIn } from "../inner-build.ts";
import { moduleScriptWithoutViews } from "../module-script-without-views.ts";
import { sharedFromFirstScript } from "../shared-from-first-script.ts";
import { startUpBudget } from "../start-up-budget.ts";

/** A page of a few files with the app's two scripts: its first script holds a module the module script takes too. */
export const FIXTURE_FILES: Readonly<Record<string, string>> = {
  "index.html": `<!doctype html><html><head><title>fixture</title></head><body><div id="root"></div><script type="module" src="/src/main.ts"></script></body></html>`,
  "src/first.ts": `import { greet } from "./held.ts";\nimport { register } from "fake-plugin";\nregister();\nexport const started = greet("first");\nexport const later = () => import("./late.ts");\n`,
  "src/held.ts": `export const greet = (who: string): string => "hello " + who;\nexport const shout = (who: string): string => greet(who).toUpperCase();\nexport const unused = (): string => "never taken";\n`,
  "src/main.ts": `import { later, started } from "./first.ts";\nimport { shout } from "./held.ts";\ndocument.title = started + shout("main");\ndocument.onclick = () => later();\n`,
  "src/late.ts": `export const late = "arrived";\n`,
  "node_modules/fake-plugin/package.json": `{ "name": "fake-plugin", "type": "module", "main": "index.js" }`,
  "node_modules/fake-plugin/index.js": `export function register() { globalThis.registered = (globalThis.registered ?? 0) + 1; }\n`,
  "node_modules/react/package.json": `{ "name": "react", "type": "module", "main": "index.js" }`,
  "node_modules/react/index.js": `export const createElement = (type) => ({ type });\n`,
  "first-script-modules.txt": "package fake-plugin\nsrc/first.ts\nsrc/held.ts\n",
};

export const FIXTURE_LAYOUT: FirstScriptLayout = { entry: "src/first.ts", packageModules: [], list: "first-script-modules.txt" };

export interface FixtureBuild {
  readonly chunks: readonly Rolldown.OutputChunk[];
  readonly assets: readonly Rolldown.OutputAsset[];
  /** The first script's code. */
  readonly firstScript: string;
}

/**
 * Builds the fixture, changed by `changes` (a file's text, or null to leave it out), in a folder of
 * its own, with the start-up plugins and the project's own `plugins`, aliases and values, unwritten.
 */
export async function buildFixture(
  changes: Readonly<Record<string, string | null>> = {},
  { plugins = [], ...project }: Pick<InlineConfig, "plugins" | "resolve" | "define"> = {},
): Promise<FixtureBuild> {
  const root = await mkdtemp(join(tmpdir(), "start-up-fixture-"));
  for (const [path, text] of Object.entries({ ...FIXTURE_FILES, ...changes })) {
    if (text === null) continue;
    await mkdir(dirname(join(root, path)), { recursive: true });
    await writeFile(join(root, path), text);
  }
  const built = await build({
    ...project,
    configFile: false,
    root,
    logLevel: "silent",
    plugins: [
      ...onlyIn(["page", "planning"], [sharedFromFirstScript(FIXTURE_LAYOUT)]),
      ...onlyIn(["page"], [firstScriptFile(FIXTURE_LAYOUT), moduleScriptWithoutViews(), startUpBudget()]),
      ...plugins,
    ],
    build: { write: false, target: "es2022", modulePreload: { polyfill: false } },
  });
  const outputs = (Array.isArray(built) ? built : [built]) as readonly Rolldown.RolldownOutput[];
  const assets = outputs.flatMap((output) => output.output.filter((file) => file.type === "asset"));
  const first = assets.find((asset) => asset.fileName.startsWith(`${FIRST_SCRIPT_FILE.directory}/${FIRST_SCRIPT_FILE.prefix}`));
  if (!first) throw new Error("the fixture's build has no first script");
  return { chunks: builtChunks(built), assets, firstScript: String(first.source) };
}
