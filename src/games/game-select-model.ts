import { identityOf, readScreenSettings } from "../core/screen-settings.ts";
import { emptyIdentity, type DeviceIdentity } from "../core/device-identity.ts";
import { EXCHANGES } from "../core/exchanges.ts";
import type { GameRef } from "../core/game-name.ts";
import { readInSteps } from "../core/reply-readers.ts";
import { ScreenModel, type ScreenContext } from "../core/screen-model.ts";
import { requestExchange, UNREADABLE } from "../core/service-request.ts";
import { getSettingsStore, SettingKey } from "../core/settings-store.ts";
import { failureText } from "../core/status-text.ts";
import { GAMES_STEPS, parseGameCatalogue } from "./game-catalogue.ts";

export interface GameSelectFields {
  readonly identity: DeviceIdentity;
  /** The stored game (GAME_NAME, GAME_VALUE) as read at opening and after each choice. */
  readonly gameName: string;
  readonly gameValue: string;
  readonly names: readonly string[];
  readonly codes: readonly string[];
  /** What the closed list shows; "" until the catalogue arrives. */
  readonly selectedName: string;
  readonly selectedPosition: number;
  /** The waiting text, a failure text, the count line, or nothing once a game is chosen. */
  readonly statusText: string;
  /** The device values of the request whose failure `statusText` shows, for "Try again". */
  readonly failedRequest: DeviceIdentity | undefined;
}

export const initialGameSelectFields: GameSelectFields = {
  identity: emptyIdentity, gameName: "", gameValue: "", names: [], codes: [], selectedName: "", selectedPosition: 0, statusText: "", failedRequest: undefined,
};

/** Offers the service's catalogue, stores the chosen game and hands it back to the screen that opened this one. */
export class GameSelectModel extends ScreenModel<GameSelectFields, GameRef> {
  constructor(context: ScreenContext) {
    super(context, initialGameSelectFields);
  }

  async create(): Promise<void> {
    const settings = await readScreenSettings(this.platform);
    this.change({ identity: identityOf(settings), gameValue: settings.gameValue, gameName: settings.gameName });
    this.spawn(() => this.fetchGameCatalogue());
  }

  /** Asks once per opening; a failure stays on screen and is sent again only by "Try again". */
  async fetchGameCatalogue(): Promise<void> {
    await this.#sendGameCatalogue(this.fields.identity);
  }

  /** "Try again" beside a failure: the request that failed goes out once more, unchanged. */
  tryAgain(): void {
    const failed = this.fields.failedRequest;
    if (failed) this.spawn(() => this.#sendGameCatalogue(failed));
  }

  async #sendGameCatalogue(identity: DeviceIdentity): Promise<void> {
    this.change({ statusText: this.messages.retrievingGames, failedRequest: undefined });
    const outcome = await requestExchange(this.context, EXCHANGES.games, identity);
    if (outcome.kind !== "success") {
      this.change({ statusText: failureText(outcome, this.messages), failedRequest: identity });
      return;
    }
    const { read, complete } = readInSteps(outcome.reply, { gamesText: "" }, GAMES_STEPS);
    if (!complete) {
      this.change({ statusText: failureText(UNREADABLE, this.messages), failedRequest: identity });
      return;
    }
    const { names, codes, entryCount } = parseGameCatalogue(read.gamesText, identity.language);
    // Preselection only shows the stored game; a name from another language is not replaced until the user chooses.
    const stored = names.indexOf(this.fields.gameName);
    this.change({
      names,
      codes,
      selectedPosition: Math.max(stored, 0),
      selectedName: stored >= 0 ? this.fields.gameName : (names[0] ?? ""),
      statusText: String(entryCount) + this.messages.gamesInCountries,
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
    this.change({ gameName: name, gameValue: code, selectedPosition: position, statusText: "", failedRequest: undefined });
    // A choice is what the user came for: the home screen shows the game's draw at once.
    this.context.stack.leave(this);
  }

  back(): void {
    this.context.stack.back();
  }
}
