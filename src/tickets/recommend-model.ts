import { emptyIdentity } from "../core/platform/device-identity.ts";
import { readScreenSettings, screenSettingsAtHand } from "../core/screens/screen-settings.ts";
import { EXCHANGES, type InputsOf } from "../core/service/exchanges.ts";
import { readInSteps, type Reply } from "../core/service/reply-readers.ts";
import { NO_REQUEST_LINE, reportLine } from "../core/screens/request-line.ts";
import { type RequestFields, RequestScreenModel, type ScreenContext } from "../core/screens/screen-model.ts";
import { exchangeInputs, UNREADABLE } from "../core/service/service-request.ts";
import { EMPTY_LINE, fill, type Line, ownLine } from "../l10n/line.ts";
import { hasSeparateBonus } from "../core/lottery/game-format.ts";
import { NO_ODDS, oddsLines, type OddsLines, prepareOddsLines } from "./odds-texts.ts";
import { emptyRecommendation, judgeDeal, type Recommendation, recommendationSteps, ticketPlan } from "./recommendation.ts";
import { shareTickets } from "./share-tickets.ts";
import { bonusLegend } from "./ticket-file-format.ts";
import { saveTickets } from "./save-tickets.ts";
import { prepareTicketSave } from "./ticket-files.ts";
import { buildTicketRows, type TicketRow } from "./ticket-generator.ts";
import type { ScreenSettings } from "../core/screens/screen-settings.ts";
import type { RandomSource } from "../core/platform/platform.ts";

/** What one recommendation request sent: the game and the device. */
export type RecommendRequest = InputsOf<typeof EXCHANGES.recommend>;

export interface RecommendFields extends ScreenSettings, RequestFields<RecommendRequest> {
  readonly recommendation: Recommendation;
  readonly bonusLegend: Line;
  readonly summaryLine: Line;
  readonly tickets: readonly TicketRow[];
  readonly usable: boolean;
  readonly saved: boolean;
  /** The plain chance of the top prize, under the improvement line; empty until tickets are dealt. */
  readonly odds: OddsLines;
  readonly shareLine: string;
}

export const initialRecommendFields: RecommendFields = {
  ...emptyIdentity,
  gameValue: "",
  gameName: "",
  countryLine: "",
  gameLine: "",
  recommendation: emptyRecommendation,
  status: NO_REQUEST_LINE,
  bonusLegend: EMPTY_LINE,
  summaryLine: EMPTY_LINE,
  tickets: [],
  usable: false,
  saved: false,
  odds: NO_ODDS,
  shareLine: "",
};

/** A reply as the service writes one, with a bonus drum of its own and three tickets' worth of main balls. */
const SAMPLE_REPLY: Reply = {
  main_min: "1",
  main_max: "50",
  main_drawn: "5",
  bonus_min: "1",
  bonus_max: "12",
  bonus_drawn: "1",
  bonus_name: "Bonus",
  same_balls: "N",
  main_recommended: "03,07,11,14,18,22,25,29,31,36,38,41,44,47,50",
  bonus_recommended: "02,05,09",
  improved: "100",
};

/** The recommended pool for the current game, the tickets dealt from it at once, and saving them. */
export class RecommendModel extends RequestScreenModel<RecommendRequest, RecommendFields> {
  constructor(context: ScreenContext) {
    super(context, initialRecommendFields);
  }

  async create(): Promise<void> {
    // Settings at hand let the request leave in the opening's own step, before the screen is drawn.
    this.change(screenSettingsAtHand(this.platform) ?? (await readScreenSettings(this.platform)));
    this.spawn(() => this.fetchRecommendation());
  }

  async fetchRecommendation(): Promise<void> {
    await this.send(exchangeInputs(EXCHANGES.recommend, this.fields));
  }

  protected async send(request: RecommendRequest): Promise<void> {
    const { messages } = this;
    // What the last reply said of its tickets is no longer so.
    this.change({ summaryLine: EMPTY_LINE });
    const reply = await this.report({
      request,
      waiting: messages.gettingRecommendation,
      send: (values) => {
        const asked = this.ask(EXCHANGES.recommend, values);
        // In a task of its own while the reply is on its way, rather than in the reply's.
        setTimeout(() => prepareOddsLines(messages), 0);
        return asked;
      },
    });
    if (!reply) return;
    // Started now, its code and the store arrive after the reply's tickets are drawn, before a save.
    this.spawn(() => prepareTicketSave(this.platform.documents, this.platform.locks));
    this.#show(reply, request, this.platform.newRandomSource());
  }

