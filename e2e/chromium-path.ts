import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";

/** CHROME_PATH, else chromium on PATH; undefined when neither exists. */
export function findChromium(): string | undefined {
  const configured = process.env["CHROME_PATH"];
  if (configured) return existsSync(configured) ? configured : undefined;
  for (const name of ["chromium", "chromium-browser"]) {
    try {
      const path = execFileSync("sh", ["-c", `command -v ${name}`], { encoding: "utf8" }).trim();
      if (path) return path;
    } catch {
      // not on PATH; try the next name
    }
  }
  return undefined;
}
