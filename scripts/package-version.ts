import { readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";

const PROJECT_ROOT = fileURLToPath(new URL("..", import.meta.url));

/** package.json's version: the one About shows and the phone builds carry. */
export function packageVersion(root = PROJECT_ROOT): string {
  return (JSON.parse(readFileSync(join(root, "package.json"), "utf8")) as { version: string }).version;
}

/** The build's define of the version the about screen shows. */
export function appVersionDefine(): Record<string, string> {
  return { "import.meta.env.APP_VERSION": JSON.stringify(packageVersion()) };
}
