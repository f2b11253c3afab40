import { ScreenModel, type ScreenContext } from "../core/screen-model.ts";
import { defineScreen } from "../core/screen-stack.ts";
import { useMessages } from "../l10n/messages-context.ts";
import { ScreenFrame } from "../ui/screen-frame.tsx";

// Placeholder until this screen is built.
class PlaceholderModel extends ScreenModel<object> {
  constructor(context: ScreenContext) {
    super(context, {});
  }
  create(): Promise<void> {
    return Promise.resolve();
  }
  back(): void {
    this.context.stack.back();
  }
}

function PlaceholderScreen({ model }: { readonly model: PlaceholderModel }) {
  const messages = useMessages();
  return <ScreenFrame title={messages.statistics} onBack={() => model.back()}>{null}</ScreenFrame>;
}

export const statisticsScreen = defineScreen({ createModel: (context) => new PlaceholderModel(context), View: PlaceholderScreen });
