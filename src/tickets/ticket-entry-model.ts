import { emptyIdentity } from "../core/platform/device-identity.ts";
import { emptyGameFormat, type GameFormat, hasSeparateBonus } from "../core/lottery/game-format.ts";
import { EXCHANGES, type InputsOf } from "../core/service/exchanges.ts";
import type { RandomSource } from "../core/platform/platform.ts";
import { readInSteps } from "../core/service/reply-readers.ts";
import { NO_REQUEST_LINE } from "../core/screens/request-line.ts";
import { type RequestFields, RequestScreenModel, type ScreenContext } from "../core/screens/screen-model.ts";
import { readScreenSettings, type ScreenSettings } from "../core/screens/screen-settings.ts";
import { exchangeInputs, UNREADABLE } from "../core/service/service-request.ts";
import { EMPTY_LINE, fill, type Line, ownLine } from "../l10n/line.ts";
import { emptyRecommendation, recommendationSteps } from "./recommendation.ts";
import { bonusLegend } from "./ticket-file-format.ts";
import { saveTickets } from "./save-tickets.ts";
import { buildTicketRows, rangeLabels, ticketLabel, ticketNumbers, type TicketRow } from "./ticket-generator.ts";

/** The game's format comes from the recommendation exchange, the one that tells how tickets are dealt. */
export type EntryRequest = InputsOf<typeof EXCHANGES.recommend>;

/** The request line: the waiting text or a failure; empty once the grids are there. */
export interface TicketEntryFields extends ScreenSettings, RequestFields<EntryRequest> {
  /** The bonus name localized when the game has bonus balls of its own, as a dealt ticket's file holds it. */
  readonly format: GameFormat;
  /** One button per ball of each drum; no bonus buttons when the bonus balls come from the main drum. */
  readonly mainLabels: readonly string[];
  readonly bonusLabels: readonly string[];
  /** The ticket being entered. */
  readonly pickedMain: readonly string[];
  readonly pickedBonus: readonly string[];
  /** The tickets entered so far, as dealt tickets are labelled. */
  readonly tickets: readonly TicketRow[];
  readonly bonusLegend: Line;
  /** The outcome of "Save". */
  readonly summaryLine: Line;
  /** How many of the tickets, from the first, are in files already. */
  readonly savedCount: number;
  /** Every ticket listed is in a file. */
  readonly saved: boolean;
  /** What screen readers say after "Add ticket", whose row may stand out of sight. */
  readonly addedLine: Line;
  /** While not empty, the question whether to leave the tickets not saved behind: Back was pressed. */
  readonly discardQuestion: Line;
}

export const initialTicketEntryFields: TicketEntryFields = {
  ...emptyIdentity,
  gameValue: "",
  gameName: "",
  countryLine: "",
  gameLine: "",
  status: NO_REQUEST_LINE,
  format: emptyGameFormat,
  mainLabels: [],
  bonusLabels: [],
  pickedMain: [],
  pickedBonus: [],
  tickets: [],
  bonusLegend: EMPTY_LINE,
  summaryLine: EMPTY_LINE,
  savedCount: 0,
  saved: false,
  addedLine: EMPTY_LINE,
  discardQuestion: EMPTY_LINE,
};

/** The nothing-recommended plan: the generator's rule for whether tickets can be made of the game's balls at all. */
function dealable(format: GameFormat, random: RandomSource): boolean {
  const plan = { ...format, separateBonus: hasSeparateBonus(format), mainRecommended: [], bonusRecommended: [] };
  return buildTicketRows(plan, random).kind === "dealt";
}

/** Tickets the user played, entered number by number for the current game, saved as a dealt ticket file is. */
export class TicketEntryModel extends RequestScreenModel<EntryRequest, TicketEntryFields> {
  constructor(context: ScreenContext) {
    super(context, initialTicketEntryFields);
  }

  async create(): Promise<void> {
    this.change(await readScreenSettings(this.platform));
    this.spawn(() => this.fetchGameFormat());
  }

  async fetchGameFormat(): Promise<void> {
    await this.send(exchangeInputs(EXCHANGES.recommend, this.fields));
  }

  protected async send(request: EntryRequest): Promise<void> {
    const reply = await this.report({
      request,
      waiting: this.messages.gettingRecommendation,
      send: (values) => this.ask(EXCHANGES.recommend, values),
    });
    if (!reply) return;
    const { read, complete } = readInSteps(reply, emptyRecommendation, recommendationSteps(request.language));
    const format: GameFormat = {
      mainMin: read.mainMin,
      mainMax: read.mainMax,
      mainDrawn: read.mainDrawn,
      bonusMin: read.bonusMin,
      bonusMax: read.bonusMax,
      bonusDrawn: read.bonusDrawn,
      bonusName: read.bonusName,
      sameBalls: read.sameBalls,
    };
    const separate = hasSeparateBonus(format);
    const mainLabels = rangeLabels(format.mainMin, format.mainMax);
    const bonusLabels = separate ? rangeLabels(format.bonusMin, format.bonusMax) : [];
    // A format no ticket can be dealt from offers no grid: the line says the reply is no use. A count
    // that is no whole number reads as 0, and a ticket of no main balls would be complete when empty.
    const enterable = format.mainDrawn >= 1 && format.bonusDrawn >= 0;
    if (!complete || !enterable || !mainLabels || !bonusLabels || !dealable(format, this.platform.newRandomSource())) {
      this.setStatus(this.failedLine(UNREADABLE, request));
      return;
    }
    this.change({
      status: NO_REQUEST_LINE,
      format,
      mainLabels,
      bonusLabels,
      pickedMain: [],
      pickedBonus: [],
      bonusLegend: separate && format.bonusName.length >= 2 ? bonusLegend(format.bonusName) : EMPTY_LINE,
    });
  }

