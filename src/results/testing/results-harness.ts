import type { ScreenName } from "../../core/screens/screen-calls.ts";
import type { ScreenStack } from "../../core/screens/screen-stack.ts";
import { testStack, type TestScreens } from "../../core/testing/blank-screen.ts";
import type { FakePlatform } from "../../core/testing/fake-platform.ts";
import { until } from "../../core/testing/until.ts";
import type { ScriptedServer } from "../../core/testing/scripted-server.ts";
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

