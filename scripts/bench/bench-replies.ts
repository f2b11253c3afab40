import { FuzzWorld } from "../../fuzz/fuzz-world.ts";
import { successReply } from "../../fuzz/hostile-replies.ts";
import { HUGE_DRAWS, HUGE_GAMES, HUGE_JACKPOT, HUGE_NOTICE, HUGE_RECOMMENDATIONS, HUGE_STATISTICS, type HugeReply } from "../../fuzz/huge-replies.ts";
import { openResultsModel } from "../../fuzz/results-model-harness.ts";
import { EXCHANGES } from "../../src/core/service/exchanges.ts";
import { GameSelectModel } from "../../src/games/game-select-model.ts";
import { StatisticsModel } from "../../src/statistics/statistics-model.ts";
import { RecommendModel } from "../../src/tickets/recommend-model.ts";

/** A huge reply must not hold the thread longer than this, from the request to its fields written. */
export const HUGE_TARGET_MS = 2_500;

export interface HugeReplyFigure {
  readonly name: string;
  readonly ms: number;
}

/** Times each huge reply through its screen's step, with loopback servers, as the fuzz tests run them. */
export async function benchHugeReplies(): Promise<readonly HugeReplyFigure[]> {
  const world = await FuzzWorld.start();
  const figures: HugeReplyFigure[] = [];
  const time = async (name: string, script: string, members: HugeReply["members"], step: () => Promise<void>) => {
    world.scripted.on(script, successReply(members));
    const started = performance.now();
    await step();
    figures.push({ name, ms: performance.now() - started });
  };
  try {
    const results = await openResultsModel(world);
    for (const { name, members } of HUGE_DRAWS) await time(`draw: ${name}`, EXCHANGES.results.script, members, () => results.fetchResults());
    await time("jackpot: a 10 MB text", EXCHANGES.jackpot.script, HUGE_JACKPOT, () => results.fetchJackpot());
    await time("notice: a 10 MB message", EXCHANGES.notice.script, HUGE_NOTICE, () => results.fetchNotice());
    const opened = async <M extends { create(): Promise<void>; settled(): Promise<void> }>(model: M): Promise<M> => {
      await model.create();
      await model.settled();
      return model;
    };
    const games = await opened(new GameSelectModel(world.context()));
    await time("games: a 10 MB catalogue", EXCHANGES.games.script("en"), HUGE_GAMES, () => games.fetchGameCatalogue());
    const statistics = await opened(new StatisticsModel(world.context()));
    for (const { name, members } of HUGE_STATISTICS)
      await time(`statistics: ${name}`, EXCHANGES.statistics.script, members, () => statistics.fetchStatistics());
    const recommend = await opened(new RecommendModel(world.context()));
    for (const { name, members } of HUGE_RECOMMENDATIONS) {
      await time(`recommendation: ${name}`, EXCHANGES.recommend.script, members, () => recommend.fetchRecommendation());
    }
  } finally {
    await world.stop();
  }
  return figures;
}
