import type { DocumentsPort, LockPort } from "../core/platform/platform.ts";
import { savedTime } from "./ticket-file-line.ts";
import { formatTicketFile, isTicketFilePath, parseTicketFile, ticketFileName, type TicketFileContent, type TicketFileReading } from "./ticket-file-format.ts";

export interface TicketFileListing {
  /** In the order the platform listed them; names[i] is the file at paths[i]. */
  readonly names: readonly string[];
  readonly paths: readonly string[];
}

export interface TicketFile {
  readonly name: string;
  readonly path: string;
}

/** A second of names all taken means the store is broken, not that the user was quick. */
const NAMES_TRIED = 1000;

function namedAt(directory: string, millisecond: number): TicketFile {
  const name = ticketFileName(new Date(millisecond));
  return { name, path: `${directory}/${name}` };
}

function noFreeName(time: Date): Error {
  return new Error(`no free ticket file name after ${ticketFileName(time)}`);
}

/** The file named by the given time, or by the next free millisecond: an existing file is never replaced. */
export async function newTicketFile(documents: DocumentsPort, time: Date): Promise<TicketFile> {
  const directory = await documents.directory();
  for (let step = 0; step < NAMES_TRIED; step++) {
    const file = namedAt(directory, time.getTime() + step);
    if (!(await documents.exists(file.path))) return file;
  }
  throw noFreeName(time);
}

/** Settles once the data is written and closed; a failed write rejects. */
export function writeTicketFile(documents: DocumentsPort, path: string, content: TicketFileContent): Promise<void> {
  return documents.write(path, new TextEncoder().encode(formatTicketFile(content)));
}

/** Every save of every tab of the app takes this lock for choosing a name and writing. */
const TICKET_FILES_LOCK = "tovira-lotto-ticket-files";

export type TicketSave =
  | { readonly kind: "saved"; readonly file: TicketFile }
  /** The file was attempted under this name but does not hold the tickets. */
  | { readonly kind: "failed"; readonly file: TicketFile; readonly error: unknown };

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((byte, index) => byte === b[index]);
}

/**
 * Creates the file under the first free name while holding the lock, so that no other save of this
 * tab (or of another, where the browser's locks reach across tabs) finds the same name free in
 * between. The store's create-only write covers a browser without those locks: a name another tab
 * took first is refused, and the next one is tried. Then the file is read back, because only a file
 * that holds what was written counts as saved. Rejects when no name could be had: nothing was written.
 */
export function writeNewTicketFile(documents: DocumentsPort, locks: LockPort, time: Date, content: TicketFileContent): Promise<TicketSave> {
  const data = new TextEncoder().encode(formatTicketFile(content));
  return locks.exclusive(TICKET_FILES_LOCK, async () => createUnderFreeName(documents, await documents.directory(), time, data));
}

/**
 * Readies what a save goes through (the lock, the documents store, their code) before the first save
 * needs it, so that a press of "Save" does not wait for them to arrive one after the other. A failure
 * here is left for the save itself to meet and report.
 */
export async function prepareTicketSave(documents: DocumentsPort, locks: LockPort): Promise<void> {
  await locks.exclusive(TICKET_FILES_LOCK, () => documents.directory()).catch(() => undefined);
}

/** Under the lock: the first name from `time` on that is free, read back. */
async function createUnderFreeName(documents: DocumentsPort, directory: string, time: Date, data: Uint8Array): Promise<TicketSave> {
  for (let step = 0; step < NAMES_TRIED; step++) {
    const file = namedAt(directory, time.getTime() + step);
    try {
      if ((await documents.create(file.path, data)) === "exists") continue;
      if (!sameBytes(await documents.read(file.path), data)) throw new Error(`${file.path} does not hold the tickets just written`);
    } catch (error) {
      return { kind: "failed", file, error };
    }
    return { kind: "saved", file };
  }
  throw noFreeName(time);
}

/**
 * Writes a deleted file's bytes back under its name. A file that took the name since (another tab's
 * save in the same millisecond) is never replaced: the bytes go under the next free name after it,
 * or after now for a name the app did not give, and the outcome names that file.
 */
export function restoreTicketFile(documents: DocumentsPort, locks: LockPort, path: string, data: Uint8Array, now: Date): Promise<TicketSave> {
  const cut = path.lastIndexOf("/");
  const directory = path.slice(0, cut);
  const name = path.slice(cut + 1);
  return locks.exclusive(TICKET_FILES_LOCK, async () => {
    // The store's create-only write makes the test and the write one step.
    if ((await documents.create(path, data)) === "created") return { kind: "saved", file: { name, path } };
    const after = savedTime(name);
    return createUnderFreeName(documents, directory, after === undefined ? now : new Date(after.getTime() + 1), data);
  });
}

/** A directory that does not exist yet simply holds no tickets. */
export async function listTicketFiles(documents: DocumentsPort): Promise<TicketFileListing> {
  const directory = await documents.directory();
  if (!(await documents.exists(directory))) return { names: [], paths: [] };
  const paths = (await documents.list(directory)).filter(isTicketFilePath);
  return { names: paths.map((path) => path.slice(path.lastIndexOf("/") + 1)), paths };
}

/** A file that cannot be read at all (gone since it was listed, not valid UTF-8) is no ticket file either. */
export async function readTicketFile(documents: DocumentsPort, path: string): Promise<TicketFileReading> {
  let text: string;
  try {
    text = new TextDecoder("utf-8", { fatal: true }).decode(await documents.read(path));
  } catch {
    return { readable: false };
  }
  return parseTicketFile(text);
}

export async function deleteTicketFile(documents: DocumentsPort, path: string): Promise<"deleted" | "notFound"> {
  if (!(await documents.exists(path))) return "notFound";
  await documents.remove(path);
  return "deleted";
}
