import { type DeviceIdentity, emptyIdentity } from "../core/device-identity.ts";
import { ScreenModel, type ScreenContext } from "../core/screen-model.ts";
import type { TicketFileRef } from "../core/screen-calls.ts";
import { identityOf, readScreenSettings } from "../core/screen-settings.ts";
import { checkedDrawStatus, type DrawCheck, fetchCheckedDraw, initialDrawCheck } from "./draw-check.ts";
import { shareTickets } from "./share-tickets.ts";
import { deleteTicketFile, readTicketFile, restoreTicketFile } from "./ticket-files.ts";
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
  /** After a delete: "Undo" can write the file back, until it has or the screen closes. */
  readonly undoable: boolean;
  readonly identity: DeviceIdentity;
  /** The game code of the file's fourth line; the check asks for this game's draws. */
  readonly gameValue: string;
  /** False until the file has been read: a file that cannot be read has nothing to check. */
  readonly checkable: boolean;
  readonly check: DrawCheck;
}

export const initialTicketViewFields: TicketViewFields = {
  fileName: "", filePath: "", countryLine: "", gameLine: "", bonusName: "", tickets: [], ticketsNotShown: 0, legend: "", message: "", deleted: false, undoable: false,
  identity: emptyIdentity, gameValue: "", checkable: false, check: initialDrawCheck,
};

/**
 * A file edited by hand can hold any number of lines; a table of this many rows still draws at once
 * on a phone, where one of 100,000 would hold the screen for many seconds.
 */
const SHOWN_TICKETS = 1000;

/** One saved ticket file, the one the list opened it on. */
export class TicketViewModel extends ScreenModel<TicketViewFields> {
  #deleting = false;
  /** The deleted file's bytes, for "Undo". */
  #deletedData: Uint8Array | undefined;
  #sharing = false;
  #rows: readonly TicketRow[] = [];

  readonly #file: TicketFileRef;

  constructor(context: ScreenContext, file: TicketFileRef) {
    super(context, initialTicketViewFields);
    this.#file = file;
  }

  async create(): Promise<void> {
    const { name: fileName, path: filePath } = this.#file;
    this.change({ fileName, filePath, tickets: [] });
    // The check asks the service as the home screen does, with the device's values.
    this.change({ identity: identityOf(await readScreenSettings(this.platform)) });
    const reading = await readTicketFile(this.platform.documents, filePath);
    if (!reading.readable) {
      this.change({ message: this.messages.unableToReadFile });
      return;
    }
    const { countryLine, gameLine, bonusName, gameValue, rows, legend } = reading;
    const tickets = rows.slice(0, SHOWN_TICKETS);
    this.#rows = rows;
    this.change({
      countryLine, gameLine, bonusName, gameValue, tickets, ticketsNotShown: rows.length - tickets.length, legend, message: "", checkable: true,
    });
    this.spawn(() => this.fetchCheckedDraw());
  }

  /** The home screen's results request for the file's game, at the draw the check is at now. */
  async fetchCheckedDraw(): Promise<void> {
    await this.#sendCheck(this.fields.check.offset);
  }

  /** "Try again" beside a failure: the draw that failed is asked for once more. */
  tryAgain(): void {
    const failed = this.fields.check.failedOffset;
    if (failed !== undefined) this.spawn(() => this.#sendCheck(failed));
  }

  async #sendCheck(offset: number): Promise<void> {
    const { messages } = this;
    this.#changeCheck({ status: messages.gettingResults, failedOffset: undefined });
    const { gameValue, identity } = this.fields;
    const patch = await fetchCheckedDraw(this.context, this.fields.check, { gameValue, identity, offset });
    // As on the home screen: a reply for a draw the user has stepped away from is dropped.
    if (offset !== this.fields.check.offset) return;
    if (patch.status !== undefined) {
      this.#changeCheck({ ...patch, failedOffset: offset });
      return;
    }
    const lines = { ...this.fields.check, ...patch };
    this.#changeCheck({ ...patch, status: checkedDrawStatus(lines, this.fields.tickets, messages), failedOffset: undefined });
  }

  /** "Earlier draw", the Left key. There is no lower limit; the service answers too old ones with an error. */
  showOlderDraw(): void {
    if (!this.fields.checkable) return;
    this.#changeCheck({ offset: this.fields.check.offset - 1 });
    this.spawn(() => this.fetchCheckedDraw());
  }

  /** "Later draw", the Right key: one draw nearer the latest, which has nothing after it. */
  showNewerDraw(): void {
    if (!this.fields.checkable) return;
    if (this.fields.check.offset < 0) {
      this.#changeCheck({ offset: this.fields.check.offset + 1 });
      this.spawn(() => this.fetchCheckedDraw());
    } else {
      this.#changeCheck({ status: this.messages.latestDraw, failedOffset: undefined });
    }
  }

  /**
   * "Share": the file's text to the share sheet or the clipboard; the message line, which tells what
   * became of the file, tells what became of the share. A press while a share is open is ignored.
   */
  share(): void {
    if (this.#sharing || this.fields.tickets.length === 0) return;
    this.#sharing = true;
    this.change({ message: "" });
    const { countryLine, gameLine } = this.fields;
    // The whole file, also the tickets a long one holds beyond those shown.
    const rows = this.#rows;
    this.spawn(async () => {
      try {
        this.change({ message: await shareTickets(this.platform, this.messages, { countryLine, gameLine, rows }) });
      } finally {
        this.#sharing = false;
      }
    });
  }

  #changeCheck(patch: Partial<DrawCheck>): void {
    this.change({ check: { ...this.fields.check, ...patch } });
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
        const { documents } = this.platform;
        // Kept before the file goes, so that "Undo" can bring back exactly what was there.
        const data = (await documents.exists(filePath)) ? await documents.read(filePath) : undefined;
        const outcome = await deleteTicketFile(documents, filePath);
        if (outcome === "deleted") {
          this.#deletedData = data;
          this.change({ deleted: true, undoable: data !== undefined, message: fileName + messages.deletedSuffix });
        } else {
          this.change({ message: `${fileName} ${messages.fileNotFound}` });
        }
      } finally {
        this.#deleting = false;
      }
    });
  }

  /**
   * "Undo" after a delete: the same bytes under the same name, unless a file of that name has
   * appeared meanwhile, which is kept as it is. A press while the file is being written is ignored.
   */
  undo(): void {
    const data = this.#deletedData;
    if (!this.fields.undoable || data === undefined || this.#deleting) return;
    this.#deleting = true;
    const { fileName, filePath } = this.fields;
    this.spawn(async () => {
      try {
        const outcome = await restoreTicketFile(this.platform.documents, this.platform.locks, filePath, data);
        this.#deletedData = undefined;
        this.change(outcome === "restored" ? { deleted: false, undoable: false, message: fileName + this.messages.savedSuffix } : { undoable: false });
      } finally {
        this.#deleting = false;
      }
    });
  }

  back(): void {
    this.context.stack.back();
  }
}