  /**
   * Made-up tickets, shown as a reply's are, for the screen's drawing off the page before its first
   * opening: the table, the odds and the lines are then drawn once before the first reply comes. It
   * asks nothing of the device or the service.
   */
  showSample(): void {
    let next = 0;
    this.#show(SAMPLE_REPLY, exchangeInputs(EXCHANGES.recommend, this.fields), { nextInt: (size) => next++ % size });
  }

  #show(reply: Reply, request: RecommendRequest, random: RandomSource): void {
    const { messages } = this;
    const reading = readInSteps(reply, this.fields.recommendation, recommendationSteps(request.language));
    const recommendation = reading.read;
    const unreadable = { status: this.failedLine(UNREADABLE, request), summaryLine: EMPTY_LINE };
    if (!reading.complete) {
      this.change({ recommendation, ...unreadable });
      return;
    }
    // Counted as the service sent them, before the generator sets repeated pieces aside.
    const mainCount = recommendation.mainRecommended.length;
    const bonusCount = recommendation.bonusRecommended.length;
    const deal = buildTicketRows(ticketPlan(recommendation), random);
    const tickets = deal.kind === "dealt" ? deal.rows : this.fields.tickets;
    // Tickets dealt anew (after "Try again") have not been saved yet.
    const saved = deal.kind === "dealt" ? false : this.fields.saved;
    const verdict = judgeDeal(reply, recommendation, deal);
    if (verdict === "unreadable") {
      this.change({ recommendation, tickets, saved, ...unreadable });
      return;
    }
    const odds = oddsLines(
      recommendation,
      tickets.map((row) => row.numbers),
      messages,
    );
    if (verdict === "tooFew") {
      this.change({ recommendation, tickets, saved, usable: false, odds, status: reportLine(messages.tooFewRecommended), summaryLine: EMPTY_LINE });
      return;
    }
    const separate = hasSeparateBonus(recommendation);
    const counts = { main: String(mainCount), bonus: String(bonusCount) };
    const summaryLine = fill(separate ? messages.recommendedMainAndBonus : messages.recommendedMain, counts);
    this.change({
      recommendation,
      tickets,
      saved,
      usable: true,
      odds,
      status: reportLine(fill(messages.improvedChances, { improved: recommendation.improved })),
      summaryLine,
      bonusLegend: separate ? bonusLegend(recommendation.bonusName) : this.fields.bonusLegend,
    });
  }

  /** The "Save" button. A press while a save is still running is ignored. */
  saveTicketFile(): void {
    const { messages } = this;
    if (this.fields.saved) {
      this.change({ summaryLine: ownLine(messages.ticketsAlreadySaved) });
      return;
    }
    if (this.fields.tickets.length === 0) {
      this.change({ summaryLine: ownLine(messages.noTickets) });
      return;
    }
    const startedAt = this.platform.clock.now();
    this.spawnAlone("save", () => this.#save(startedAt));
  }

  /** "Share", offered once tickets are dealt. A press while a share is open is ignored. */
  share(): void {
    if (this.fields.tickets.length === 0) return;
    const { countryLine, gameLine, tickets } = this.fields;
    this.spawnAlone("share", async () => {
      this.change({ shareLine: "" });
      this.change({ shareLine: await shareTickets(this.platform, this.messages, { countryLine, gameLine, rows: tickets }) });
    });
  }

  async #save(startedAt: Date): Promise<void> {
    const { countryLine, gameLine, recommendation, gameValue, tickets } = this.fields;
    const content = { countryLine, gameLine, bonusName: recommendation.bonusName, gameValue, rows: tickets };
    const { saved, summaryLine } = await saveTickets(this.platform, this.messages, startedAt, content);
    // A failed save leaves the flag as it was: a later press tries again.
    this.change(saved ? { saved, summaryLine } : { summaryLine });
  }

  back(): void {
    this.context.stack.back();
  }
}
