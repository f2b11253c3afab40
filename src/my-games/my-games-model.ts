import { type DeviceIdentity, emptyIdentity } from "../core/platform/device-identity.ts";
import type { GameRef } from "../core/lottery/game-name.ts";
import { getSettingsStore, SettingKey } from "../core/platform/settings-store.ts";
import { followedIn } from "../core/screens/followed-games.ts";
import { NO_REQUEST_LINE, reportLine } from "../core/screens/request-line.ts";
import { type ScreenContext, ScreenModel } from "../core/screens/screen-model.ts";
import { identityOf, readScreenSettings } from "../core/screens/screen-settings.ts";
import { type DrawDisplay, drawSteps } from "../core/service/draw-reply.ts";
import { EXCHANGES } from "../core/service/exchanges.ts";
import { type Jackpot, JACKPOT_STEPS, jackpotLine } from "../core/service/jackpot-reply.ts";
import { DrawKeeper } from "../core/service/kept-draw.ts";
import { keptDraw } from "../core/service/kept-draw-reading.ts";
import { readInSteps } from "../core/service/reply-readers.ts";
import { requestPool } from "../core/service/request-pool.ts";
import { type FailedOutcome, type ServiceOutcome, UNREADABLE } from "../core/service/service-request.ts";
import { failureLine } from "../core/service/status-text.ts";
import { EMPTY_LINE, fill } from "../l10n/line.ts";
import { type CardRequest, type GameCard, newCard, withCard } from "./game-cards.ts";

export interface MyGamesFields extends DeviceIdentity {
  readonly cards: readonly GameCard[];
  /** False until the followed games have been read, so the note for an empty list does not flash first. */
  readonly listRead: boolean;
}

export const initialMyGamesFields: MyGamesFields = { ...emptyIdentity, cards: [], listRead: false };

/** So many requests of the screen are under way at once; the others wait their turn. */
export const REQUESTS_AT_ONCE = 4;

/**
 * "My games": one card per followed game with its latest draw and next jackpot. Every card asks for
 * its own, the screen's requests no more than four at a time, and a reply only ever sets its own card.
 */
export class MyGamesModel extends ScreenModel<MyGamesFields, GameRef> {
  readonly #pool = requestPool(REQUESTS_AT_ONCE);
  readonly #keepers = new Map<string, DrawKeeper>();

  constructor(context: ScreenContext) {
    super(context, initialMyGamesFields);
  }

  async create(): Promise<void> {
    const [settings, store] = await Promise.all([readScreenSettings(this.platform), getSettingsStore(this.platform)]);
    const cards = followedIn(store.read(SettingKey.followedGames)).map((game) => newCard(game, this.messages.countryAndGame));
    this.change({ ...identityOf(settings), cards, listRead: true });
    this.#askForAll(false);
  }

  /** Every card again; a card with a draw on it keeps it, and its line, until the new one is in. */
  override refresh(): void {
    this.#askForAll(true);
  }

  /** "Try again" on one card: its draw and jackpot go out once more. */
  tryAgain(code: string): void {
    const failed = this.#card(code)?.status.failed;
    if (failed === undefined) return;
    this.spawn(() => this.#sendDraw(failed, false));
    this.spawn(() => this.#sendJackpot(code));
  }

  /** A tapped card: its game becomes the home screen's, stored as the game selection stores a choice. */
  choose(code: string): void {
    const game = this.#card(code)?.game;
    if (!game) return;
    this.handBack(game);
    this.spawn(async () => {
      const store = await getSettingsStore(this.platform);
      store.write(SettingKey.gameValue, game.code);
      store.write(SettingKey.gameName, game.name);
      this.context.stack.leave(this);
    });
  }

  back(): void {
    this.context.stack.back();
  }

  #card(code: string): GameCard | undefined {
    return this.fields.cards.find((card) => card.game.code === code);
  }

  #changeCard(code: string, patch: Partial<GameCard>): void {
    this.change({ cards: withCard(this.fields.cards, code, patch) });
  }

  /** The draws first, so that they come in before the jackpots under them. */
  #askForAll(quietly: boolean): void {
    const codes = this.fields.cards.map((card) => card.game.code);
    for (const code of codes) {
      const request: CardRequest = { gameValue: code, drawOffset: 0, ...identityOf(this.fields) };
      this.spawn(() => this.#sendDraw(request, quietly && this.#card(code)?.drawLine !== ""));
    }
    for (const code of codes) this.spawn(() => this.#sendJackpot(code));
  }

  async #sendDraw(request: CardRequest, quietly: boolean): Promise<void> {
    const code = request.gameValue;
    if (!quietly) this.#changeCard(code, { status: reportLine(this.messages.gettingResults) });
    const outcome = await this.#pool(() => this.ask(EXCHANGES.results, request));
    const card = this.#card(code);
    if (!card) return;
    if (outcome.kind !== "success") {
      await this.#showFailure(code, {}, outcome, request);
      return;
    }
    // Read against the card as it is now: an earlier reply may have landed meanwhile.
    const { read, complete } = readInSteps<DrawDisplay>(outcome.reply, card, drawSteps(request.language));
    if (!complete) {
      await this.#showFailure(code, read, UNREADABLE, request);
      return;
    }
    this.#keeper(code).drawShown(code, outcome.reply, this.platform.clock.now());
    this.#changeCard(code, { ...read, status: NO_REQUEST_LINE, lastUpdatedLine: EMPTY_LINE });
  }

  /**
   * The failure on its card, with "Try again", over the lines the reply rebuilt before it broke off.
   * A card without a draw shows the one kept from an earlier visit, unless the service itself
   * refused, which is an answer rather than a lost connection.
   */
  async #showFailure(code: string, read: Partial<DrawDisplay>, outcome: FailedOutcome, request: CardRequest): Promise<void> {
    const status = { line: failureLine(outcome, this.messages), failed: request };
    this.#changeCard(code, { ...read, status });
    const card = this.#card(code);
    if (!card || outcome.kind === "serviceError" || card.drawLine !== "" || card.mainBallsLine !== "") return;
    const kept = await keptDraw(this.platform, code, request.language, this.messages.localeName, card);
    // The wait may have let a fresh reply in.
    if (kept && this.#card(code)?.drawLine === "") {
      const jackpot = kept.jackpot && this.#card(code)?.jackpotLine.length === 0 ? { jackpotLine: kept.jackpot.jackpotLine } : {};
      this.#changeCard(code, { ...kept.draw, ...jackpot, lastUpdatedLine: fill(this.messages.lastUpdated, { time: kept.arrived }) });
    }
  }

  /** A jackpot that does not arrive shows nothing; the card's "Try again" asks for it too. */
  async #sendJackpot(code: string): Promise<void> {
    const request = { gameValue: code, ...identityOf(this.fields) };
    const outcome: ServiceOutcome = await this.#pool(() => this.ask(EXCHANGES.jackpot, request));
    const reading =
      outcome.kind === "success" ? readInSteps<Jackpot>(outcome.reply, { jackpotCurrency: "", nextDraw: "", jackpot: "" }, JACKPOT_STEPS) : undefined;
    if (!reading?.complete || outcome.kind !== "success") return;
    this.#keeper(code).jackpotShown(code, outcome.reply);
    this.#changeCard(code, { jackpotLine: jackpotLine(reading.read) });
  }

  /** Each card keeps its own game's draw with the jackpot shown beside it, as home does for its game. */
  #keeper(code: string): DrawKeeper {
    let keeper = this.#keepers.get(code);
    if (!keeper) this.#keepers.set(code, (keeper = new DrawKeeper(this.platform)));
    return keeper;
  }
}
