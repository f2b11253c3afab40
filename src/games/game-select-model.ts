import { identityOf, readScreenSettings, screenSettingsAtHand } from "../core/screens/screen-settings.ts";
import { emptyIdentity, type DeviceIdentity } from "../core/platform/device-identity.ts";
import { EXCHANGES } from "../core/service/exchanges.ts";
import type { GameRef } from "../core/lottery/game-name.ts";
import { readInSteps } from "../core/service/reply-readers.ts";
import { NO_REQUEST_LINE, reportLine, type RequestLine } from "../core/screens/request-line.ts";
import { type RequestFields, RequestScreenModel, type ScreenContext } from "../core/screens/screen-model.ts";
import { type FailedOutcome, UNREADABLE } from "../core/service/service-request.ts";
import { getSettingsStore, SettingKey } from "../core/platform/settings-store.ts";
import { EMPTY_LINE, fill, type Line } from "../l10n/line.ts";
import { GAMES_STEPS, parseGameCatalogue } from "./game-catalogue.ts";
import { keepCatalogue, keptCatalogue } from "./kept-catalogue.ts";

/** The request line shows the waiting text, a failure, the count line, or nothing once a game is chosen. */
export interface GameSelectFields extends RequestFields<DeviceIdentity> {
  readonly identity: DeviceIdentity;
  /** The stored game (GAME_NAME, GAME_VALUE) as read at opening and after each choice. */
  readonly gameName: string;
  readonly gameValue: string;
  readonly names: readonly string[];
  readonly codes: readonly string[];
  /** What the closed list shows; "" until the catalogue arrives. */
  readonly selectedName: string;
  readonly selectedPosition: number;
  /** When the list on offer arrived, while it is one kept from an earlier visit. */
  readonly lastUpdatedLine: Line;
}

export const initialGameSelectFields: GameSelectFields = {
  identity: emptyIdentity,
  gameName: "",
  gameValue: "",
  names: [],
  codes: [],
  selectedName: "",
  selectedPosition: 0,
  status: NO_REQUEST_LINE,
  lastUpdatedLine: EMPTY_LINE,
};

/** Offers the service's catalogue, stores the chosen game and hands it back to the screen that opened this one. */
export class GameSelectModel extends RequestScreenModel<DeviceIdentity, GameSelectFields, GameRef> {
  constructor(context: ScreenContext) {
    super(context, initialGameSelectFields);
  }

  async create(): Promise<void> {
    // Settings at hand let the request leave in the opening's own step, before the screen is drawn.
    const settings = screenSettingsAtHand(this.platform) ?? (await readScreenSettings(this.platform));
    this.change({ identity: identityOf(settings), gameValue: settings.gameValue, gameName: settings.gameName });
    this.spawn(() => this.fetchGameCatalogue());
  }

  /** Asks once per opening; a failure stays on screen and is sent again only by "Try again". */
  async fetchGameCatalogue(): Promise<void> {
    await this.send(this.fields.identity);
  }

  protected async send(identity: DeviceIdentity): Promise<void> {
    let failure: FailedOutcome | undefined;
    const reply = await this.report({
      request: identity,
      waiting: this.messages.retrievingGames,
      send: async (values) => {
        const outcome = await this.ask(EXCHANGES.games, values);
        if (outcome.kind !== "success") failure = outcome;
        return outcome;
      },
    });
    if (!reply) {
      // The service's own refusal is an answer, not a missing connection: no kept list stands in for it.
      if (failure !== undefined && failure.kind !== "serviceError") await this.#offerKept(identity, this.fields.status);
      return;
    }
    const { read, complete } = readInSteps(reply, { gamesText: "" }, GAMES_STEPS);
    if (!complete) {
      const failed = this.failedLine(UNREADABLE, identity);
      this.setStatus(failed);
      await this.#offerKept(identity, failed);
      return;
    }
    keepCatalogue(this.platform, this.#script, read.gamesText, this.platform.clock.now());
    this.#offer(read.gamesText, identity.language, undefined, EMPTY_LINE);
  }

  get #script(): string {
    return EXCHANGES.games.script(this.messages.localeName);
  }

  /**
   * Without a list of its own, the screen offers the one kept from an earlier visit beside the
   * failure, and says when it arrived; a list already offered is never replaced by it.
   */
  async #offerKept(identity: DeviceIdentity, failed: RequestLine<DeviceIdentity>): Promise<void> {
    if (this.fields.names.length > 0) return;
    const kept = await keptCatalogue(this.platform, this.#script, this.messages.localeName);
    // The wait may have let a fresh reply in.
    if (!kept || this.fields.names.length > 0) return;
    this.#offer(kept.gamesText, identity.language, failed, fill(this.messages.lastUpdated, { time: kept.arrived }));
  }

  /** `status` undefined: the count line of a fresh catalogue. */
  #offer(gamesText: string, language: string, status: RequestLine<DeviceIdentity> | undefined, lastUpdatedLine: Line): void {
    const { names, codes, entryCount } = parseGameCatalogue(gamesText, language, this.messages.localeName);
    // Preselection only shows the stored game; a name from another language is not replaced until the user chooses.
    const stored = names.indexOf(this.fields.gameName);
    this.change({
      names,
      codes,
      selectedPosition: Math.max(stored, 0),
      selectedName: stored >= 0 ? this.fields.gameName : (names[0] ?? ""),
      status: status ?? reportLine(fill(this.messages.gamesInCountries, { count: String(entryCount) })),
      lastUpdatedLine,
    });
  }

  /** Also when the name is the one already shown: the user's choice is stored again. */
  choose(name: string): void {
    this.change({ selectedName: name });
    const position = this.fields.names.indexOf(name);
    if (position >= 0) this.handBack({ name, code: this.fields.codes[position] ?? "" });
    this.spawn(() => this.saveSelectedGame(name));
  }

  /** Of two games with the same display name, the first one's code is stored. */
  async saveSelectedGame(name: string): Promise<void> {
    const store = await getSettingsStore(this.platform);
    const position = this.fields.names.indexOf(name);
    if (position < 0) return;
    const code = this.fields.codes[position] ?? "";
    store.write(SettingKey.gameValue, code);
    store.write(SettingKey.gameName, name);
    // The count line goes once a game has been chosen.
    this.change({ gameName: name, gameValue: code, selectedPosition: position, status: NO_REQUEST_LINE });
    // A choice is what the user came for: the home screen shows the game's draw at once.
    this.context.stack.leave(this);
  }

  back(): void {
    this.context.stack.back();
  }
}
