import { defineScreen } from "../define-screen.ts";
import { type ScreenContext, ScreenModel } from "../screen-model.ts";

class BlankModel extends ScreenModel<object> {
  constructor(context: ScreenContext) {
    super(context, {});
  }
  create(): Promise<void> {
    return Promise.resolve();
  }
}

/** A view that draws nothing, for models tested without a DOM. */
export const NoView = () => null;

/** A screen that loads nothing, standing in for the screens a test does not look at. */
export const blankScreen = defineScreen({ createModel: (context) => new BlankModel(context), View: NoView });
