import AddIcon from "@mui/icons-material/Add";
import SaveIcon from "@mui/icons-material/Save";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { useEffect, useRef } from "react";
import { flushSync } from "react-dom";
import { hasSeparateBonus } from "../core/lottery/game-format.ts";
import { outsideLine, ownLine } from "../l10n/line.ts";
import { useMessages } from "../l10n/messages-context.ts";
import { GameBand } from "../ui/game-band.tsx";
import { RequestLineView } from "../ui/request-line-view.tsx";
import { ScreenFrame } from "../ui/screen-frame.tsx";
import { useBackCloses } from "../ui/use-back-closes.ts";
import { useFields } from "../ui/use-fields.ts";
import { LineText } from "../ui/line-text.tsx";
import { DiscardDialog } from "./discard-dialog.tsx";
import { NumberGrid } from "./number-grid.tsx";
import { TEXT_LINE_STYLE, TextLine } from "./text-line.tsx";
import { TicketEntryModel } from "./ticket-entry-model.ts";
import { TicketTable } from "./ticket-table.tsx";

/** Read by screen readers, out of sight. */
const VISUALLY_HIDDEN = {
  position: "absolute",
  width: "1px",
  height: "1px",
  overflow: "hidden",
  clip: "rect(0 0 0 0)",
  whiteSpace: "nowrap",
  m: "-1px",
  p: 0,
  border: 0,
} as const;

export function TicketEntryScreen({ model }: { readonly model: TicketEntryModel }) {
  const messages = useMessages();
  const fields = useFields(model);
  const { format } = fields;
  const ready = fields.mainLabels.length > 0;
  const table = useRef<HTMLDivElement>(null);
  const grids = useRef<HTMLDivElement>(null);
  // "Add ticket" goes out of use once the grids are cleared; the focus goes on to the next ticket's first ball
  // rather than falling to the page. Drawn at once, so that every ball can take it.
  const addTicket = () => {
    flushSync(() => model.addTicket());
    grids.current?.querySelector<HTMLElement>('[role="group"] button:not(:disabled)')?.focus();
  };
  // The system's back action asks too, as the back arrow does, while tickets would be lost.
  useBackCloses(model.unsavedCount > 0 && fields.discardQuestion.length === 0, () => model.back(), model.holdBackAction);
  // The list stands above the grids: a ticket just added would join it out of sight.
  useEffect(() => {
    if (fields.addedLine.length > 0) table.current?.querySelector("tr:last-of-type")?.scrollIntoView({ block: "nearest" });
  }, [fields.addedLine]);
  return (
    <ScreenFrame title={messages.enterMyNumbers} onBack={() => model.back()}>
      <GameBand countryLine={fields.countryLine} gameLine={fields.gameLine} />
      <Box sx={{ px: 2, pb: 3, textAlign: "center" }}>
        <RequestLineView status={fields.status} onTryAgain={() => model.tryAgain()} testId="status-line" variant="body2" live sx={TEXT_LINE_STYLE} />
        <Box ref={table}>
          <TicketTable rows={fields.tickets} />
        </Box>
        <Box role="status" data-testid="added-line" sx={VISUALLY_HIDDEN}>
          <LineText line={fields.addedLine} />
        </Box>
        <TextLine line={fields.bonusLegend} testId="bonus-legend" />
        {ready && (
          <Box ref={grids} sx={{ textAlign: "start" }}>
            <NumberGrid
              title={ownLine(messages.mainBalls)}
              labels={fields.mainLabels}
              picked={fields.pickedMain}
              most={format.mainDrawn}
              onToggle={(label) => model.toggleMain(label)}
              testId="main-grid"
            />
            {hasSeparateBonus(format) && (
              <NumberGrid
                title={outsideLine(format.bonusName)}
                labels={fields.bonusLabels}
                picked={fields.pickedBonus}
                most={format.bonusDrawn}
                onToggle={(label) => model.toggleBonus(label)}
                testId="bonus-grid"
              />
            )}
          </Box>
        )}
        <TextLine line={fields.summaryLine} testId="summary-line" live />
        {ready && (
          <Box sx={{ display: "flex", justifyContent: "flex-end", flexWrap: "wrap", gap: 1 }}>
            <Button variant="outlined" startIcon={<AddIcon />} disabled={!model.ticketComplete} onClick={addTicket}>
              {messages.addTicket}
            </Button>
            <Button variant="contained" startIcon={<SaveIcon />} disabled={model.ticketPartial} onClick={() => model.save()}>
              {messages.save}
            </Button>
          </Box>
        )}
      </Box>
      <DiscardDialog
        question={fields.discardQuestion}
        onKeep={() => model.keepTickets()}
        onDiscard={() => model.discardTickets()}
        holdBackAction={model.holdBackAction}
      />
    </ScreenFrame>
  );
}

/** The screen as the app's table of screens opens it. */
export const ticketEntryScreen = { Model: TicketEntryModel, View: TicketEntryScreen };
