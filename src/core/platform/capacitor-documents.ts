import { Capacitor } from "@capacitor/core";
import { Directory, Filesystem } from "@capacitor/filesystem";
import { FilesystemWeb } from "@capacitor/filesystem/dist/esm/web.js";
// File contents travel as base64 so the bytes arrive unchanged and UTF-8 can be checked strictly.
import { fromBase64, toBase64 } from "./base64.ts";
import type { DocumentsPort } from "./platform.ts";

/** Android and iOS report a missing entry with this code; the browser version only says so in words. */
const NOT_FOUND_CODE = "OS-PLUG-FILE-0008";

function isNotFound(error: unknown): boolean {
  if (typeof error !== "object" || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  return code === NOT_FOUND_CODE || (typeof message === "string" && /does not exist/i.test(message));
}

let rootUri: Promise<string> | undefined;

/** The data folder's address as the platform spells it: a file URI on a phone, "/DATA" in a browser. */
function dataDirectory(): Promise<string> {
  if (!rootUri) {
    rootUri = Filesystem.getUri({ directory: Directory.Data, path: "" }).then(({ uri }) => uri.replace(/\/+$/, ""));
    // A failed query is not kept, so the next operation asks again.
    rootUri.catch(() => (rootUri = undefined));
  }
  return rootUri;
}

interface Location {
  readonly path: string;
  readonly directory?: Directory;
}

/**
 * Paths inside the data folder are passed relative to it: the browser version keeps no entry for the
 * folder itself, so it can be listed only that way, and relative paths mean the same on every platform.
 */
async function locate(path: string): Promise<Location> {
  const root = await dataDirectory();
  if (path === root) return { directory: Directory.Data, path: "" };
  if (path.startsWith(`${root}/`)) return { directory: Directory.Data, path: path.slice(root.length + 1) };
  return { path };
}

/** The app's private data folder (IndexedDB in a browser); paths are full paths or file URIs. */
export const capacitorDocuments: DocumentsPort = {
  directory: dataDirectory,
  async exists(path) {
    const location = await locate(path);
    const dataFolder = location.directory !== undefined && location.path === "";
    // The browser version keeps no entry for the data folder and lists it whatever is stored, so it
    // always exists there; listing it to learn so would read every file's entry an extra time.
    if (dataFolder && !Capacitor.isNativePlatform()) return true;
    try {
      if (dataFolder) await Filesystem.readdir(location);
      else await Filesystem.stat(location);
      return true;
    } catch (error) {
      if (isNotFound(error)) return false;
      throw error;
    }
  },
  async list(directoryPath) {
    const { files } = await Filesystem.readdir(await locate(directoryPath));
    return files.map((file) => `${directoryPath}/${file.name}`);
  },
  async read(path) {
    const { data } = await Filesystem.readFile(await locate(path));
    if (typeof data !== "string") return new Uint8Array(await data.arrayBuffer());
    return fromBase64(data);
  },
  async write(path, data) {
    await Filesystem.writeFile({ ...(await locate(path)), data: toBase64(data), recursive: true });
  },
  async create(path, data) {
    if (Capacitor.isNativePlatform()) {
      // A phone runs one page of the app, whose saves already wait for each other.
      if (await capacitorDocuments.exists(path)) return "exists";
      await capacitorDocuments.write(path, data);
      return "created";
    }
    return addToBrowserStore(path, data);
  },
  async remove(path) {
    await Filesystem.deleteFile(await locate(path));
  },
};

let browserStore: FilesystemWeb | undefined;

/**
 * The browser version of the plugin keeps each file as one entry of an IndexedDB store, keyed by its
 * full path ("/DATA/<name>"). Its own write replaces an entry; the store's "add" refuses a key that is
 * there, so two tabs that picked the same name cannot both write it, with or without a lock between them.
 */
async function addToBrowserStore(path: string, data: Uint8Array): Promise<"created" | "exists"> {
  browserStore ??= new FilesystemWeb();
  const content = toBase64(data);
  const now = Date.now();
  const entry = { path, folder: path.slice(0, path.lastIndexOf("/")), type: "file", size: content.length, ctime: now, mtime: now, content };
  try {
    await browserStore.dbRequest("add", [entry]);
    return "created";
  } catch (error) {
    if (error instanceof DOMException && error.name === "ConstraintError") return "exists";
    throw error;
  }
}
