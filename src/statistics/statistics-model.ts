import { readScreenSettings } from "../core/screen-settings.ts";
import { emptyGameFormat } from "../core/game-format.ts";
import { EXCHANGES, type InputsOf } from "../core/exchanges.ts";
import { readInSteps } from "../core/reply-readers.ts";
import { ScreenModel, type ScreenContext } from "../core/screen-model.ts";
import { exchangeInputs, requestExchange, UNREADABLE } from "../core/service-request.ts";
import { failureLine } from "../core/status-text.ts";
import { EMPTY_LINE, type Line, outsideLine, ownLine } from "../l10n/line.ts";
import { statisticsSteps, type StatisticsResults } from "./statistics-reply.ts";
import type { ScreenSettings } from "../core/screen-settings.ts";

/** The period code the service takes: the current year or all draws. */
export type StatisticsPeriod = "Y" | "A";

/** What one statistics request sent: the game, the period and the device. */
export type StatisticsRequest = InputsOf<typeof EXCHANGES.statistics>;

export interface StatisticsFields extends StatisticsResults, ScreenSettings {
  readonly headingText: Line;
  /** The request whose failure `headingText` shows, for "Try again"; undefined while it shows anything else. */
  readonly failedRequest: StatisticsRequest | undefined;
  readonly periodCode: StatisticsPeriod;
  readonly chosenPeriod: string;
  readonly periodList: readonly string[];
}

export const initialStatisticsFields: StatisticsFields = {
  id: "", brand: "", model: "", language: "", gameName: "", gameValue: "", headingText: EMPTY_LINE, failedRequest: undefined,
  countryLine: "", gameLine: "", periodCode: "Y", chosenPeriod: "", chosenBallKind: "",
  format: emptyGameFormat, periodList: [], ballKindList: [], mainList: [], bonusList: [], bonusLabel: "", chartData: [],
};

/** Ball frequencies of the current game for a period, as main or bonus balls. */
export class StatisticsModel extends ScreenModel<StatisticsFields> {
  constructor(context: ScreenContext) {
    super(context, initialStatisticsFields);
  }

  async create(): Promise<void> {
    this.change({
      ...(await readScreenSettings(this.platform)),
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
      this.change({ chosenBallKind: text, chartData: [...mainList], headingText: ownLine(this.messages.mainBalls), failedRequest: undefined });
    } else {
      this.change({ chosenBallKind: text, chartData: [...bonusList], headingText: outsideLine(bonusLabel), failedRequest: undefined });
    }
  }

  back(): void {
    this.context.stack.back();
  }

  /** Asks for the period chosen now. */
  async fetchStatistics(): Promise<void> {
    await this.#sendStatistics(exchangeInputs(EXCHANGES.statistics, this.fields));
  }

  /** "Try again" beside a failure: the request that failed goes out once more, unchanged. */
  tryAgain(): void {
    const failed = this.fields.failedRequest;
    if (failed) this.spawn(() => this.#sendStatistics(failed));
  }

  async #sendStatistics(request: StatisticsRequest): Promise<void> {
    this.change({ headingText: ownLine(this.messages.gettingStatistics), failedRequest: undefined });
    const outcome = await requestExchange(this.context, EXCHANGES.statistics, request);
    // The chart must match the period list: a reply for a period the user has left is dropped.
    if (request.periodCode !== this.fields.periodCode) return;
    if (outcome.kind !== "success") {
      this.change({ headingText: failureLine(outcome, this.messages), failedRequest: request });
      return;
    }
    // Read against the fields as they are now: an earlier reply may have landed meanwhile.
    const steps = statisticsSteps(request.language, this.messages.mainBalls);
    const { read, complete } = readInSteps<StatisticsResults>(outcome.reply, this.fields, steps);
    this.change(
      complete
        ? { ...read, headingText: ownLine(this.messages.mainBalls), failedRequest: undefined }
        : { ...read, headingText: failureLine(UNREADABLE, this.messages), failedRequest: request },
    );
  }
}
