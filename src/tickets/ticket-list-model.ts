import { ScreenModel, type ScreenContext } from "../core/screen-model.ts";
import { getSettingsStore, SettingKey } from "../core/settings-store.ts";
import { listTicketFiles, type TicketFileListing } from "./ticket-files.ts";

export interface TicketListFields {
  readonly hasFiles: boolean;
  readonly selected: number;
  readonly paths: readonly string[];
  /** The file names, or the single no-tickets entry when there is no file. */
  readonly names: readonly string[];
}

export const initialTicketListFields: TicketListFields = { hasFiles: false, selected: 0, paths: [], names: [] };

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

  constructor(context: ScreenContext) {
    super(context, initialTicketListFields);
  }

  create(): Promise<void> {
    return this.load();
  }

  async load(): Promise<void> {
    const { names, paths } = newestFirst(await listTicketFiles(this.platform.documents));
    if (names.length > 0) this.change({ hasFiles: true, names, paths });
    else this.change({ hasFiles: false, names: [this.messages.noTickets], paths: [] });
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

  back(): void {
    this.context.stack.back();
  }
}
