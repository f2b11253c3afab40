import { identityOf, readScreenSettings } from "../core/screens/screen-settings.ts";
import { emptyIdentity, type DeviceIdentity } from "../core/platform/device-identity.ts";
import { EXCHANGES } from "../core/service/exchanges.ts";
import type { GameRef } from "../core/lottery/game-name.ts";
import { readInSteps } from "../core/service/reply-readers.ts";
import { NO_REQUEST_LINE, reportLine } from "../core/screens/request-line.ts";
import { type RequestFields, RequestScreenModel, type ScreenContext } from "../core/screens/screen-model.ts";
import { requestExchange, UNREADABLE } from "../core/service/service-request.ts";
import { getSettingsStore, SettingKey } from "../core/platform/settings-store.ts";
import { fill } from "../l10n/line.ts";
import { GAMES_STEPS, parseGameCatalogue } from "./game-catalogue.ts";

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
}

export const initialGameSelectFields: GameSelectFields = {
  identity: emptyIdentity, gameName: "", gameValue: "", names: [], codes: [], selectedName: "", selectedPosition: 0, status: NO_REQUEST_LINE,
};

/** Offers the service's catalogue, stores the chosen game and hands it back to the screen that opened this one. */
export class GameSelectModel extends RequestScreenModel<DeviceIdentity, GameSelectFields, GameRef> {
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
    await this.send(this.fields.identity);
  }

  protected async send(identity: DeviceIdentity): Promise<void> {
    const reply = await this.report({
      request: identity,
      waiting: this.messages.retrievingGames,
      send: (values) => requestExchange(this.context, EXCHANGES.games, values),
    });
    if (!reply) return;
    const { read, complete } = readInSteps(reply, { gamesText: "" }, GAMES_STEPS);
    if (!complete) {
      this.setStatus(this.failedLine(UNREADABLE, identity));
      return;
    }
    const { names, codes, entryCount } = parseGameCatalogue(read.gamesText, identity.language, this.messages.localeName);
    // Preselection only shows the stored game; a name from another language is not replaced until the user chooses.
    const stored = names.indexOf(this.fields.gameName);
    this.change({
      names,
      codes,
      selectedPosition: Math.max(stored, 0),
      selectedName: stored >= 0 ? this.fields.gameName : (names[0] ?? ""),
      status: reportLine(fill(this.messages.gamesInCountries, { count: String(entryCount) })),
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
