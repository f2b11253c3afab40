import { ScreenModel, type ScreenContext } from "../core/screen-model.ts";
import type { TicketFileRef } from "../core/screen-calls.ts";
import { deleteTicketFile, readTicketFile } from "./ticket-files.ts";
import type { TicketRow } from "./ticket-generator.ts";

export interface TicketViewFields {
  readonly fileName: string;
  readonly filePath: string;
  readonly countryLine: string;
  readonly gameLine: string;
  readonly bonusName: string;
  /** The file's first tickets, at most SHOWN_TICKETS of them. */
  readonly tickets: readonly TicketRow[];
  /** How many further tickets the file holds; 0 for every file the app wrote itself. */
  readonly ticketsNotShown: number;
  readonly legend: string;
  readonly message: string;
  readonly deleted: boolean;
}

export const initialTicketViewFields: TicketViewFields = {
  fileName: "", filePath: "", countryLine: "", gameLine: "", bonusName: "", tickets: [], ticketsNotShown: 0, legend: "", message: "", deleted: false,
};

/**
 * A file edited by hand can hold any number of lines; a table of this many rows still draws at once
 * on a phone, where one of 100,000 would hold the screen for many seconds.
 */
export const SHOWN_TICKETS = 1000;

/** One saved ticket file, the one the list opened it on. */
export class TicketViewModel extends ScreenModel<TicketViewFields> {
  #deleting = false;

  readonly #file: TicketFileRef;

  constructor(context: ScreenContext, file: TicketFileRef) {
    super(context, initialTicketViewFields);
    this.#file = file;
  }

  async create(): Promise<void> {
    const { name: fileName, path: filePath } = this.#file;
    this.change({ fileName, filePath, tickets: [] });
    const reading = await readTicketFile(this.platform.documents, filePath);
    if (!reading.readable) {
      this.change({ message: this.messages.unableToReadFile });
      return;
    }
    const { countryLine, gameLine, bonusName, rows, legend } = reading;
    const tickets = rows.slice(0, SHOWN_TICKETS);
    this.change({ countryLine, gameLine, bonusName, tickets, ticketsNotShown: rows.length - tickets.length, legend, message: "" });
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