  /** A tap on a main ball: picked or unpicked; a ball beyond the ticket's count is not picked. */
  toggleMain(label: string): void {
    this.change({ pickedMain: toggled(this.fields.pickedMain, label, this.fields.format.mainDrawn) });
  }

  toggleBonus(label: string): void {
    this.change({ pickedBonus: toggled(this.fields.pickedBonus, label, this.fields.format.bonusDrawn) });
  }

  /** Every drum has all its balls picked. */
  get ticketComplete(): boolean {
    const { format, pickedMain, pickedBonus, mainLabels } = this.fields;
    if (mainLabels.length === 0) return false;
    return pickedMain.length === format.mainDrawn && (!hasSeparateBonus(format) || pickedBonus.length === format.bonusDrawn);
  }

  /** Some but not all balls of the ticket being entered are picked: it cannot be saved like that. */
  get ticketPartial(): boolean {
    return !this.ticketComplete && this.fields.pickedMain.length + this.fields.pickedBonus.length > 0;
  }

  /** "Add ticket": the complete ticket joins the list, and the grids are free for the next one. */
  addTicket(): void {
    const rows = this.#ticketsWithCurrent();
    if (rows === this.fields.tickets) return;
    // Tickets added after a save make a set not saved yet.
    this.change({
      tickets: rows,
      pickedMain: [],
      pickedBonus: [],
      saved: false,
      summaryLine: EMPTY_LINE,
      addedLine: fill(this.messages.ticketAdded, { number: String(rows.length) }),
    });
  }

  /**
   * "Save": the tickets not in a file yet, a complete one still in the grids included, in a file of
   * their own. Tickets added while it writes stay unsaved, for the next press.
   */
  save(): void {
    if (this.ticketPartial) return;
    const { messages } = this;
    if (this.fields.saved && !this.ticketComplete) {
      this.change({ summaryLine: ownLine(messages.ticketsAlreadySaved) });
      return;
    }
    this.addTicket();
    const { countryLine, gameLine, format, gameValue, tickets } = this.fields;
    if (tickets.length === 0) {
      this.change({ summaryLine: ownLine(messages.noTickets) });
      return;
    }
    const startedAt = this.platform.clock.now();
    this.spawnAlone("save", async () => {
      // Read once the step runs: only then is no other save of this screen under way.
      const from = this.fields.savedCount;
      const to = this.fields.tickets.length;
      if (from === to) return;
      const content = { countryLine, gameLine, bonusName: format.bonusName, gameValue, rows: this.fields.tickets.slice(from, to) };
      const { saved, summaryLine } = await saveTickets(this.platform, messages, startedAt, content);
      if (!saved) {
        this.change({ summaryLine });
        return;
      }
      this.change({ savedCount: to, saved: to === this.fields.tickets.length, summaryLine });
    });
  }

  #ticketsWithCurrent(): readonly TicketRow[] {
    const { tickets, pickedMain, pickedBonus } = this.fields;
    if (!this.ticketComplete) return tickets;
    return [...tickets, { label: ticketLabel(tickets.length + 1), numbers: ticketNumbers(pickedMain, pickedBonus) }];
  }

  /** The tickets leaving would lose: those added and not saved, and a complete one in the grids. */
  get unsavedCount(): number {
    const { tickets, savedCount } = this.fields;
    return tickets.length - savedCount + (this.ticketComplete ? 1 : 0);
  }

  /** Entered tickets are never lost without a word: with some not saved, the screen asks first. */
  back(): void {
    const count = this.unsavedCount;
    if (count === 0) {
      this.context.stack.leave(this);
      return;
    }
    const { discardOneTicket, discardTickets } = this.messages;
    this.change({ discardQuestion: count === 1 ? ownLine(discardOneTicket) : fill(discardTickets, { count: String(count) }) });
  }

  keepTickets(): void {
    this.change({ discardQuestion: EMPTY_LINE });
  }

  discardTickets(): void {
    this.change({ discardQuestion: EMPTY_LINE });
    this.context.stack.leave(this);
  }
}

function toggled(picked: readonly string[], label: string, most: number): readonly string[] {
  if (picked.includes(label)) return picked.filter((other) => other !== label);
  return picked.length < most ? [...picked, label] : picked;
}
