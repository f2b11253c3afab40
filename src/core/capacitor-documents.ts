import { Directory, Filesystem } from "@capacitor/filesystem";
import type { DocumentsPort } from "./platform.ts";

// File contents travel as base64 so the bytes arrive unchanged and UTF-8 can be checked strictly.
function toBase64(data: Uint8Array): string {
  let binary = "";
  for (const byte of data) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index++) bytes[index] = binary.charCodeAt(index);
  return bytes;
}

/** The app's private data folder (IndexedDB in a browser); paths are full paths or file URIs. */
export const capacitorDocuments: DocumentsPort = {
  async directory() {
    const { uri } = await Filesystem.getUri({ directory: Directory.Data, path: "" });
    return uri.replace(/\/+$/, "");
  },
  async exists(path) {
    try {
      await Filesystem.stat({ path });
      return true;
    } catch {
      return false;
    }
  },
  async list(directoryPath) {
    const { files } = await Filesystem.readdir({ path: directoryPath });
    return files.map((file) => `${directoryPath}/${file.name}`);
  },
  async read(path) {
    const { data } = await Filesystem.readFile({ path });
    if (typeof data !== "string") return new Uint8Array(await data.arrayBuffer());
    return fromBase64(data);
  },
  async write(path, data) {
    await Filesystem.writeFile({ path, data: toBase64(data), recursive: true });
  },
  async remove(path) {
    await Filesystem.deleteFile({ path });
  },
};
