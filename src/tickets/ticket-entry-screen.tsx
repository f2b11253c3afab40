import AddIcon from "@mui/icons-material/Add";
import SaveIcon from "@mui/icons-material/Save";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { hasSeparateBonus } from "../core/lottery/game-format.ts";
import { outsideLine, ownLine } from "../l10n/line.ts";
import { useMessages } from "../l10n/messages-context.ts";
import { GameBand } from "../ui/game-band.tsx";
import { RequestLineView } from "../ui/request-line-view.tsx";
import { ScreenFrame } from "../ui/screen-frame.tsx";
import { useFields } from "../ui/use-fields.ts";
import { NumberGrid } from "./number-grid.tsx";
import { TEXT_LINE_STYLE, TextLine } from "./text-line.tsx";
import { TicketEntryModel } from "./ticket-entry-model.ts";
import { TicketTable } from "./ticket-table.tsx";

export function TicketEntryScreen({ model }: { readonly model: TicketEntryModel }) {
  const messages = useMessages();
  const fields = useFields(model);
  const { format } = fields;
  const ready = fields.mainLabels.length > 0;
  return (
    <ScreenFrame title={messages.enterMyNumbers} onBack={() => model.back()}>
      <GameBand countryLine={fields.countryLine} gameLine={fields.gameLine} />
      <Box sx={{ px: 2, pb: 3, textAlign: "center" }}>
        <RequestLineView status={fields.status} onTryAgain={() => model.tryAgain()} testId="status-line" variant="body2" live sx={TEXT_LINE_STYLE} />
        <TicketTable rows={fields.tickets} />
        <TextLine line={fields.bonusLegend} testId="bonus-legend" />
        {ready && (
          <Box sx={{ textAlign: "start" }}>
            <NumberGrid title={ownLine(messages.mainBalls)} labels={fields.mainLabels} picked={fields.pickedMain} most={format.mainDrawn} onToggle={(label) => model.toggleMain(label)} testId="main-grid" />
            {hasSeparateBonus(format) && (
              <NumberGrid title={outsideLine(format.bonusName)} labels={fields.bonusLabels} picked={fields.pickedBonus} most={format.bonusDrawn} onToggle={(label) => model.toggleBonus(label)} testId="bonus-grid" />
            )}
          </Box>
        )}
        <TextLine line={fields.summaryLine} testId="summary-line" live />
        {ready && (
          <Box sx={{ display: "flex", justifyContent: "flex-end", flexWrap: "wrap", gap: 1 }}>
            <Button variant="outlined" startIcon={<AddIcon />} disabled={!model.ticketComplete} onClick={() => model.addTicket()}>
              {messages.addTicket}
            </Button>
            <Button variant="contained" startIcon={<SaveIcon />} disabled={model.ticketPartial} onClick={() => model.save()}>
              {messages.save}
            </Button>
          </Box>
        )}
      </Box>
    </ScreenFrame>
  );
}

/** The screen as the app's table of screens opens it. */
export const ticketEntryScreen = { Model: TicketEntryModel, View: TicketEntryScreen };
