import { loadCatalogue } from "../../l10n/catalogue.ts";
import type { ScreenName } from "../screens/screen-calls.ts";
import { type ScreenContext, ScreenModel } from "../screens/screen-model.ts";
import { type ModelFactory, ScreenStack } from "../screens/screen-stack.ts";
import type { FakePlatform } from "./fake-platform.ts";

class BlankModel extends ScreenModel<object> {
  constructor(context: ScreenContext) {
    super(context, {});
  }
  create(): Promise<void> {
    return Promise.resolve();
  }
}

/** A screen that loads nothing, standing in for the screens a test does not look at. */
export const blankModel = (context: ScreenContext): ScreenModel<object> => new BlankModel(context);

export type TestScreens = { readonly [N in ScreenName]?: ModelFactory<N> };

/** A stack in English on the platform, with the given screens' models and every other screen a blank one. */
export function testStack(platform: FakePlatform, serviceBaseAddress: string, screens: TestScreens = {}): ScreenStack {
  const messages = loadCatalogue("en");
  return new ScreenStack({ platform, messages, serviceBaseAddress }, (name) => screens[name] ?? blankModel);
}
