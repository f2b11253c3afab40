import SaveIcon from "@mui/icons-material/Save";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { useMessages } from "../l10n/messages-context.ts";
import { hasAsked } from "../ui/first-request.ts";
import { useAfterIdle } from "../ui/use-after-idle.ts";
import { GameBand } from "../ui/game-band.tsx";
import { ScreenFrame } from "../ui/screen-frame.tsx";
import { RequestLineView } from "../ui/request-line-view.tsx";
import { useFields } from "../ui/use-fields.ts";
import { OddsBlock } from "./odds-block.tsx";
import { prepareOddsLines } from "./odds-texts.ts";
import { RecommendModel } from "./recommend-model.ts";
import { ShareButton } from "./share-button.tsx";
import { TEXT_LINE_STYLE, TextLine } from "./text-line.tsx";
import { ownLine } from "../l10n/line.ts";
import { TicketTable } from "./ticket-table.tsx";

/** A button's height: its text's line (1.75 of the 0.875 rem type) and 6 px above and below. */
const BUTTON_ROW_HEIGHT = "calc(1.53125rem + 12px)";

/**
 * "Share" and "Save", drawn once the page is idle: the screen's first drawing and the reply's come
 * first, and the buttons' place is kept meanwhile.
 */
function TicketButtons({ model, shareable }: { readonly model: RecommendModel; readonly shareable: boolean }) {
  const messages = useMessages();
  const drawn = useAfterIdle();
  return (
    <Box sx={{ display: "flex", justifyContent: "flex-end", flexWrap: "wrap", gap: 1, minHeight: BUTTON_ROW_HEIGHT }}>
      {drawn && shareable && <ShareButton onShare={() => model.share()} />}
      {drawn && (
        <Button variant="contained" startIcon={<SaveIcon />} onClick={() => model.saveTicketFile()}>
          {messages.save}
        </Button>
      )}
    </Box>
  );
}

export function RecommendScreen({ model }: { readonly model: RecommendModel }) {
  const messages = useMessages();
  const fields = useFields(model);
  return (
    <ScreenFrame title={messages.generateTickets} onBack={() => model.back()}>
      <GameBand countryLine={fields.countryLine} gameLine={fields.gameLine} />
      {hasAsked(fields.status) && (
        <Box sx={{ px: 2, pb: 3, textAlign: "center" }}>
          <RequestLineView status={fields.status} onTryAgain={() => model.tryAgain()} testId="status-line" variant="body2" live sx={TEXT_LINE_STYLE} />
          <OddsBlock odds={fields.odds} />
          <TicketTable rows={fields.tickets} />
          <TextLine line={fields.bonusLegend} testId="bonus-legend" />
          <TextLine line={fields.summaryLine} testId="summary-line" live />
          <TicketButtons model={model} shareable={fields.tickets.length > 0} />
          <TextLine line={ownLine(fields.shareLine)} testId="share-line" live />
        </Box>
      )}
    </ScreenFrame>
  );
}

/** The screen as the app's table of screens opens it. */
export const recommendScreen = {
  Model: RecommendModel,
  View: RecommendScreen,
  // A page's first number format takes tens of milliseconds on a slow phone: built before the first opening.
  prepare: prepareOddsLines,
};
