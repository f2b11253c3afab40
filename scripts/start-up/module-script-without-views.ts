import type { Plugin } from "vite";
import { bundleChunks, pageScript, staticModules } from "./chunk-graph.ts";
import { VIEW_PACKAGES } from "./seam.ts";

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
      const chunks = bundleChunks(bundle);
      const page = pageScript(chunks.values());
      if (!page) this.error("the build has no page script");
      const offending = [...staticModules(page, chunks)].filter((id) => VIEW_PACKAGES.test(id));
      if (offending.length > 0) {
        const packages = [...new Set(offending.map((id) => VIEW_PACKAGES.exec(id)?.[1]))].join(", ");
        this.error(
          `the page's module script (${page.fileName}) or a file it imports statically holds ${packages}; import them only from the app's lazily loaded code`,
        );
      }
    },
  };
}
