import { ScreenModel, type ScreenContext } from "../core/screens/screen-model.ts";
import { getSettingsStore, SettingKey } from "../core/platform/settings-store.ts";
import { dateTimeFormat } from "../l10n/date-time.ts";
import { type TicketFileDetails, ticketFileDetails } from "./ticket-file-line.ts";
import { listTicketFiles, readTicketFile, type TicketFileListing } from "./ticket-files.ts";

export interface TicketListFields {
  readonly hasFiles: boolean;
  readonly selected: number;
  readonly paths: readonly string[];
  /** The file names, or the single no-tickets entry when there is no file. */
  readonly names: readonly string[];
  /** What each file's line tells beside its name; undefined until read, and for a file that is no ticket file. */
  readonly details: readonly (TicketFileDetails | undefined)[];
  /** How many of the lines are drawn; the rest follow as the user scrolls towards them. */
  readonly shownCount: number;
}

export const initialTicketListFields: TicketListFields = { hasFiles: false, selected: 0, paths: [], names: [], details: [], shownCount: 0 };

/**
 * * Lines drawn, and files read, at a time: more than a phone screen holds. Drawing hundreds of lines, or reading
 * hundreds of files, before the list shows would keep a phone busy for seconds.
 */
export const LINES_AT_A_TIME = 10;

/**
 * A file's name is its saving time with fixed-width digits, so the names in reverse order of their
 * characters put the newest first, whatever order the platform lists them in.
 */
function newestFirst(listing: TicketFileListing): TicketFileListing {
  const files = listing.names.map((name, index) => ({ name, path: listing.paths[index] ?? "" }));
  files.sort((a, b) => (a.name < b.name ? 1 : a.name > b.name ? -1 : 0));
  return { names: files.map((file) => file.name), paths: files.map((file) => file.path) };
}

/** The saved ticket files, newest first; choosing one stores it as the file to show and opens the viewer on it. */
export class TicketListModel extends ScreenModel<TicketListFields> {
  #opening = false;
  /** Counts the loadings: the details read for an earlier one are not this list's. */
  #loading = 0;

  constructor(context: ScreenContext) {
    super(context, initialTicketListFields);
  }

  create(): Promise<void> {
    return this.load();
  }

  /** The names show at once; what the files hold follows as they are read, only for the lines drawn. */
  async load(): Promise<void> {
    const loading = ++this.#loading;
    const { names, paths } = newestFirst(await listTicketFiles(this.platform.documents));
    if (loading !== this.#loading) return;
    if (names.length === 0) {
      this.change({ hasFiles: false, names: [this.messages.noTickets], paths: [], details: [], shownCount: 1 });
      return;
    }
    // A list loaded again (back from the viewer) keeps as many lines drawn as before, so the line
    // the focus returns to stays where it was.
    const shownCount = Math.min(names.length, Math.max(this.fields.hasFiles ? this.fields.shownCount : 0, LINES_AT_A_TIME));
    this.change({ hasFiles: true, names, paths, details: [], shownCount });
    await this.#readDetails(0, shownCount);
  }

  /** The end of the drawn lines has come near the screen: the next lines are drawn and their files read. */
  readonly showMore = (): void => {
    if (this.fields.hasFiles && this.fields.shownCount < this.fields.names.length) this.spawn(() => this.#showLines());
  };

  async #showLines(): Promise<void> {
    const { names, shownCount: from } = this.fields;
    const to = Math.min(from + LINES_AT_A_TIME, names.length);
    this.change({ shownCount: to });
    await this.#readDetails(from, to);
  }

  async #readDetails(from: number, to: number): Promise<void> {
    const loading = this.#loading;
    const { names, paths } = this.fields;
    const format = dateTimeFormat(this.messages.localeName);
    const read = await Promise.all(
      paths.slice(from, to).map(async (path, offset) => {
        try {
          return ticketFileDetails(names[from + offset] ?? "", await readTicketFile(this.platform.documents, path), format);
        } catch {
          // A file that cannot be read (gone meanwhile, not UTF-8) has its line with its name alone; the
          // viewer, when it is opened on it, logs the failure as every failed read is logged.
          return undefined;
        }
      }),
    );
    // A list loaded anew meanwhile (back from the viewer) has lines of its own.
    if (loading !== this.#loading) return;
    const details = [...this.fields.details];
    read.forEach((entry, offset) => (details[from + offset] = entry));
    this.change({ details });
  }

  /** A tap on entry `index`; the no-tickets entry opens nothing, nor does a tap while a viewer opens. */
  open(index: number): void {
    const { hasFiles, names, paths } = this.fields;
    const name = names[index];
    const path = paths[index];
    if (!hasFiles || this.#opening || name === undefined || path === undefined) return;
    this.#opening = true;
    this.change({ selected: index });
    this.spawn(async () => {
      try {
        const store = await getSettingsStore(this.platform);
        store.write(SettingKey.ticketFileName, name);
        store.write(SettingKey.ticketFilePath, path);
        await this.context.stack.open("ticketView", { name, path });
      } finally {
        this.#opening = false;
      }
      // A file deleted in the viewer must disappear from the list.
      await this.load();
    });
  }

  /** "Enter my numbers"; a file saved there is listed on the way back. */
  enterNumbers(): void {
    if (this.#opening) return;
    this.#opening = true;
    this.spawn(async () => {
      try {
        await this.context.stack.open("ticketEntry");
      } finally {
        this.#opening = false;
      }
      await this.load();
    });
  }

  back(): void {
    this.context.stack.back();
  }
}
