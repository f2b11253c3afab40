import { relative, sep } from "node:path";

// The names the page's two scripts meet by. The first script is a classic script built apart from
// the app's modules (first-script-build.ts); it leaves the modules it holds in one global, and the
// app's modules take each of those from there (shared-from-first-script.ts) instead of holding a
// second copy. See docs/start-up.md.

export const FIRST_SCRIPT_MODULE = "src/app/shell/first-script/first-script.ts";
/** The one global between the two scripts: the first script's table of the modules it holds, by their path in the project. */
export const FIRST_SCRIPT_GLOBAL = "toviraFirstScript";
/** Capacitor's core is held as this module offers it: only what the app and its plugins use. */
export const CAPACITOR_CORE = { package: "@capacitor/core", module: "src/core/platform/capacitor-core.ts" } as const;
/** The id under which the app's modules find a module the first script holds. */
export const SHARED_PREFIX = "\0first-script:";
/** Stands in the first script for the address of a file of the app's build, until that file has its name. */
export const LATE_IMPORT = "__first_script_late_import__/";
/** The packages the first script must not hold: the page shell is drawn, and filled in, without them. */
export const VIEW_PACKAGES = /[\\/]node_modules[\\/](react|react-dom|scheduler|@mui[\\/][^\\/]+|@emotion[\\/][^\\/]+)[\\/]/;

/** A module's id as a path in the project, with forward slashes. */
export function toPath(root: string, id: string): string {
  return relative(root, id).split(sep).join("/");
}

/** The package a module id lies in, if any. */
export function packageOf(id: string): string | undefined {
  const match = /[\\/]node_modules[\\/]((?:@[^\\/]+[\\/])?[^\\/]+)[\\/]/.exec(id);
  return match?.[1]?.replace("\\", "/");
}
