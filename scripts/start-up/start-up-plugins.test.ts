import { createHash } from "node:crypto";
import { runInNewContext } from "node:vm";
import type { Plugin } from "vite";
import { describe, expect, it } from "vitest";
import { pageScript } from "./chunk-graph.ts";
import { onlyIn } from "./inner-build.ts";
import { FIRST_SCRIPT_GLOBAL } from "./seam.ts";
import { tableReads } from "./table-reads.ts";
import { buildFixture } from "./testing/fixture-project.ts";

/** The first script run as a page would, in a context of its own: its global, and what it did there. */
function runFirstScript(code: string): Record<string, unknown> {
  const page: Record<string, unknown> = {};
  page["globalThis"] = page;
  runInNewContext(code, page);
  return page;
}

describe("the page's two scripts, built from a small project", () => {
  it("shares what the module script takes, holds each module once and gives the lazy file its address", async () => {
    const { chunks, firstScript } = await buildFixture();
    const page = runFirstScript(firstScript);
    // The plugin registered once, by the first script; the module script holds no copy of it.
    expect(page["registered"]).toBe(1);
    const table = (page[FIRST_SCRIPT_GLOBAL] as { shared: Record<string, Record<string, unknown>> }).shared;
    expect(Object.fromEntries(Object.entries(table).map(([path, names]) => [path, Object.keys(names).sort()]))).toEqual({
      "src/first.ts": ["later", "started"],
      "src/held.ts": ["shout"],
    });
    expect((table["src/held.ts"]?.["shout"] as (who: string) => string)("main")).toBe("HELLO MAIN");
    const main = pageScript(chunks);
    expect(main && Object.fromEntries([...tableReads(main.code)].map(([path, names]) => [path, [...(names ?? [])].sort()]))).toEqual({
      "src/first.ts": ["later", "started"],
      "src/held.ts": ["shout"],
    });
    expect(main?.code).not.toContain("hello ");
    const late = chunks.find((chunk) => chunk.facadeModuleId?.endsWith("/src/late.ts"));
    expect(late?.fileName).toMatch(/^assets\/late-[\w-]+\.js$/);
    expect(/import\((["'`])(.*?)\1\)/.exec(firstScript)?.[2]).toBe(`./${late?.fileName.slice("assets/".length) ?? ""}`);
  });

  // Each case plants one fault; the build must stop with a message that names its cause.
  const planning = (plugin: Plugin) => onlyIn(["planning"], [plugin]);
  const firstScriptBuild = (plugin: Plugin) => onlyIn(["first-script"], [plugin]);
  it.each([
    [
      "a package the first script holds, imported by the app again",
      { "src/main.ts": `import { register } from "fake-plugin";\nregister();\n` },
      [],
      /fake-plugin is held by the first script/,
    ],
    [
      "a view package in the first script",
      {
        "src/held.ts": `import { createElement } from "react";\nexport const greet = (who: string): string => String(createElement(who).type);\nexport const shout = greet;\n`,
      },
      [],
      /the first script holds node_modules\/react\/index\.js/,
    ],
    [
      "a view package in the module script",
      { "src/main.ts": `import { createElement } from "react";\ndocument.title = String(createElement("main").type);\n` },
      [],
      /module script .* holds react/,
    ],
    [
      // What a bundler that stopped filling a chunk's renderedExports would bring about: a planning
      // build that lists none of what the page build's module script takes.
      "a table made from a planning build that lists none of the names taken",
      {},
      planning({ name: "takes-nothing", transform: (code, id) => (id.endsWith("/src/main.ts") ? `import "./first.ts";\nimport "./held.ts";\n` : null) }),
      /index-[\w-]+\.js takes (started, later|later, started) of src\/first\.ts from the first script, whose table lacks them/,
    ],
    [
      "a lazy file whose path the addresses do not cover",
      {
        "src/first.ts": `export const later = () => import("../+late.ts");\n`,
        "+late.ts": `export const late = 1;\n`,
        "first-script-modules.txt": "src/first.ts\n",
        "src/main.ts": `import { later } from "./first.ts";\nvoid later();\n`,
      },
      [],
      /still holds the placeholder address "__first_script_late_import__\/\+late\.ts"/,
    ],
    [
      "a first script without its top-level declaration",
      {},
      firstScriptBuild({ name: "renames-the-global", outputOptions: (options) => ({ ...options, name: "elsewhere" }) }),
      /does not declare "var toviraFirstScript" at its top level/,
    ],
    [
      "a first script over its budget",
      {
        "src/held.ts": `export const greet = (who: string): string => ${JSON.stringify(noise(24_000))} + who;\nexport const shout = (who: string): string => greet(who).toUpperCase();\n`,
      },
      [],
      /the JavaScript before the draw line is 1[6-9]\.\d KB gzip, over its 15\.0 KB/,
    ],
    [
      "a module that joins the first script unlisted",
      { "first-script-modules.txt": "package fake-plugin\nsrc/first.ts\n" },
      [],
      /differ from first-script-modules\.txt; it now holds src\/held\.ts/,
    ],
  ] as const)("stops at %s", async (_fault, changes, plugins, message) => {
    await expect(buildFixture(changes, { plugins: [plugins].flat() })).rejects.toThrow(message);
  });

  it("builds the first script with the project's aliases, values and plugins", async () => {
    const { firstScript } = await buildFixture(
      {
        "src/first.ts": `import { greet } from "@held";\nimport { register } from "fake-plugin";\nregister();\nexport const started = greet(GREETING);\nexport const later = () => import("./late.ts");\n`,
      },
      {
        resolve: { alias: { "@held": "/src/held.ts" } },
        define: { GREETING: JSON.stringify("defined") },
        plugins: [{ name: "says-hi", transform: (code, id) => (id.endsWith("/src/held.ts") ? code.replace('"hello "', '"hi "') : null) }],
      },
    );
    const { shared } = runFirstScript(firstScript)[FIRST_SCRIPT_GLOBAL] as { shared: Record<string, Record<string, unknown>> };
    expect(shared["src/first.ts"]?.["started"]).toBe("hi defined");
  });
});

/** Text that gzip cannot shrink much (hashes in base64), the same every run. */
function noise(length: number): string {
  let text = "";
  for (let index = 0; text.length < length; index++) text += createHash("sha256").update(String(index)).digest("base64");
  return text.slice(0, length);
}
