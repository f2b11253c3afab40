import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useId } from "react";
import balls2 from "../../assets/balls2.png";
import { useMessages } from "../l10n/messages-context.ts";
import { ScreenFrame } from "../ui/screen-frame.tsx";
import { LineText } from "../ui/line-text.tsx";
import { RequestLineView } from "../ui/request-line-view.tsx";
import { useFields } from "../ui/use-fields.ts";
import type { AppLocalizations } from "../l10n/messages.ts";
import { prepareReadingOrder } from "./game-catalogue.ts";
import { GamePicker } from "./game-picker.tsx";
import { GameSelectModel } from "./game-select-model.ts";

export function GameSelectScreen({ model }: { readonly model: GameSelectModel }) {
  const messages = useMessages();
  const fields = useFields(model);
  const pickerId = useId();
  const failed = fields.status.failed !== undefined;
  return (
    <ScreenFrame title={messages.selectGame} onBack={() => model.back()}>
      <Box sx={{ px: 2, pt: 3, pb: 2, display: "flex", flexDirection: "column", alignItems: "flex-start", gap: 1.5 }}>
        <Typography component="label" id={`${pickerId}-label`} htmlFor={pickerId} variant="body1">
          {messages.pleaseSelectGame}
        </Typography>
        {/* Without a catalogue the list could only be an empty box that does not open; the failure says why. */}
        {!(failed && fields.names.length === 0) && (
          <Box sx={{ width: "100%" }}>
            <GamePicker
              id={pickerId}
              names={fields.names}
              selectedName={fields.selectedName}
              onChoose={(name) => model.choose(name)}
              holdBackAction={model.holdBackAction}
            />
          </Box>
        )}
        <RequestLineView
          status={fields.status}
          onTryAgain={() => model.tryAgain()}
          testId="status-text"
          variant="body2"
          sx={{ mt: 1.5, minHeight: "1.43em", overflowWrap: "anywhere" }}
        />
        {fields.lastUpdatedLine.length > 0 && (
          <Typography variant="body2" data-testid="last-updated-line" sx={{ color: "text.secondary", overflowWrap: "anywhere" }}>
            <LineText line={fields.lastUpdatedLine} />
          </Typography>
        )}
        <Box component="img" src={balls2} alt="" width={200} height={120} sx={{ mt: 1.5, display: "block" }} />
      </Box>
    </ScreenFrame>
  );
}

/** The screen as the app's table of screens opens it. */
export const gameSelectScreen = {
  Model: GameSelectModel,
  View: GameSelectScreen,
  prepare: (messages: AppLocalizations) => prepareReadingOrder(messages.localeName),
};
