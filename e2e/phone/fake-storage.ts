import { type PluginMethods, rejected, resolved, flag, text } from "./native-call.ts";

/**
 * Preferences and Filesystem as their Android code answers. Both live in the fake phone, not in the
 * page, so they outlast a restart of the app the way SharedPreferences and the files folder do.
 */

export const APP_ID = "com.tovira.toviralotto";
/** Context.getFilesDir() of the app, as the file URI Uri.fromFile gives for it. */
export const DATA_DIRECTORY = `file:///data/user/0/${APP_ID}/files`;

/** PreferencesPlugin with Preferences over SharedPreferences (group "CapacitorStorage"). */
export function preferencesPlugin(store: Map<string, string>): PluginMethods {
  const requireKey = (key: string | null) => (key === null ? rejected("Must provide key") : undefined);
  return {
    // PreferencesPlugin.get: value, or JSObject.NULL when the key is missing.
    get: (options) => requireKey(text(options, "key")) ?? resolved({ value: store.get(text(options, "key") ?? "") ?? null }),
    // PreferencesPlugin.set: Editor.putString(key, value), resolve() with no data; a null value removes the key.
    set: (options) => {
      const key = text(options, "key");
      if (key === null) return rejected("Must provide key");
      const value = text(options, "value");
      if (value === null) store.delete(key);
      else store.set(key, value);
      return resolved();
    },
    remove: (options) => {
      const key = text(options, "key");
      if (key === null) return rejected("Must provide key");
      store.delete(key);
      return resolved();
    },
    // PreferencesPlugin.keys: SharedPreferences.getAll().keySet(), a hash set with no promised order;
    // given newest first here, so that nothing can lean on the order of writing.
    keys: () => resolved({ keys: [...store.keys()].reverse() }),
    clear: () => {
      store.clear();
      return resolved();
    },
  };
}

interface Entry {
  readonly kind: "file" | "directory";
  readonly data: Uint8Array;
  readonly created: number;
  readonly modified: number;
}

/** FilesystemErrors, with the codes and texts FilesystemErrors.kt builds. */
const doesNotExist = (method: string, path: string) =>
  rejected(`'${method}' failed because file ${path === "" ? "" : `at '${path}' `}does not exist.`, "OS-PLUG-FILE-0008");
const notAllowed = (method: string, what: string) => rejected(`'${method}' not supported for ${what}.`, "OS-PLUG-FILE-0009");
const invalidInput = (method: string) => rejected(`The '${method}' input parameters aren't valid.`, "OS-PLUG-FILE-0005");
const missingParent = rejected("Missing parent directory – possibly recursive=false was passed or parent directory creation failed.", "OS-PLUG-FILE-0011");

/**
 * FilesystemPlugin (Kotlin) over the app's private files folder. The folder lookup itself
 * (IONFILEController.getFileUri) comes from the ionfilesystem-android library, which is not among the
 * pinned sources: the DATA folder resolves to Context.getFilesDir(), the documented place, and a path
 * without a folder is taken as a full path or file URI.
 */
export function filesystemPlugin(files: Map<string, Entry>, now: () => number): PluginMethods {
  if (!files.has(DATA_DIRECTORY)) files.set(DATA_DIRECTORY, { kind: "directory", data: new Uint8Array(), created: now(), modified: now() });

  const resolve = (options: Readonly<Record<string, unknown>>): string | null => {
    const path = text(options, "path");
    if (path === null) return null;
    const folder = text(options, "directory");
    if (folder === "DATA") return path === "" ? DATA_DIRECTORY : `${DATA_DIRECTORY}/${path.replace(/^\/+/, "")}`;
    if (folder !== null) return null; // other folders are not part of this phone
    return path.startsWith("file://") ? path : `file://${path}`;
  };
  const pathOf = (uri: string) => uri.slice("file://".length);
  const parentOf = (uri: string) => uri.slice(0, uri.lastIndexOf("/"));
  // IONFILEMetadataResult.toResultObject
  const metadata = (uri: string, entry: Entry) => ({
    name: uri.slice(uri.lastIndexOf("/") + 1),
    type: entry.kind,
    size: entry.data.byteLength,
    mtime: entry.modified,
    ctime: entry.created,
    uri,
  });

  return {
    // FilesystemPlugin.getUri: createUriResultObject(uri)
    getUri: (options) => {
      const uri = resolve(options);
      return uri === null ? invalidInput("getUri") : resolved({ uri });
    },
    // FilesystemPlugin.readdir: createReadDirResultObject, in the order java.io.File lists (none promised).
    readdir: (options) => {
      const uri = resolve(options);
      if (uri === null) return invalidInput("readdir");
      const entry = files.get(uri);
      if (entry === undefined) return doesNotExist("readdir", pathOf(uri));
      if (entry.kind === "file") return notAllowed("readdir", "files, only directories are supported");
      const children = [...files].filter(([child]) => parentOf(child) === uri);
      return resolved({ files: children.map(([child, childEntry]) => metadata(child, childEntry)) });
    },
    stat: (options) => {
      const uri = resolve(options);
      if (uri === null) return invalidInput("stat");
      const entry = files.get(uri);
      return entry === undefined ? doesNotExist("stat", pathOf(uri)) : resolved(metadata(uri, entry));
    },
    // FilesystemPlugin.readFile without an encoding: the bytes as base64 (createReadResultObject).
    readFile: (options) => {
      const uri = resolve(options);
      if (uri === null) return invalidInput("readFile");
      const entry = files.get(uri);
      if (entry === undefined) return doesNotExist("readFile", pathOf(uri));
      if (entry.kind === "directory") return notAllowed("readFile", "directories");
      return resolved({ data: Buffer.from(entry.data).toString("base64") });
    },
    // FilesystemPlugin.writeFile: data is base64 when no encoding is named; recursive creates the parents.
    writeFile: (options) => {
      const uri = resolve(options);
      const data = text(options, "data");
      if (uri === null || data === null) return invalidInput("writeFile");
      const missing: string[] = [];
      for (let parent = parentOf(uri); !files.has(parent); parent = parentOf(parent)) missing.push(parent);
      if (missing.length > 0 && !flag(options, "recursive", false)) return missingParent;
      for (const folder of missing) files.set(folder, { kind: "directory", data: new Uint8Array(), created: now(), modified: now() });
      if (files.get(uri)?.kind === "directory") return notAllowed("writeFile", "directories");
      const created = files.get(uri)?.created ?? now();
      files.set(uri, { kind: "file", data: new Uint8Array(Buffer.from(data, "base64")), created, modified: now() });
      return resolved({ uri });
    },
    // FilesystemPlugin.deleteFile: IONFILEDeleteOptions(recursive = false) on a file.
    deleteFile: (options) => {
      const uri = resolve(options);
      if (uri === null) return invalidInput("deleteFile");
      const entry = files.get(uri);
      if (entry === undefined) return doesNotExist("deleteFile", pathOf(uri));
      if (entry.kind === "directory") return notAllowed("deleteFile", "directories");
      files.delete(uri);
      return resolved();
    },
  };
}

export type { Entry as FileEntry };
