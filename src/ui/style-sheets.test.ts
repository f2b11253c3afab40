import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

/** Every style sheet of the app's own, by its path under src. */
function styleSheets(): { readonly path: string; readonly css: string }[] {
  const root = join(import.meta.dirname, "..");
  return readdirSync(root, { recursive: true, encoding: "utf8" })
    .filter((path) => path.endsWith(".css"))
    .map((path) => ({ path, css: readFileSync(join(root, path), "utf8") }));
}

describe("the app's own style sheets", () => {
  // Written by hand, not run through a prefixer: Safari still needs its own name for selection,
  // which a button's label or the swipe area must not allow under a long press.
  it("give Safari its prefix beside every rule on selection", () => {
    const rules = styleSheets().flatMap(({ path, css }) => [...css.matchAll(/[^{}]*\{([^{}]*)\}/g)].map(([, body = ""]) => ({ path, body })));
    const unprefixed = rules.filter(({ body }) => {
      const value = /(?:^|[;\s])user-select:\s*([^;]+);/.exec(body)?.[1];
      return value !== undefined && !body.includes(`-webkit-user-select: ${value};`);
    });
    expect(rules.some(({ body }) => body.includes("user-select"))).toBe(true);
    expect(unprefixed.map(({ path, body }) => `${path}: ${body.trim()}`)).toEqual([]);
  });
});
