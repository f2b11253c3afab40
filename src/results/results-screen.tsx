import { defineScreen } from "../core/screen-stack.ts";
import { useMessages } from "../l10n/messages-context.ts";
import { GameBand } from "../ui/game-band.tsx";
import { ScreenFrame } from "../ui/screen-frame.tsx";
import { useFields } from "../ui/use-fields.ts";
import { ResultsModel } from "./results-model.ts";

export function ResultsScreen({ model }: { readonly model: ResultsModel }) {
  const messages = useMessages();
  const fields = useFields(model);
  return (
    <ScreenFrame title={messages.appTitle}>
      <GameBand countryLine={fields.countryLine} gameLine={fields.gameLine} />
    </ScreenFrame>
  );
}

export const resultsScreen = defineScreen({ createModel: (context) => new ResultsModel(context), View: ResultsScreen });
