import { join, sep } from "node:path";
import { type Plugin, type ResolvedConfig } from "vite";
import { APP_LAYOUT, type FirstScriptLayout, heldModules } from "./held-modules.ts";
import { FIRST_SCRIPT_GLOBAL, SHARED_PREFIX, toPath } from "./seam.ts";

/**
 * The app's modules run after the first script, so each module it holds is taken from it rather
 * than bundled and run a second time: one platform, one settings store, one copy of Capacitor's
 * core (with which every plugin registers), and the home screen the first script started.
 */
export function sharedFromFirstScript(layout: FirstScriptLayout = APP_LAYOUT): Plugin {
  // Each hook reads its own build's configuration: the page build and its planning build may run
  // this one plugin object at once, where a project gives its plugins inline rather than in a file.
  const held = (context: { readonly environment: { readonly config: ResolvedConfig } }) => heldModules(context.environment.config, layout);
  return {
    name: "shared-from-first-script",
    apply: "build",
    // Before the bundler's own resolving, which would find the shared modules' files.
    enforce: "pre",
    // The files the first script imports lazily: its own, not reached from the page's module script.
    async buildStart() {
      for (const path of (await held(this)).late) this.emitFile({ type: "chunk", id: join(this.environment.config.root, path), preserveSignature: "strict" });
    },
    async resolveId(source, importer) {
      if (source.startsWith("\0") || importer?.startsWith(SHARED_PREFIX)) return null;
      const modules = await held(this);
      const packageModule = layout.packageModules.find((entry) => entry.package === source);
      if (packageModule) return `${SHARED_PREFIX}${packageModule.module}`;
      if (!source.startsWith(".") && !source.startsWith("/")) {
        // A plugin package imported a second time would register its plugin a second time.
        const name = (source.startsWith("@") ? source.split("/").slice(0, 2) : source.split("/").slice(0, 1)).join("/");
        const fromApp = importer !== undefined && !importer.includes(`${sep}node_modules${sep}`);
        if (fromApp && modules.packages.has(name)) this.error(`${source} is held by the first script; take it through a module the first script holds`);
        return null;
      }
      const resolved = await this.resolve(source, importer, { skipSelf: true });
      if (!resolved || resolved.external) return null;
      const path = toPath(this.environment.config.root, resolved.id);
      return modules.exports.has(path) ? `${SHARED_PREFIX}${path}` : null;
    },
    async load(id) {
      if (!id.startsWith(SHARED_PREFIX)) return null;
      const path = id.slice(SHARED_PREFIX.length);
      const names = (await held(this)).exports.get(path) ?? [];
      const named = names.filter((name) => name !== "default");
      const code = [
        `const shared = globalThis.${FIRST_SCRIPT_GLOBAL}.shared[${JSON.stringify(path)}];`,
        named.length > 0 ? `export const { ${named.join(", ")} } = shared;` : "",
        names.includes("default") ? "export default shared.default;" : "",
      ].join("\n");
      // Reading the table has no effect: a name no code uses is left out.
      return { code, moduleSideEffects: false };
    },
  };
}
