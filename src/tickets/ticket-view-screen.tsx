import DeleteIcon from "@mui/icons-material/Delete";
import UndoIcon from "@mui/icons-material/Undo";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { useRef } from "react";
import { useMessages } from "../l10n/messages-context.ts";
import { GameBand } from "../ui/game-band.tsx";
import { fill } from "../l10n/line.ts";
import { ScreenFrame } from "../ui/screen-frame.tsx";
import { useArrowKeys } from "../ui/use-arrow-keys.ts";
import { useFields } from "../ui/use-fields.ts";
import { DrawCheckSection } from "./draw-check-section.tsx";
import { ShareButton } from "./share-button.tsx";
import { TicketViewModel } from "./ticket-view-model.ts";
import { TextLine } from "./text-line.tsx";
import { TicketTable } from "./ticket-table.tsx";

export function TicketViewScreen({ model }: { readonly model: TicketViewModel }) {
  const messages = useMessages();
  const fields = useFields(model);
  const root = useRef<HTMLDivElement>(null);
  useArrowKeys(
    root,
    () => model.showOlderDraw(),
    () => model.showNewerDraw(),
  );
  return (
    <ScreenFrame title={fields.fileName} onBack={() => model.back()}>
      <GameBand countryLine={fields.countryLine} gameLine={fields.gameLine} />
      <Box ref={root} sx={{ px: 2, pt: 1, pb: 3, textAlign: "center" }}>
        <TicketTable rows={fields.tickets} />
        {fields.ticketsNotShown > 0 && <TextLine line={fill(messages.ticketsNotShown, { count: String(fields.ticketsNotShown) })} testId="tickets-not-shown" />}
        <TextLine line={fields.legend} testId="bonus-legend" />
        <TextLine line={fields.message} testId="message-line" live />
        <Box sx={{ display: "flex", justifyContent: "flex-end", flexWrap: "wrap", gap: 1 }}>
          {fields.tickets.length > 0 && <ShareButton onShare={() => model.share()} />}
          {fields.undoable && (
            <Button variant="outlined" startIcon={<UndoIcon />} onClick={() => model.undo()}>
              {messages.undo}
            </Button>
          )}
          <Button variant="contained" startIcon={<DeleteIcon />} onClick={() => model.delete()}>
            {messages.delete}
          </Button>
        </Box>
        {fields.checkable && (
          <DrawCheckSection
            check={fields.check}
            status={fields.status}
            tickets={fields.tickets}
            onOlder={() => model.showOlderDraw()}
            onNewer={() => model.showNewerDraw()}
            onTryAgain={() => model.tryAgain()}
          />
        )}
      </Box>
    </ScreenFrame>
  );
}

/** The screen as the app's table of screens opens it. */
export const ticketViewScreen = { Model: TicketViewModel, View: TicketViewScreen };
