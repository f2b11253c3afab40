import { existsSync, statSync } from "node:fs";
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { checkedNotices, readNoticesFile, type Notice, type NoticeSource } from "./notices.ts";

export const DEFAULT_PORT = 8787;

const REPO_ROOT = fileURLToPath(new URL("../../", import.meta.url));
/** The project's shared draw histories, beside the repository. */
export const SHARED_DRAWS = resolve(REPO_ROOT, "../shared/data/draws");
/** The histories whose licence lets them travel with the service (vendor-service/data/README.md). */
export const BUNDLED_DRAWS = resolve(REPO_ROOT, "vendor-service/data/draws");

function setting(name: string): string | undefined {
  const value = process.env[name];
  return value === undefined || value === "" ? undefined : value;
}

export function resolvePort(port: number | undefined): number {
  const value = port ?? setting("SERVICE_PORT") ?? DEFAULT_PORT;
  const number = typeof value === "number" ? value : /^\d+$/.test(value) ? Number(value) : Number.NaN;
  if (!Number.isInteger(number) || number < 0 || number > 65_535) {
    throw new Error(`SERVICE_PORT / port must be a port number from 0 to 65535, not "${String(value)}"`);
  }
  return number;
}

/**
 * The folder named by the option or DRAW_DATA_DIR, else the first of the default folders that exists;
 * undefined: no folder, every game gets a generated history.
 */
export function resolveDataDir(dataDir: string | undefined, defaults: readonly string[] = [SHARED_DRAWS, BUNDLED_DRAWS]): string | undefined {
  const chosen = dataDir ?? setting("DRAW_DATA_DIR");
  if (chosen === undefined) return defaults.find((folder) => existsSync(folder));
  const folder = resolve(chosen);
  if (!existsSync(folder) || !statSync(folder).isDirectory()) {
    throw new Error(`DRAW_DATA_DIR / dataDir ${folder} is not a folder`);
  }
  return folder;
}

/** A list, a JSON file named by the option or by NOTICES_FILE, or (undefined) the welcome notice. */
export function resolveNotices(notices: string | readonly Notice[] | undefined): NoticeSource {
  if (typeof notices === "object") return checkedNotices(notices);
  const file = notices ?? setting("NOTICES_FILE");
  return file === undefined ? undefined : readNoticesFile(resolve(file));
}
