import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogTitle from "@mui/material/DialogTitle";
import { useId, useState } from "react";
import type { Line } from "../l10n/line.ts";
import { useMessages } from "../l10n/messages-context.ts";
import { LineText } from "../ui/line-text.tsx";
import { safeAreaPadding } from "../ui/safe-area.ts";
import { type HoldBackAction, useBackCloses } from "../ui/use-back-closes.ts";

export interface DiscardDialogProps {
  /** Open while not empty. */
  readonly question: Line;
  readonly onKeep: () => void;
  readonly onDiscard: () => void;
  readonly holdBackAction: HoldBackAction;
}

/**
 * Asks whether to leave entered tickets behind. Keep is the safe answer, so it has the focus, and a
 * tap outside or the back action give it too.
 */
export function DiscardDialog({ question, onKeep, onDiscard, holdBackAction }: DiscardDialogProps) {
  const messages = useMessages();
  const titleId = useId();
  const open = question.length > 0;
  // The question stays while the dialog fades out, rather than the dialog shrinking to an empty title.
  const [shown, setShown] = useState(question);
  if (open && shown !== question) setShown(question);
  useBackCloses(open, onKeep, holdBackAction);
  return (
    <Dialog open={open} onClose={onKeep} aria-labelledby={titleId} sx={safeAreaPadding}>
      <DialogTitle id={titleId} sx={{ overflowWrap: "anywhere" }}>
        <LineText line={shown} />
      </DialogTitle>
      {/* Large text puts the two buttons one under the other rather than running them together. */}
      <DialogActions disableSpacing sx={{ flexWrap: "wrap", gap: 1 }}>
        <Button onClick={onDiscard} color="error">
          {messages.discard}
        </Button>
        <Button onClick={onKeep} autoFocus>
          {messages.keep}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
