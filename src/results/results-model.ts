import { splitGameName } from "../core/game-name.ts";
import { openLink } from "../core/open-link.ts";
import { EXCHANGES, type InputsOf } from "../core/exchanges.ts";
import { readInSteps } from "../core/reply-readers.ts";
import { ScreenModel, type ScreenContext } from "../core/screen-model.ts";
import { exchangeInputs, requestExchange, UNREADABLE } from "../core/service-request.ts";
import { getSettingsStore, SettingKey } from "../core/settings-store.ts";
import { failureText } from "../core/status-text.ts";
import { type DrawDisplay, drawSteps } from "../core/draw-reply.ts";
import { type Jackpot, JACKPOT_STEPS, jackpotLine } from "./jackpot-reply.ts";
import { type Notice, NOTICE_STEPS, noticeWorthShowing, readsAsNumber } from "./notice-reply.ts";
import { loadStartupSettings } from "./startup-settings.ts";
import { keepDraw } from "./kept-draw.ts";
import type { ScreenSettings } from "../core/screen-settings.ts";

/** What one results request sent: the game, the draw and the device. */
export type ResultsRequest = InputsOf<typeof EXCHANGES.results>;

export interface ResultsFields extends DrawDisplay, ScreenSettings {
  readonly deviceLocale: string;
  readonly notifyId: string;
  readonly statusLine: string;
  /** The request whose failure `statusLine` shows, for "Try again"; undefined while it shows anything else. */
  readonly failedRequest: ResultsRequest | undefined;
  readonly drawOffset: number;
  readonly jackpotCurrency: string;
  readonly nextDraw: string;
  readonly jackpot: string;
  readonly jackpotLine: string;
  readonly noticeMessage: string;
  readonly noticeAddress: string;
  readonly noticeOpen: boolean;
  /** "Last updated: " and when the kept draw on screen arrived; "" while the draw shown is a fresh one. */
  readonly lastUpdatedLine: string;
}

export const initialResultsFields: ResultsFields = {
  deviceLocale: "", id: "", brand: "", model: "", language: "", gameName: "", gameValue: "", notifyId: "",
  statusLine: "", failedRequest: undefined, countryLine: "", gameLine: "", drawOffset: 0, mainCount: 0, bonusCount: 0,
  drawLine: "", mainBallsLine: "", bonusNameLine: "", bonusBallsLine: "", optionLine: "",
  rawResults: "", optionLabel: "", optionValue: "", jackpotCurrency: "", nextDraw: "", jackpot: "", jackpotLine: "",
  noticeMessage: "", noticeAddress: "", noticeOpen: false, lastUpdatedLine: "",
};

/** Screens the home screen opens that send nothing back to it. */
export type PlainScreenName = "about" | "statistics" | "recommend" | "ticketList";

/** The home screen: the current game, one of its draws, the next jackpot and the vendor's notices. */
export class ResultsModel extends ScreenModel<ResultsFields> {
  #withdrawNoticeOverlay: (() => void) | undefined;

  constructor(context: ScreenContext) {
    super(context, initialResultsFields);
  }

  async create(): Promise<void> {
    const settings = await loadStartupSettings(this.platform);
    this.change({ ...settings, ...splitGameName(settings.gameName) });
    this.spawn(() => this.fetchResults());
    this.spawn(() => this.fetchJackpot());
    this.spawn(() => this.fetchNotice());
  }

  /** Asks for the draw the screen is at now. */
  async fetchResults(): Promise<void> {
    await this.#sendResults(exchangeInputs(EXCHANGES.results, this.fields));
  }

