import { emptyIdentity } from "../core/platform/device-identity.ts";
import { splitGameName } from "../core/lottery/game-name.ts";
import { EXCHANGES, type InputsOf } from "../core/service/exchanges.ts";
import { readInSteps } from "../core/service/reply-readers.ts";
import { NO_REQUEST_LINE, reportLine, type RequestLine } from "../core/screens/request-line.ts";
import { type RequestFields, RequestScreenModel, type ScreenContext } from "../core/screens/screen-model.ts";
import { exchangeInputs, type FailedOutcome, type ServiceOutcome, UNREADABLE } from "../core/service/service-request.ts";
import { getSettingsStore, SettingKey } from "../core/platform/settings-store.ts";
import { EMPTY_LINE, fill, type Line } from "../l10n/line.ts";
import type { DrawKeeper } from "../core/service/kept-draw.ts";
import { type DrawDisplay, drawSteps, EMPTY_DRAW } from "../core/service/draw-reply.ts";
import { type Jackpot, JACKPOT_STEPS, jackpotLine } from "../core/service/jackpot-reply.ts";
import { type Notice, NOTICE_STEPS, noticeWorthShowing, readsAsNumber } from "./notice-reply.ts";
import { type HomeRequests, sendHomeRequests } from "./home-requests.ts";
import type { ScreenSettings } from "../core/screens/screen-settings.ts";
import type { GameRef } from "../core/lottery/game-name.ts";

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
  /** Whether the game shown is one of "My games"; undefined until the list has been read. */
  readonly followed: boolean | undefined;
}

export const initialResultsFields: ResultsFields = {
  ...emptyIdentity,
  deviceLocale: "",
  gameName: "",
  gameValue: "",
  notifyId: "",
  status: NO_REQUEST_LINE,
  countryLine: "",
  gameLine: "",
  drawOffset: 0,
  ...EMPTY_DRAW,
  jackpotCurrency: "",
  nextDraw: "",
  jackpot: "",
  jackpotLine: EMPTY_LINE,
  noticeMessage: "",
  noticeAddress: "",
  noticeOpen: false,
  lastUpdatedLine: EMPTY_LINE,
  followed: undefined,
};

/** Screens the home screen opens that send nothing back to it. */
export type PlainScreenName = "about" | "statistics" | "recommend" | "ticketList";

/** The home screen: the current game, one of its draws, the next jackpot and the vendor's notices. */
export class ResultsModel extends RequestScreenModel<ResultsRequest, ResultsFields> {
  #withdrawNoticeOverlay: (() => void) | undefined;
  #started: HomeRequests | undefined;
  /**
   * The draw request the screen waits for: the last one sent. An earlier one's reply or failure, for
   * the same draw or not, would stand under a line that is no longer its own.
   */
  #awaited: ResultsRequest | undefined;
  /** Whether the awaited request's outcome is still to come. */
  #waiting = false;
  /** What keeps the draws shown, loaded with the first of them: nothing before the first draw needs it. */
  #keeper: Promise<DrawKeeper> | undefined;
  /** Whether the jackpot on screen is the one kept with the kept draw, which leaves with it. */
  #jackpotKept = false;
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

