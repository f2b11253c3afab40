import { ScreenModel, type ScreenContext } from "../core/screen-model.ts";
import { getSettingsStore, SettingKey } from "../core/settings-store.ts";
import { deleteTicketFile, readTicketFile } from "./ticket-files.ts";
import type { TicketRow } from "./ticket-generator.ts";

export interface TicketViewFields {
  readonly fileName: string;
  readonly filePath: string;
  readonly countryLine: string;
  readonly gameLine: string;
  readonly bonusName: string;
  readonly tickets: readonly TicketRow[];
  readonly legend: string;
  readonly message: string;
  readonly deleted: boolean;
}

export const initialTicketViewFields: TicketViewFields = {
  fileName: "", filePath: "", countryLine: "", gameLine: "", bonusName: "", tickets: [], legend: "", message: "", deleted: false,
};

/** One saved ticket file, chosen in the list and handed over through the settings. */
export class TicketViewModel extends ScreenModel<TicketViewFields> {
  #deleting = false;

  constructor(context: ScreenContext) {
    super(context, initialTicketViewFields);
  }

  async create(): Promise<void> {
    const store = await getSettingsStore(this.platform);
    const fileName = store.read(SettingKey.ticketFileName);
    const filePath = store.read(SettingKey.ticketFilePath);
    this.change({ fileName, filePath, tickets: [] });
    const reading = await readTicketFile(this.platform.documents, filePath);
    if (!reading.readable) {
      this.change({ message: this.messages.unableToReadFile });
      return;
    }
    const { countryLine, gameLine, bonusName, rows, legend } = reading;
    this.change({ countryLine, gameLine, bonusName, tickets: rows, legend, message: "" });
  }

  /** The "Delete" button; there is no question first. A press while a deletion runs is ignored. */
  delete(): void {
    if (this.#deleting) return;
    const { messages } = this;
    const { deleted, fileName, filePath } = this.fields;
    if (deleted) {
      this.change({ message: messages.fileAlreadyDeleted });
      return;
    }
    this.#deleting = true;
    this.spawn(async () => {
      try {
        const outcome = await deleteTicketFile(this.platform.documents, filePath);
        if (outcome === "deleted") this.change({ deleted: true, message: fileName + messages.deletedSuffix });
        else this.change({ message: `${fileName} ${messages.fileNotFound}` });
      } finally {
        this.#deleting = false;
      }
    });
  }

  back(): void {
    this.context.stack.back();
  }
}
