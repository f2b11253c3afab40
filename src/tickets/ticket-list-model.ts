import { ScreenModel, type ScreenContext } from "../core/screen-model.ts";
import { getSettingsStore, SettingKey } from "../core/settings-store.ts";
import { listTicketFiles } from "./ticket-files.ts";

export interface TicketListFields {
  readonly hasFiles: boolean;
  readonly selected: number;
  readonly paths: readonly string[];
  /** The file names, or the single no-tickets entry when there is no file. */
  readonly names: readonly string[];
}

export const initialTicketListFields: TicketListFields = { hasFiles: false, selected: 0, paths: [], names: [] };

/** The saved ticket files; choosing one hands it to the viewer through the settings. */
export class TicketListModel extends ScreenModel<TicketListFields> {
  #opening = false;

  constructor(context: ScreenContext) {
    super(context, initialTicketListFields);
  }

  create(): Promise<void> {
    return this.load();
  }

  async load(): Promise<void> {
    const { names, paths } = await listTicketFiles(this.platform.documents);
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
        await this.context.stack.open("ticketView");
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
