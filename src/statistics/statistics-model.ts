import { emptyIdentity } from "../core/platform/device-identity.ts";
import { readScreenSettings, screenSettingsAtHand } from "../core/screens/screen-settings.ts";
import { emptyGameFormat } from "../core/lottery/game-format.ts";
import { EXCHANGES, type InputsOf } from "../core/service/exchanges.ts";
import { readInSteps, type Reply } from "../core/service/reply-readers.ts";
import { NO_REQUEST_LINE, reportLine } from "../core/screens/request-line.ts";
import { type RequestFields, RequestScreenModel, type ScreenContext } from "../core/screens/screen-model.ts";
import { exchangeInputs, UNREADABLE } from "../core/service/service-request.ts";
import { outsideLine } from "../l10n/line.ts";
import { statisticsSteps, type StatisticsResults } from "./statistics-reply.ts";
import type { ScreenSettings } from "../core/screens/screen-settings.ts";

/** The period code the service takes: the current year or all draws. */
export type StatisticsPeriod = "Y" | "A";

/** What one statistics request sent: the game, the period and the device. */
export type StatisticsRequest = InputsOf<typeof EXCHANGES.statistics>;

/** The request line is the chart's heading: the kind of balls shown, once they are in. */
export interface StatisticsFields extends StatisticsResults, ScreenSettings, RequestFields<StatisticsRequest> {
  readonly periodCode: StatisticsPeriod;
  readonly chosenPeriod: string;
  readonly periodList: readonly string[];
}

export const initialStatisticsFields: StatisticsFields = {
  ...emptyIdentity,
  gameName: "",
  gameValue: "",
  status: NO_REQUEST_LINE,
  countryLine: "",
  gameLine: "",
  periodCode: "Y",
  chosenPeriod: "",
  chosenBallKind: "",
  format: emptyGameFormat,
  periodList: [],
  ballKindList: [],
  mainList: [],
  bonusList: [],
  bonusLabel: "",
  chartData: [],
};

/** A reply as the service writes one: a small game with a bonus drum of its own. */
const SAMPLE_REPLY: Reply = {
  main_min: "1",
  main_max: "10",
  main_drawn: "3",
  bonus_min: "1",
  bonus_max: "4",
  bonus_drawn: "1",
  bonus_name: "Bonus",
  same_balls: "N",
  main_statistics: "4,7,2,9,5,3,8,6,1,5",
  bonus_statistics: "3,5,2,4",
};

/** Ball frequencies of the current game for a period, as main or bonus balls. */
export class StatisticsModel extends RequestScreenModel<StatisticsRequest, StatisticsFields> {
  constructor(context: ScreenContext) {
    super(context, initialStatisticsFields);
  }

  async create(): Promise<void> {
    this.change({
      // Settings at hand let the request leave in the opening's own step, before the screen is drawn.
      ...(screenSettingsAtHand(this.platform) ?? (await readScreenSettings(this.platform))),
      periodList: [this.messages.currentYear, this.messages.allDraws],
      chosenPeriod: this.messages.currentYear,
      periodCode: "Y",
      ballKindList: [this.messages.mainBalls],
      chosenBallKind: this.messages.mainBalls,
    });
    this.spawn(() => this.fetchStatistics());
  }

  /** Every pick asks again, the period already shown included. */
  pickPeriod(text: string): void {
    this.change({ chosenPeriod: text, periodCode: text === this.messages.allDraws ? "A" : "Y" });
    this.spawn(() => this.fetchStatistics());
  }

  /** Only switches between the lists of the last reply; the service is not asked. */
  pickBallKind(text: string): void {
    const { mainList, bonusList, bonusLabel } = this.fields;
    if (text === this.messages.mainBalls) {
      this.change({ chosenBallKind: text, chartData: [...mainList], status: reportLine(this.messages.mainBalls) });
    } else {
      this.change({ chosenBallKind: text, chartData: [...bonusList], status: reportLine(outsideLine(bonusLabel)) });
    }
  }

  back(): void {
    this.context.stack.back();
  }

  /**
   * The last reply counted no draw at all (the current year before its first draw): every main ball
   * at 0. The bonus balls alone do not tell, as a history may leave them out.
   */
  get noDrawsInPeriod(): boolean {
    const { mainList } = this.fields;
    return mainList.length > 0 && mainList.every((ball) => ball.count === 0);
  }

  /** Asks for the period chosen now. */
  async fetchStatistics(): Promise<void> {
    await this.send(exchangeInputs(EXCHANGES.statistics, this.fields));
  }

  /** The counts again; a chart on screen stays, under its heading, until the new counts are in. */
  override refresh(): void {
    const quietly = this.fields.chartData.length > 0;
    this.spawn(() => this.send(exchangeInputs(EXCHANGES.statistics, this.fields), quietly));
  }

  protected async send(request: StatisticsRequest, quietly = false): Promise<void> {
    const reply = await this.report({
      request,
      waiting: quietly ? undefined : this.messages.gettingStatistics,
      send: (values) => this.ask(EXCHANGES.statistics, values),
      // The chart must match the period list.
      stillShown: () => request.periodCode === this.fields.periodCode,
    });
    if (reply) this.#show(reply, request);
  }

  /**
   * Made-up counts, shown as a reply's are, for the screen's drawing off the page before its first
   * opening: the chart's frame and its styles are then drawn once before the first reply comes. It
   * asks nothing of the device or the service.
   */
  showSample(): void {
    this.#show(SAMPLE_REPLY, exchangeInputs(EXCHANGES.statistics, this.fields));
  }

  #show(reply: Reply, request: StatisticsRequest): void {
    // Read against the fields as they are now: an earlier reply may have landed meanwhile.
    const steps = statisticsSteps(request.language, this.messages.mainBalls);
    const { read, complete } = readInSteps<StatisticsResults>(reply, this.fields, steps);
    this.change({ ...read, status: complete ? reportLine(this.messages.mainBalls) : this.failedLine(UNREADABLE, request) });
  }
}
