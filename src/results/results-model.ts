import { splitGameName } from "../core/lottery/game-name.ts";
import { EXCHANGES, type InputsOf } from "../core/service/exchanges.ts";
import { readInSteps } from "../core/service/reply-readers.ts";
import { NO_REQUEST_LINE, reportLine, type RequestLine } from "../core/screens/request-line.ts";
import { type RequestFields, RequestScreenModel, type ScreenContext } from "../core/screens/screen-model.ts";
import { exchangeInputs, requestExchange, type FailedOutcome, type ServiceOutcome, UNREADABLE } from "../core/service/service-request.ts";
import { getSettingsStore, SettingKey } from "../core/platform/settings-store.ts";
import { EMPTY_LINE, fill, type Line } from "../l10n/line.ts";
import { keepDraw } from "./kept-draw.ts";
import { type DrawDisplay, drawSteps } from "../core/service/draw-reply.ts";
import { type Jackpot, JACKPOT_STEPS, jackpotLine } from "./jackpot-reply.ts";
import { type Notice, NOTICE_STEPS, noticeWorthShowing, readsAsNumber } from "./notice-reply.ts";
import { type HomeRequests, sendHomeRequests } from "./home-requests.ts";
import type { ScreenSettings } from "../core/screens/screen-settings.ts";

/** What one results request sent: the game, the draw and the device. */
export type ResultsRequest = InputsOf<typeof EXCHANGES.results>;
type JackpotRequest = InputsOf<typeof EXCHANGES.jackpot>;
type NoticeRequest = InputsOf<typeof EXCHANGES.notice>;

export interface ResultsFields extends DrawDisplay, ScreenSettings, RequestFields<ResultsRequest> {
  readonly deviceLocale: string;
  readonly notifyId: string;
  readonly drawOffset: number;
  readonly jackpotCurrency: string;
  readonly nextDraw: string;
  readonly jackpot: string;
  readonly jackpotLine: Line;
  readonly noticeMessage: string;
  readonly noticeAddress: string;
  readonly noticeOpen: boolean;
  /** "Last updated: " and when the kept draw on screen arrived; empty while the draw shown is a fresh one. */
  readonly lastUpdatedLine: Line;
}

export const initialResultsFields: ResultsFields = {
  deviceLocale: "", id: "", brand: "", model: "", language: "", gameName: "", gameValue: "", notifyId: "",
  status: NO_REQUEST_LINE, countryLine: "", gameLine: "", drawOffset: 0, mainCount: 0, bonusCount: 0,
  drawLine: "", mainBallsLine: "", bonusNameLine: "", bonusBallsLine: "", optionLine: EMPTY_LINE,
  rawResults: "", optionLabel: "", optionValue: "", jackpotCurrency: "", nextDraw: "", jackpot: "", jackpotLine: EMPTY_LINE,
  noticeMessage: "", noticeAddress: "", noticeOpen: false, lastUpdatedLine: EMPTY_LINE,
};

/** Screens the home screen opens that send nothing back to it. */
export type PlainScreenName = "about" | "statistics" | "recommend" | "ticketList";

/** The home screen: the current game, one of its draws, the next jackpot and the vendor's notices. */
export class ResultsModel extends RequestScreenModel<ResultsRequest, ResultsFields> {
  #withdrawNoticeOverlay: (() => void) | undefined;
  #started: HomeRequests | undefined;
  #menuAsked = false;
  #openMenu: (() => void) | undefined;

  /** `started`: the start-up requests, when the app's first script has sent them already. */
  constructor(context: ScreenContext, started?: HomeRequests) {
    super(context, initialResultsFields);
    this.#started = started;
  }

