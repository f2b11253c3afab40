import { splitGameName } from "../core/game-name.ts";
import { ScreenModel, type ScreenContext } from "../core/screen-model.ts";
import { loadStartupSettings } from "./startup-settings.ts";

export interface ResultsFields {
  readonly deviceLocale: string;
  readonly id: string;
  readonly brand: string;
  readonly model: string;
  readonly language: string;
  readonly gameName: string;
  readonly gameValue: string;
  readonly notifyId: string;
  readonly statusLine: string;
  readonly countryLine: string;
  readonly gameLine: string;
  readonly drawOffset: number;
  readonly mainCount: number;
  readonly bonusCount: number;
  readonly drawLine: string;
  readonly mainBallsLine: string;
  readonly bonusNameLine: string;
  readonly bonusBallsLine: string;
  readonly optionLine: string;
  readonly rawResults: string;
  readonly optionLabel: string;
  readonly optionValue: string;
  readonly jackpotCurrency: string;
  readonly nextDraw: string;
  readonly jackpot: string;
  readonly jackpotLine: string;
  readonly noticeMessage: string;
  readonly noticeAddress: string;
}

export const initialResultsFields: ResultsFields = {
  deviceLocale: "", id: "", brand: "", model: "", language: "", gameName: "", gameValue: "", notifyId: "",
  statusLine: "", countryLine: "", gameLine: "", drawOffset: 0, mainCount: 0, bonusCount: 0,
  drawLine: "", mainBallsLine: "", bonusNameLine: "", bonusBallsLine: "", optionLine: "",
  rawResults: "", optionLabel: "", optionValue: "", jackpotCurrency: "", nextDraw: "", jackpot: "", jackpotLine: "",
  noticeMessage: "", noticeAddress: "",
};

/** The home screen: the current game, one of its draws, the next jackpot and the vendor's notices. */
export class ResultsModel extends ScreenModel<ResultsFields> {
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

  fetchResults(): Promise<void> {
    return Promise.resolve();
  }

  fetchJackpot(): Promise<void> {
    return Promise.resolve();
  }

  fetchNotice(): Promise<void> {
    return Promise.resolve();
  }
}