  /** "Try again" beside a failure: the request that failed goes out once more, unchanged. */
  tryAgain(): void {
    const failed = this.fields.failedRequest;
    if (failed) this.spawn(() => this.#sendResults(failed));
  }

  async #sendResults(request: ResultsRequest): Promise<void> {
    this.change({ statusLine: this.messages.gettingResults, failedRequest: undefined });
    const outcome = await requestExchange(this.context, EXCHANGES.results, request);
    // Requests are neither cancelled nor queued; a reply for a draw or game the user has moved on
    // from would show something else than the screen's controls say, so it is dropped.
    if (!this.#isShown(request)) return;
    if (outcome.kind !== "success") {
      if (outcome.kind !== "serviceError" && (await this.#showKeptDraw(request, failureText(outcome, this.messages)))) return;
      this.change({ statusLine: failureText(outcome, this.messages), failedRequest: request });
      return;
    }
    // Read against the fields as they are now: an earlier reply may have landed meanwhile.
    const { read, complete } = readInSteps<DrawDisplay>(outcome.reply, this.fields, drawSteps(request.language));
    if (!complete && (await this.#showKeptDraw(request, failureText(UNREADABLE, this.messages)))) return;
    if (complete && request.drawOffset === 0) keepDraw(this.platform, request.gameValue, outcome.reply, this.platform.clock.now());
    // One change, so every line of the new draw appears in the same redraw.
    this.change(
      complete
        ? { ...read, statusLine: this.messages.playResponsibly, failedRequest: undefined, lastUpdatedLine: "" }
        : { ...read, statusLine: failureText(UNREADABLE, this.messages), failedRequest: request },
    );
  }

  /**
   * Without a draw of its own, the screen shows the one kept from an earlier visit beside the
   * failure, and says when it arrived; a draw the screen already shows is never replaced by it.
   */
  async #showKeptDraw(request: ResultsRequest, statusLine: string): Promise<boolean> {
    if (request.drawOffset !== 0 || this.fields.drawLine !== "" || this.fields.mainBallsLine !== "") return false;
    const { keptDraw } = await import("./kept-draw-reading.ts");
    const kept = await keptDraw(this.platform, request.gameValue, request.language, this.messages.localeName, this.fields);
    // The wait may have let a fresh reply in, or the user move on.
    if (!kept || !this.#isShown(request) || this.fields.drawLine !== "") return false;
    this.change({ ...kept.draw, statusLine, failedRequest: request, lastUpdatedLine: this.messages.lastUpdated + kept.arrived });
    return true;
  }

  #isShown(request: ResultsRequest): boolean {
    return request.drawOffset === this.fields.drawOffset && request.gameValue === this.fields.gameValue;
  }

  async fetchJackpot(): Promise<void> {
    // Both callers (start-up, the return from the game selection) have emptied the line already; a
    // change here would be a redraw for nothing.
    if (this.fields.jackpotLine !== "") this.change({ jackpotLine: "" });
    const outcome = await requestExchange(this.context, EXCHANGES.jackpot, this.fields);
    if (outcome.kind !== "success") return;
    const { read, complete } = readInSteps<Jackpot>(outcome.reply, this.fields, JACKPOT_STEPS);
    if (!complete) return;
    const { jackpotCurrency, nextDraw, jackpot } = read;
    this.change({ jackpotCurrency, nextDraw, jackpot, jackpotLine: jackpotLine(read) });
  }

  async fetchNotice(): Promise<void> {
    const outcome = await requestExchange(this.context, EXCHANGES.notice, this.fields);
    if (outcome.kind !== "success") return;
    const { read, complete } = readInSteps<Notice>(outcome.reply, this.fields, NOTICE_STEPS);
    if (!complete) return;
    const { notifyId, noticeMessage, noticeAddress } = read;
    this.change({ notifyId, noticeMessage, noticeAddress });
    if (!readsAsNumber(notifyId)) return;
    // Stored before any dialog: a notice counts as received even when it is never shown.
    const store = await getSettingsStore(this.platform);
    store.write(SettingKey.notifyId, notifyId);
    if (noticeWorthShowing(noticeMessage, noticeAddress)) this.showNotice();
  }

  /** A swipe to the right: one draw further back. There is no lower limit; the service answers too old ones with an error. */
  showOlderDraw(): void {
    this.change({ drawOffset: this.fields.drawOffset - 1 });
    this.spawn(() => this.fetchResults());
  }

  /** A swipe to the left: one draw nearer the latest, which has nothing after it. */
  showNewerDraw(): void {
    if (this.fields.drawOffset < 0) {
      this.change({ drawOffset: this.fields.drawOffset + 1 });
      this.spawn(() => this.fetchResults());
    } else {
      this.change({ statusLine: this.messages.latestDraw, failedRequest: undefined });
    }
  }

  /**
   * Opens the game selection and, whatever happened there, reloads the game, its latest draw and
   * jackpot: the game chosen there (which it has stored), or else the one shown.
   */
  async openGameSelection(): Promise<void> {
    const chosen = await this.context.stack.open("gameSelect");
    const gameName = chosen?.name ?? this.fields.gameName;
    const gameValue = chosen?.code ?? this.fields.gameValue;
    this.change({
      gameValue, gameName, ...splitGameName(gameName),
      drawLine: "", mainBallsLine: "", bonusNameLine: "", bonusBallsLine: "", optionLine: "", jackpotLine: "", lastUpdatedLine: "",
      drawOffset: 0,
    });
    this.spawn(() => this.fetchResults());
    this.spawn(() => this.fetchJackpot());
  }

  /** The drawer's "Select Game" entry; nobody waits for the selection to end. */
  selectGame(): void {
    this.spawn(() => this.openGameSelection());
  }

  /** Opens a screen on top; coming back from it reloads nothing. */
  openScreen(name: PlainScreenName): void {
    this.spawn(async () => {
      await this.context.stack.open(name);
    });
  }

  showNotice(): void {
    this.#withdrawNoticeOverlay?.();
    this.#withdrawNoticeOverlay = this.context.stack.addOverlay(() => {
      this.#withdrawNoticeOverlay = undefined;
      this.change({ noticeOpen: false });
    });
    this.change({ noticeOpen: true });
  }

  /** A tap outside the dialog; the back action closes it through the overlay. */
  closeNotice(): void {
    this.#withdrawNoticeOverlay?.();
    this.#withdrawNoticeOverlay = undefined;
    this.change({ noticeOpen: false });
  }

  /** "Learn more": the dialog stays open, so the link can be opened again. */
  openNoticeLink(): void {
    const address = this.fields.noticeAddress;
    this.spawn(() => openLink(this.platform, address));
  }
}
