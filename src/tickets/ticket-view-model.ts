import { type DeviceIdentity, emptyIdentity } from "../core/platform/device-identity.ts";
import { NO_REQUEST_LINE, reportLine } from "../core/screens/request-line.ts";
import { type RequestFields, RequestScreenModel, type ScreenContext } from "../core/screens/screen-model.ts";
import { UNREADABLE } from "../core/service/service-request.ts";
import type { TicketFileRef } from "../core/screens/screen-calls.ts";
import { identityOf, readScreenSettings } from "../core/screens/screen-settings.ts";
import { checkedDrawStatus, type DrawCheck, initialDrawCheck, readCheckedDraw, requestCheckedDraw } from "./draw-check.ts";
import { shareTickets } from "./share-tickets.ts";
import { deleteTicketFile, readTicketFile, restoreTicketFile } from "./ticket-files.ts";
import type { TicketRow } from "./ticket-generator.ts";
import { EMPTY_LINE, fill, type Line, ownLine } from "../l10n/line.ts";

/** The request line reports the check: the draw it asks for, by its offset. */
export interface TicketViewFields extends RequestFields<number> {
  readonly fileName: string;
  readonly filePath: string;
  readonly countryLine: string;
  readonly gameLine: string;
  readonly bonusName: string;
  /** The file's first tickets, at most SHOWN_TICKETS of them. */
  readonly tickets: readonly TicketRow[];
  /** How many further tickets the file holds; 0 for every file the app wrote itself. */
  readonly ticketsNotShown: number;
  readonly legend: Line;
  readonly message: Line;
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
  fileName: "",
  filePath: "",
  countryLine: "",
  gameLine: "",
  bonusName: "",
  tickets: [],
  ticketsNotShown: 0,
  legend: EMPTY_LINE,
  message: EMPTY_LINE,
  deleted: false,
  undoable: false,
  identity: emptyIdentity,
  gameValue: "",
  checkable: false,
  check: initialDrawCheck,
  status: NO_REQUEST_LINE,
};

/**
 * A file edited by hand can hold any number of lines; a table of this many rows still draws at once
 * on a phone, where one of 100,000 would hold the screen for many seconds.
 */
const SHOWN_TICKETS = 1000;

/** One saved ticket file, the one the list opened it on. */
export class TicketViewModel extends RequestScreenModel<number, TicketViewFields> {
  #rows: readonly TicketRow[] = [];
  /** The deleted file's bytes, for "Undo". */
  #deletedData: Uint8Array | undefined;
  /**
   * The request whose outcome the screen waits for, until it has come: the last one sent. An
   * outcome of any other is dropped, also one for the same draw sent earlier.
   */
  #awaited: object | undefined;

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
      this.change({ message: ownLine(this.messages.unableToReadFile) });
      return;
    }
    const { countryLine, gameLine, bonusName, gameValue, rows, legend } = reading;
    const tickets = rows.slice(0, SHOWN_TICKETS);
    this.#rows = rows;
    this.change({
      countryLine,
      gameLine,
      bonusName,
      gameValue,
      tickets,
      ticketsNotShown: rows.length - tickets.length,
      legend,
      message: EMPTY_LINE,
      checkable: true,
    });
    this.spawn(() => this.fetchCheckedDraw());
  }

  /** The home screen's results request for the file's game, at the draw the check is at now. */
  async fetchCheckedDraw(): Promise<void> {
    await this.send(this.fields.check.offset);
  }

  protected async send(offset: number): Promise<void> {
    const { gameValue, identity } = this.fields;
    const sent = {};
    this.#awaited = sent;
    const reply = await this.report({
      request: offset,
      waiting: this.messages.gettingResults,
      send: () => requestCheckedDraw(this.context, { gameValue, identity, offset }),
      // As on the home screen: a reply for a draw the user has stepped away from, or stepped back to since, is dropped.
      stillShown: () => this.#awaited === sent,
    });
    if (this.#awaited !== sent) return;
    this.#awaited = undefined;
    if (!reply) return;
    const { lines, complete } = readCheckedDraw(reply, this.fields.check, identity.language);
    const status = complete ? reportLine(checkedDrawStatus(lines, this.fields.tickets, this.messages)) : this.failedLine(UNREADABLE, offset);
    this.change({ check: lines, status });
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
    } else if (this.#awaited === undefined) {
      // While the draw is on its way its waiting line stays: the screen is to end with the draw or its failure.
      this.setStatus(reportLine(this.messages.latestDraw));
    }
  }

  /**
   * "Share": the file's text to the share sheet or the clipboard; the message line, which tells what
   * became of the file, tells what became of the share. A press while a share is open is ignored.
   */
  share(): void {
    if (this.fields.tickets.length === 0) return;
    const { countryLine, gameLine } = this.fields;
    // The whole file, also the tickets a long one holds beyond those shown.
    const rows = this.#rows;
    this.spawnAlone("share", async () => {
      this.change({ message: EMPTY_LINE });
      this.change({ message: ownLine(await shareTickets(this.platform, this.messages, { countryLine, gameLine, rows })) });
    });
  }

  #changeCheck(patch: Partial<DrawCheck>): void {
    this.change({ check: { ...this.fields.check, ...patch } });
  }

  /** The "Delete" button; there is no question first. A press while a deletion runs is ignored. */
  delete(): void {
    const { messages } = this;
    const { deleted, fileName, filePath } = this.fields;
    if (deleted) {
      this.change({ message: ownLine(messages.fileAlreadyDeleted) });
      return;
    }
    this.spawnAlone("file", async () => {
      const { documents } = this.platform;
      // Kept before the file goes, so that "Undo" can bring back exactly what was there.
      const data = (await documents.exists(filePath)) ? await documents.read(filePath) : undefined;
      const outcome = await deleteTicketFile(documents, filePath);
      if (outcome === "deleted") {
        this.#deletedData = data;
        this.change({ deleted: true, undoable: data !== undefined, message: fill(messages.fileDeleted, { file: fileName }) });
      } else {
        this.change({ message: fill(messages.fileNotFound, { file: fileName }) });
      }
    });
  }

  /**
   * "Undo" after a delete: the same bytes under the same name, or under the next free one when a
   * file of that name has appeared meanwhile, which is kept as it is; the screen then shows the file
   * the tickets went to. A press while the file is being written is ignored.
   */
  undo(): void {
    const data = this.#deletedData;
    if (!this.fields.undoable || data === undefined) return;
    const { filePath } = this.fields;
    this.spawnAlone("file", async () => {
      const { documents, locks, clock } = this.platform;
      const outcome = await restoreTicketFile(documents, locks, filePath, data, clock.now());
      if (outcome.kind === "failed") {
        this.platform.log.unhandled(outcome.error);
        this.change({ message: fill(this.messages.fileError, { file: outcome.file.name }) });
        return;
      }
      this.#deletedData = undefined;
      const { name, path } = outcome.file;
      this.change({ deleted: false, undoable: false, fileName: name, filePath: path, message: fill(this.messages.fileSaved, { file: name }) });
    });
  }

  back(): void {
    this.context.stack.back();
  }
}
