import type { ScreenName } from "../../core/screens/screen-calls.ts";
import type { ScreenStack } from "../../core/screens/screen-stack.ts";
import { testStack, type TestScreens } from "../../core/testing/blank-screen.ts";
import type { FakePlatform } from "../../core/testing/fake-platform.ts";
import { until } from "../../core/testing/until.ts";
import { ScriptedServer } from "../../core/testing/scripted-server.ts";
import { EXCHANGES } from "../../core/service/exchanges.ts";
import { drawReply, jackpotReply, noticeReply } from "../../core/testing/replies.ts";
import { afterAll, beforeEach } from "vitest";
import { ResultsModel } from "../results-model.ts";

export interface RunningResults {
  readonly model: ResultsModel;
  readonly stack: ScreenStack;
  readonly topScreen: () => ScreenName | undefined;
}

/** Opens the home screen the way the app does, with every other screen a blank one unless given. */
export async function openResults(platform: FakePlatform, server: ScriptedServer, screens: TestScreens = {}): Promise<RunningResults> {
  const stack = testStack(platform, server.address, { results: (context) => new ResultsModel(context), ...screens });
  void stack.open("results");
  await until(() => stack.depth === 1, "the results screen");
  const model = stack.getSnapshot()[0]?.model;
  if (!(model instanceof ResultsModel)) throw new Error("the results screen did not open");
  return { model, stack, topScreen: () => stack.getSnapshot().at(-1)?.name };
}

/**
 * The scripted service of one file of the home screen's tests: started once for the file and stopped
 * after it; before each test its record of requests is emptied and the three start-up requests are
 * answered well, so a test scripts only what it is about.
 */
export async function homeService(): Promise<ScriptedServer> {
  const server = await ScriptedServer.start();
  afterAll(() => server.stop());
  beforeEach(() => {
    server.requests.length = 0;
    server.on(EXCHANGES.results.script, { body: drawReply() });
    server.on(EXCHANGES.jackpot.script, { body: jackpotReply() });
    server.on(EXCHANGES.notice.script, { body: noticeReply() });
  });
  return server;
}