  /**
   * `sent`: the reply to this request when it has left already (the start-up's). `quietly`: the line
   * keeps what it says until the reply is in (a refresh of a draw on screen).
   */
  protected async send(request: ResultsRequest, sent?: Promise<ServiceOutcome>, quietly = false): Promise<void> {
    this.#awaited = request;
    this.#waiting = true;
    let failure: FailedOutcome | undefined;
    const reply = await this.report({
      request,
      waiting: quietly ? undefined : this.messages.gettingResults,
      send: async (values) => {
        const outcome = await (sent ?? this.ask(EXCHANGES.results, values));
        if (outcome.kind !== "success") failure = outcome;
        return outcome;
      },
      // A reply for a draw or game the user has moved on from would show something else than the
      // screen's controls say.
      stillShown: () => this.#isShown(request),
    });
    if (this.#awaited === request) this.#waiting = false;
    if (!reply) {
      // The service's own refusal is an answer, not a missing connection: no kept draw stands in for it.
      if (failure !== undefined && failure.kind !== "serviceError") await this.#showKeptDraw(request, this.fields.status);
      return;
    }
    // Read against the fields as they are now: an earlier reply may have landed meanwhile.
    const { read, complete } = readInSteps<DrawDisplay>(reply, this.fields, drawSteps(request.language));
    if (!complete) {
      // Over the kept draw a part of a reply would stand under the kept draw's line and time: the
      // kept draw stays whole, with the failure.
      if (this.fields.lastUpdatedLine.length > 0) {
        this.setStatus(this.failedLine(UNREADABLE, request));
        return;
      }
      if (await this.#showKeptDraw(request, this.failedLine(UNREADABLE, request))) return;
    }
    if (complete && request.drawOffset === 0) this.#keep((keeper, now) => keeper.drawShown(request.gameValue, reply, now));
    const leavingKept = complete && this.#jackpotKept ? { jackpotCurrency: "", nextDraw: "", jackpot: "", jackpotLine: EMPTY_LINE } : {};
    if (complete) this.#jackpotKept = false;
    // One change, so every line of the new draw appears in the same redraw.
    this.change(
      complete
        ? { ...read, ...leavingKept, status: reportLine(this.messages.playResponsibly), lastUpdatedLine: EMPTY_LINE }
        : { ...read, status: this.failedLine(UNREADABLE, request) },
    );
  }

  /**
   * Without a draw of its own, the screen shows the one kept from an earlier visit beside the
   * failure, and says when it arrived; a draw the screen already shows is never replaced by it.
   */
  async #showKeptDraw(request: ResultsRequest, status: RequestLine<ResultsRequest>): Promise<boolean> {
    if (request.drawOffset !== 0 || this.fields.drawLine !== "" || this.fields.mainBallsLine !== "") return false;
    const { keptDraw } = await import("../core/service/kept-draw-reading.ts");
    const kept = await keptDraw(this.platform, request.gameValue, request.language, this.messages.localeName, this.fields);
    // The wait may have let a fresh reply in, or the user move on.
    if (!kept || !this.#isShown(request) || this.fields.drawLine !== "") return false;
    // The kept jackpot stands in for a fresh one that has not come, never over one that has.
    const jackpot = kept.jackpot !== undefined && this.fields.jackpotLine.length === 0 ? kept.jackpot : {};
    this.#jackpotKept = "jackpotLine" in jackpot;
    this.change({ ...kept.draw, ...jackpot, status, lastUpdatedLine: fill(this.messages.lastUpdated, { time: kept.arrived }) });
    return true;
  }

  #isShown(request: ResultsRequest): boolean {
    return request === this.#awaited && request.drawOffset === this.fields.drawOffset && request.gameValue === this.fields.gameValue;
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
    const outcome = await (sent ?? this.ask(EXCHANGES.jackpot, request));
    // As with the draw: a jackpot for a game the user has moved on from would stand under another game.
    if (request.gameValue !== this.fields.gameValue) return;
    const reading = outcome.kind === "success" ? readInSteps<Jackpot>(outcome.reply, this.fields, JACKPOT_STEPS) : undefined;
    if (!reading?.complete) {
      this.failedQuietly("jackpot", () => this.#sendJackpot(request));
      return;
    }
    const { jackpotCurrency, nextDraw, jackpot } = reading.read;
    if (outcome.kind === "success") this.#keep((keeper) => keeper.jackpotShown(request.gameValue, outcome.reply));
    this.#jackpotKept = false;
    this.change({ jackpotCurrency, nextDraw, jackpot, jackpotLine: jackpotLine(reading.read) });
  }

  async fetchNotice(): Promise<void> {
    await this.#sendNotice(exchangeInputs(EXCHANGES.notice, this.fields));
  }

  /** A notice that never arrived goes out again with "Try again" beside the draw's failure. */
  async #sendNotice(request: NoticeRequest, sent?: Promise<ServiceOutcome>): Promise<void> {
    this.failedQuietly("notice", undefined);
    const outcome = await (sent ?? this.ask(EXCHANGES.notice, request));
    // Only a notice that never came goes out again: one that came unusable would come so again.
    if (outcome.kind === "noReply" || outcome.kind === "http") this.failedQuietly("notice", () => this.#sendNotice(request));
    const reading = outcome.kind === "success" ? readInSteps<Notice>(outcome.reply, this.fields, NOTICE_STEPS) : undefined;
    if (!reading?.complete) return;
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
    } else if (!this.#waiting) {
      // While the draw is on its way its waiting line stays: the screen is to end with the draw or its failure.
      this.setStatus(reportLine(this.messages.latestDraw));
    }
  }

  /**
   * Opens the game selection and, whatever happened there, reloads the game, its latest draw and
   * jackpot: the game chosen there (which it has stored), or else the one shown.
   */
  async openGameSelection(): Promise<void> {
    this.#showGame(await this.context.stack.open("gameSelect"));
  }

  #showGame(chosen: GameRef | undefined): void {
    const gameName = chosen?.name ?? this.fields.gameName;
    const gameValue = chosen?.code ?? this.fields.gameValue;
    this.change({
      gameValue,
      gameName,
      ...splitGameName(gameName),
      drawLine: "",
      mainBallsLine: "",
      bonusNameLine: "",
      bonusBallsLine: "",
      optionLine: EMPTY_LINE,
      jackpotLine: EMPTY_LINE,
      lastUpdatedLine: EMPTY_LINE,
      drawOffset: 0,
    });
    this.#jackpotKept = false;
    this.spawn(() => this.fetchResults());
    this.spawn(() => this.fetchJackpot());
    this.#follow(false);
  }

