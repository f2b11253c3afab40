import { readScreenSettings } from "../core/screen-settings.ts";
import { EXCHANGES, type InputsOf } from "../core/exchanges.ts";
import { readInSteps } from "../core/reply-readers.ts";
import { ScreenModel, type ScreenContext } from "../core/screen-model.ts";
import { exchangeInputs, requestExchange, UNREADABLE } from "../core/service-request.ts";
import { failureText } from "../core/status-text.ts";
import { hasSeparateBonus } from "../core/game-format.ts";
import { NO_ODDS, oddsLines, type OddsLines } from "./odds-texts.ts";
import { emptyRecommendation, judgeDeal, type Recommendation, recommendationSteps, ticketPlan } from "./recommendation.ts";
import { shareTickets } from "./share-tickets.ts";
import { bonusLegend } from "./ticket-file-format.ts";
import { saveTickets } from "./save-tickets.ts";
import { buildTicketRows, type TicketRow } from "./ticket-generator.ts";
import type { ScreenSettings } from "../core/screen-settings.ts";

/** What one recommendation request sent: the game and the device. */
export type RecommendRequest = InputsOf<typeof EXCHANGES.recommend>;

export interface RecommendFields extends ScreenSettings {
  readonly recommendation: Recommendation;
  readonly statusLine: string;
  /** The request whose failure `statusLine` shows, for "Try again"; undefined while it shows anything else. */
  readonly failedRequest: RecommendRequest | undefined;
  readonly bonusLegend: string;
  readonly summaryLine: string;
  readonly tickets: readonly TicketRow[];
  readonly usable: boolean;
  readonly saved: boolean;
  /** The plain chance of the top prize, under the improvement line; empty until tickets are dealt. */
  readonly odds: OddsLines;
  readonly shareLine: string;
}

export const initialRecommendFields: RecommendFields = {
  id: "", language: "", brand: "", model: "", gameValue: "", gameName: "", countryLine: "", gameLine: "",
  recommendation: emptyRecommendation, statusLine: "", failedRequest: undefined, bonusLegend: "", summaryLine: "", tickets: [], usable: false, saved: false,
  odds: NO_ODDS, shareLine: "",
};

/** The recommended pool for the current game, the tickets dealt from it at once, and saving them. */
export class RecommendModel extends ScreenModel<RecommendFields> {
  #saving = false;
  #sharing = false;

  constructor(context: ScreenContext) {
    super(context, initialRecommendFields);
  }

  async create(): Promise<void> {
    this.change(await readScreenSettings(this.platform));
    this.spawn(() => this.fetchRecommendation());
  }

  async fetchRecommendation(): Promise<void> {
    await this.#sendRecommendation(exchangeInputs(EXCHANGES.recommend, this.fields));
  }

  /** "Try again" beside a failure: the request that failed goes out once more, unchanged. */
  tryAgain(): void {
    const failed = this.fields.failedRequest;
    if (failed) this.spawn(() => this.#sendRecommendation(failed));
  }

  async #sendRecommendation(request: RecommendRequest): Promise<void> {
    const { messages } = this;
    this.change({ statusLine: messages.gettingRecommendation, summaryLine: "", failedRequest: undefined });
    const outcome = await requestExchange(this.context, EXCHANGES.recommend, request);
    if (outcome.kind !== "success") {
      this.change({ statusLine: failureText(outcome, messages), summaryLine: "", failedRequest: request });
      return;
    }

    const reading = readInSteps(outcome.reply, this.fields.recommendation, recommendationSteps(request.language));
    const recommendation = reading.read;
    const unreadable = { statusLine: failureText(UNREADABLE, messages), summaryLine: "", failedRequest: request };
    if (!reading.complete) {
      this.change({ recommendation, ...unreadable });
      return;
    }
    // Counted as the service sent them, before the generator sets repeated pieces aside.
    const mainCount = recommendation.mainRecommended.length;
    const bonusCount = recommendation.bonusRecommended.length;
    const deal = buildTicketRows(ticketPlan(recommendation), this.platform.newRandomSource());
    const tickets = deal.kind === "dealt" ? deal.rows : this.fields.tickets;
    // Tickets dealt anew (after "Try again") have not been saved yet.
    const saved = deal.kind === "dealt" ? false : this.fields.saved;
    const verdict = judgeDeal(outcome.reply, recommendation, deal);
    if (verdict === "unreadable") {
      this.change({ recommendation, tickets, saved, ...unreadable });
      return;
    }
    const odds = oddsLines(recommendation, tickets.map((row) => row.numbers), messages);
    if (verdict === "tooFew") {
      this.change({ recommendation, tickets, saved, usable: false, odds, statusLine: messages.tooFewRecommended, summaryLine: "" });
      return;
    }
    const separate = hasSeparateBonus(recommendation);
    let summaryLine = messages.recommendedPrefix + String(mainCount) + messages.mainBallsSuffix;
    if (separate) summaryLine += messages.andWord + String(bonusCount) + messages.bonusBallsSuffix;
    this.change({
      recommendation,
      tickets,
      saved,
      usable: true,
      odds,
      statusLine: `${messages.improvedChances}${recommendation.improved}%`,
      summaryLine,
      bonusLegend: separate ? bonusLegend(recommendation.bonusName) : this.fields.bonusLegend,
    });
  }

  /** The "Save" button. A press while a save is still running is ignored. */
  saveTicketFile(): void {
    if (this.#saving) return;
    const { messages } = this;
    if (this.fields.saved) {
      this.change({ summaryLine: messages.ticketsAlreadySaved });
      return;
    }
    if (this.fields.tickets.length === 0) {
      this.change({ summaryLine: messages.noTickets });
      return;
    }
    const startedAt = this.platform.clock.now();
    this.#saving = true;
    this.spawn(async () => {
      try {
        await this.#save(startedAt);
      } finally {
        this.#saving = false;
      }
    });
  }

  /** "Share", offered once tickets are dealt. A press while a share is open is ignored. */
  share(): void {
    if (this.#sharing || this.fields.tickets.length === 0) return;
    this.#sharing = true;
    this.change({ shareLine: "" });
    const { countryLine, gameLine, tickets } = this.fields;
    this.spawn(async () => {
      try {
        this.change({ shareLine: await shareTickets(this.platform, this.messages, { countryLine, gameLine, rows: tickets }) });
      } finally {
        this.#sharing = false;
      }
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
