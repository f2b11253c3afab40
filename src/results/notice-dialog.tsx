import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogContentText from "@mui/material/DialogContentText";
import DialogTitle from "@mui/material/DialogTitle";
import { type Theme, useTheme } from "@mui/material/styles";
import { useId } from "react";
import { useMessages } from "../l10n/messages-context.ts";
import { shownText } from "../ui/line-limit.ts";
import { safeAreaPadding } from "../ui/safe-area.ts";

export interface NoticeDialogProps {
  readonly open: boolean;
  readonly message: string;
  readonly onClose: () => void;
  readonly onLearnMore: () => void;
}

/** The toolkit's own "Close" in the user's language, which its alerts carry. */
function closeTextOf(theme: Theme): string {
  return theme.components?.MuiAlert?.defaultProps?.closeText ?? "Close";
}

/** The vendor's notice. "Close", a tap outside or the back action closes it; "Learn more" leaves it open. */
export function NoticeDialog({ open, message, onClose, onLearnMore }: NoticeDialogProps) {
  const messages = useMessages();
  const theme = useTheme();
  const titleId = useId();
  const textId = useId();
  return (
    <Dialog open={open} onClose={onClose} scroll="paper" aria-labelledby={titleId} aria-describedby={textId} sx={safeAreaPadding}>
      <DialogTitle id={titleId}>{messages.notification}</DialogTitle>
      <DialogContent dividers>
        <DialogContentText id={textId} sx={{ whiteSpace: "pre-wrap", overflowWrap: "anywhere" }}>
          {shownText(message)}
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>{closeTextOf(theme)}</Button>
        <Button onClick={onLearnMore}>{messages.learnMore}</Button>
      </DialogActions>
    </Dialog>
  );
}
