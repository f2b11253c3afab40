import { readScreenSettings } from "../core/screen-settings.ts";
import { emptyGameFormat } from "../core/game-format.ts";
import { EXCHANGES } from "../core/exchanges.ts";
import { readInSteps } from "../core/reply-readers.ts";
import { ScreenModel, type ScreenContext } from "../core/screen-model.ts";
import { requestExchange, UNREADABLE } from "../core/service-request.ts";
import { failureText } from "../core/status-text.ts";
import { statisticsSteps, type StatisticsResults } from "./statistics-reply.ts";
import type { ScreenSettings } from "../core/screen-settings.ts";

/** The period code the service takes: the current year or all draws. */
export type StatisticsPeriod = "Y" | "A";

export interface StatisticsFields extends StatisticsResults, ScreenSettings {
  readonly headingText: string;
  readonly periodCode: StatisticsPeriod;
  readonly chosenPeriod: string;
  readonly periodList: readonly string[];
}

export const initialStatisticsFields: StatisticsFields = {
  id: "", brand: "", model: "", language: "", gameName: "", gameValue: "", headingText: "",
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
      this.change({ chosenBallKind: text, chartData: [...mainList], headingText: this.messages.mainBalls });
    } else {
      this.change({ chosenBallKind: text, chartData: [...bonusList], headingText: bonusLabel });
    }
  }

  back(): void {
    this.context.stack.back();
  }

  async fetchStatistics(): Promise<void> {
    this.change({ headingText: this.messages.gettingStatistics });
    const outcome = await requestExchange(this.context, EXCHANGES.statistics, this.fields);
    if (outcome.kind !== "success") {
      this.change({ headingText: failureText(outcome, this.messages) });
      return;
    }
    // Read against the fields as they are now: an earlier reply may have landed meanwhile.
    const steps = statisticsSteps(this.fields.language, this.messages.mainBalls);
    const { read, complete } = readInSteps<StatisticsResults>(outcome.reply, this.fields, steps);
    this.change({ ...read, headingText: complete ? this.messages.mainBalls : failureText(UNREADABLE, this.messages) });
  }
}