  async create(): Promise<void> {
    const started = this.#started ?? sendHomeRequests(this.context);
    this.#started = undefined;
    const settings = await started.settings;
    this.change({ ...settings, ...splitGameName(settings.gameName) });
    this.spawn(() => this.send(exchangeInputs(EXCHANGES.results, this.fields), started.results));
    this.spawn(() => this.#sendJackpot(exchangeInputs(EXCHANGES.jackpot, this.fields), started.jackpot));
    this.spawn(() => this.#sendNotice(exchangeInputs(EXCHANGES.notice, this.fields), started.notice));
  }

  /** Asks for the draw the screen is at now. */
  async fetchResults(): Promise<void> {
    await this.send(exchangeInputs(EXCHANGES.results, this.fields));
  }

  /** `sent`: the reply to this request when it has left already (the start-up's). */
  protected async send(request: ResultsRequest, sent?: Promise<ServiceOutcome>): Promise<void> {
    let failure: FailedOutcome | undefined;
    const reply = await this.report({
      request,
      waiting: this.messages.gettingResults,
      send: async (values) => {
        const outcome = await (sent ?? requestExchange(this.context, EXCHANGES.results, values));
        if (outcome.kind !== "success") failure = outcome;
        return outcome;
      },
      // A reply for a draw or game the user has moved on from would show something else than the
      // screen's controls say.
      stillShown: () => this.#isShown(request),
    });
    if (!reply) {
      // The service's own refusal is an answer, not a missing connection: no kept draw stands in for it.
      if (failure !== undefined && failure.kind !== "serviceError") await this.#showKeptDraw(request, this.fields.status);
      return;
    }
    // Read against the fields as they are now: an earlier reply may have landed meanwhile.
    const { read, complete } = readInSteps<DrawDisplay>(reply, this.fields, drawSteps(request.language));
    if (!complete && (await this.#showKeptDraw(request, this.failedLine(UNREADABLE, request)))) return;
    if (complete && request.drawOffset === 0) keepDraw(this.platform, request.gameValue, reply, this.platform.clock.now());
    // One change, so every line of the new draw appears in the same redraw.
    this.change(
      complete
        ? { ...read, status: reportLine(this.messages.playResponsibly), lastUpdatedLine: EMPTY_LINE }
        : { ...read, status: this.failedLine(UNREADABLE, request) },
    );
  }

  /**
   * Without a draw of its own, the screen shows the one kept from an earlier visit beside the
   * failure, and says when it arrived; a draw the screen already shows is never replaced by it.
   */
  async #showKeptDraw(request: ResultsRequest, status: RequestLine<ResultsRequest>): Promise<boolean> {
    if (request.drawOffset !== 0 || this.fields.drawLine !== "" || this.fields.mainBallsLine !== "") return false;
    const { keptDraw } = await import("./kept-draw-reading.ts");
    const kept = await keptDraw(this.platform, request.gameValue, request.language, this.messages.localeName, this.fields);
    // The wait may have let a fresh reply in, or the user move on.
    if (!kept || !this.#isShown(request) || this.fields.drawLine !== "") return false;
    this.change({ ...kept.draw, status, lastUpdatedLine: fill(this.messages.lastUpdated, { time: kept.arrived }) });
    return true;
  }

  #isShown(request: ResultsRequest): boolean {
    return request.drawOffset === this.fields.drawOffset && request.gameValue === this.fields.gameValue;
  }

  async fetchJackpot(): Promise<void> {
    // Both callers (start-up, the return from the game selection) have emptied the line already; a
    // change here would be a redraw for nothing.
    if (this.fields.jackpotLine.length > 0) this.change({ jackpotLine: EMPTY_LINE });
    await this.#sendJackpot(exchangeInputs(EXCHANGES.jackpot, this.fields));
  }

  /** The jackpot shows nothing on failure; "Try again" beside the draw's failure sends it again. */
  async #sendJackpot(request: JackpotRequest, sent?: Promise<ServiceOutcome>): Promise<void> {
    this.failedQuietly("jackpot", undefined);
    const outcome = await (sent ?? requestExchange(this.context, EXCHANGES.jackpot, request));
    // As with the draw: a jackpot for a game the user has moved on from would stand under another game.
    if (request.gameValue !== this.fields.gameValue) return;
    const reading = outcome.kind === "success" ? readInSteps<Jackpot>(outcome.reply, this.fields, JACKPOT_STEPS) : undefined;
    if (!reading?.complete) {
      this.failedQuietly("jackpot", () => this.#sendJackpot(request));
      return;
    }
    const { jackpotCurrency, nextDraw, jackpot } = reading.read;
    this.change({ jackpotCurrency, nextDraw, jackpot, jackpotLine: jackpotLine(reading.read) });
  }

  async fetchNotice(): Promise<void> {
    await this.#sendNotice(exchangeInputs(EXCHANGES.notice, this.fields));
  }

  /** A notice that never arrived goes out again with "Try again" beside the draw's failure. */
  async #sendNotice(request: NoticeRequest, sent?: Promise<ServiceOutcome>): Promise<void> {
    this.failedQuietly("notice", undefined);
    const outcome = await (sent ?? requestExchange(this.context, EXCHANGES.notice, request));
    const reading = outcome.kind === "success" ? readInSteps<Notice>(outcome.reply, this.fields, NOTICE_STEPS) : undefined;
    if (!reading?.complete) {
      this.failedQuietly("notice", () => this.#sendNotice(request));
      return;
    }
    const { notifyId, noticeMessage, noticeAddress } = reading.read;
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
      this.setStatus(reportLine(this.messages.latestDraw));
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
      drawLine: "", mainBallsLine: "", bonusNameLine: "", bonusBallsLine: "", optionLine: EMPTY_LINE, jackpotLine: EMPTY_LINE,
      lastUpdatedLine: EMPTY_LINE, drawOffset: 0,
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

  /**
   * The menu asked for where the view is not drawn yet (the page shell's button or edge, answered by
   * the page's first script): it opens once the view is there, and once only, however often it was asked.
   */
  askForMenu(): void {
    if (this.#openMenu) this.#openMenu();
    else this.#menuAsked = true;
  }

  /** How the view opens the menu when asked; a request made before it was drawn is handed over now. */
  onMenuAsked(open: () => void): () => void {
    this.#openMenu = open;
    if (this.#menuAsked) {
      this.#menuAsked = false;
      open();
    }
    return () => {
      if (this.#openMenu === open) this.#openMenu = undefined;
    };
  }

  /** "Learn more": the dialog stays open, so the link can be opened again. */
  openNoticeLink(): void {
    const address = this.fields.noticeAddress;
    // The home screen opens a link from the notice only, so the code comes with the first one.
    this.spawn(async () => (await import("../core/platform/open-link.ts")).openLink(this.platform, address));
  }
}
