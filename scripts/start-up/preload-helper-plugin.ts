import type { Plugin } from "vite";

/** The module through which the bundler's dynamic imports fetch what the imported code needs. */
const PRELOAD_HELPER = "\0vite/preload-helper.js";

/**
 * Each dynamic import becomes `__vitePreload(() => import(file), deps, import.meta.url)`, where
 * `deps` names the files (relative to the importing file) that the imported code needs: they are
 * fetched side by side instead of one after another as each file is read. The bundler's own helper
 * is a tenth of what the page may load before its first draw, for what this app has no use of (a
 * nonce for the policy, retries of failed style sheets, an event per failure): this one asks for the
 * same files and lets a failed import fail as the import itself would.
 */
export const LEAN_PRELOAD = `const asked = new Set();
export function __vitePreload(load, deps, importer) {
  const styles = [];
  for (const dep of deps ?? []) {
    const href = new URL(dep, importer).href;
    if (asked.has(href)) continue;
    asked.add(href);
    const link = document.createElement("link");
    if (href.endsWith(".css")) {
      link.rel = "stylesheet";
      styles.push(new Promise((loaded, failed) => {
        link.onload = loaded;
        link.onerror = () => failed(new Error("Unable to preload CSS for " + href));
      }));
    } else {
      link.rel = "modulepreload";
    }
    link.href = href;
    document.head.append(link);
  }
  return Promise.all(styles).then(load);
}
`;

/** Puts the lean preload helper in place of the bundler's, and stops the build when it was not asked for. */
export function leanPreloadHelper(): Plugin {
  let loaded = false;
  return {
    name: "lean-preload-helper",
    apply: "build",
    // Before the bundler's own plugin, which would answer for the helper otherwise.
    enforce: "pre",
    resolveId: (id) => (id === PRELOAD_HELPER ? id : null),
    load(id) {
      if (id !== PRELOAD_HELPER) return null;
      loaded = true;
      return { code: LEAN_PRELOAD, moduleSideEffects: false };
    },
    generateBundle(_options, bundle) {
      const lazy = Object.values(bundle).some((output) => output.type === "chunk" && output.dynamicImports.length > 0);
      // A bundler that named its helper otherwise would ship its own beside this one unnoticed.
      if (lazy && !loaded) this.error(`the bundler no longer imports ${PRELOAD_HELPER.slice(1)}: the lean preload helper is not in place`);
    },
  };
}
