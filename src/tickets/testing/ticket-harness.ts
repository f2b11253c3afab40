import { POWERBALL_FORMAT } from "../../core/testing/replies.ts";
import type { OpenArgs, ScreenName } from "../../core/screens/screen-calls.ts";
import type { AnyScreenModel, ScreenStack } from "../../core/screens/screen-stack.ts";
import { settingStorageKey, type SettingSuffix } from "../../core/platform/settings-store.ts";
import { testStack, type TestScreens } from "../../core/testing/blank-screen.ts";
import { FakePlatform, type FakePlatformOptions } from "../../core/testing/fake-platform.ts";
import type { ScriptedReply } from "../../core/testing/scripted-server.ts";
import { until } from "../../core/testing/until.ts";
import { RecommendModel } from "../recommend-model.ts";
import { TicketEntryModel } from "../ticket-entry-model.ts";
import { TicketListModel } from "../ticket-list-model.ts";
import { TicketViewModel } from "../ticket-view-model.ts";

const screens: TestScreens = {
  recommend: (context) => new RecommendModel(context),
  ticketList: (context) => new TicketListModel(context),
  ticketView: (context, file) => new TicketViewModel(context, file),
  ticketEntry: (context) => new TicketEntryModel(context),
};

/** A platform whose settings hold a device and the current game, as after the first start; `tab` shares files as another tab does. */
export function ticketPlatform(
  settings: Partial<Record<SettingSuffix, string>> = {},
  tab: Pick<FakePlatformOptions, "documents" | "locks" | "seed"> = {},
): FakePlatform {
  const values: Partial<Record<SettingSuffix, string>> = {
    ID: "device-1",
    LANGUAGE: "en",
    BRAND: "Acme",
    MODEL: "Phone 1",
    GAME_VALUE: "us_powerball",
    GAME_NAME: "USA/Powerball",
    ...settings,
  };
  const stored: Record<string, string> = {};
  for (const [suffix, value] of Object.entries(values)) stored[settingStorageKey(suffix as SettingSuffix)] = value;
  return new FakePlatform({ stored, ...tab });
}

export interface TicketScreens {
  readonly stack: ScreenStack;
  /** The model of the top screen, checked to be of the expected kind. */
  top<M extends AnyScreenModel>(kind: abstract new (...args: never[]) => M): M;
  /** Opens a screen over a blank home screen and waits until it is on top. */
  open<N extends ScreenName>(name: N, ...args: OpenArgs<N>): Promise<void>;
}

export async function ticketScreens(platform: FakePlatform, serviceBaseAddress = "http://127.0.0.1:9/"): Promise<TicketScreens> {
  const stack = testStack(platform, serviceBaseAddress, screens);
  const open = async <N extends ScreenName>(name: N, ...args: OpenArgs<N>) => {
    const depth = stack.depth;
    void stack.open(name, ...args);
    await until(() => stack.depth === depth + 1, `the ${name} screen`);
  };
  await open("results");
  return {
    stack,
    open,
    top(kind) {
      const model = stack.getSnapshot().at(-1)?.model;
      if (!(model instanceof kind)) throw new Error(`the top screen is not a ${kind.name}`);
      return model;
    },
  };
}

/** Powerball: five of 69 main balls and one of 26 bonus balls, with a pool of 12 and 4. */
export function recommendReply(members: Record<string, unknown> = {}): ScriptedReply {
  return {
    body: {
      error: 0,
      error_message: "",
      ...POWERBALL_FORMAT,
      main_recommended: "3,11,24,36,45,8,19,27,40,62,5,61",
      bonus_recommended: "7,21,4,9",
      improved: "150",
      ...members,
    },
  };
}