  /** Keeps what was just shown, as of now; the steps run in the order they were asked for. */
  #keep(step: (keeper: DrawKeeper, now: Date) => void): void {
    const now = this.platform.clock.now();
    this.#keeper ??= import("../core/service/kept-draw.ts").then(({ DrawKeeper }) => new DrawKeeper(this.platform));
    const keeper = this.#keeper;
    this.spawn(async () => step(await keeper, now));
  }

  /** The drawer's "My games": a tapped card's game becomes the one shown; going back changes nothing. */
  openMyGames(): void {
    this.spawn(async () => {
      const chosen = await this.context.stack.open("myGames");
      if (chosen) this.#showGame(chosen);
    });
  }

  /** The game band's toggle; a full list takes no more, which the request line says. */
  toggleFollow(): void {
    this.#follow(true);
  }

  /**
   * Whether the game shown is followed, asked for by the toggle once it is drawn: the page's first
   * script, which holds this model, need not bring the list's code before the first draw.
   */
  readFollowed(): void {
    this.#follow(false);
  }

  #follow(toggle: boolean): void {
    const { gameValue, gameName } = this.fields;
    this.spawn(async () => {
      const [{ followedIn, withFollowToggled, isFollowed, MOST_FOLLOWED }, store] = await Promise.all([
        import("../core/screens/followed-games.ts"),
        getSettingsStore(this.platform),
      ]);
      // The user may have moved to another game meanwhile; the toggle stands for the one shown.
      if (gameValue !== this.fields.gameValue) return;
      const followed = followedIn(store.read(SettingKey.followedGames));
      const games = toggle ? withFollowToggled(followed, { code: gameValue, name: gameName }) : followed;
      if (games === "full") return this.setStatus(reportLine(fill(this.messages.myGamesFull, { count: String(MOST_FOLLOWED) })));
      if (toggle) store.write(SettingKey.followedGames, JSON.stringify(games));
      this.change({ followed: isFollowed(games, gameValue) });
    });
  }

  /** The draw shown and the jackpot again, in place: the draw stays on screen until the new one is in. */
  override refresh(): void {
    const quietly = this.fields.drawLine !== "";
    this.spawn(() => this.send(exchangeInputs(EXCHANGES.results, this.fields), undefined, quietly));
    this.spawn(() => this.#sendJackpot(exchangeInputs(EXCHANGES.jackpot, this.fields)));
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
