import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { keyframes, type Theme, useTheme } from "@mui/material/styles";
import { useEffect, useId, useRef } from "react";
import { createPortal } from "react-dom";
import { useMessages } from "../l10n/messages-context.ts";
import { shownText } from "../ui/line-limit.ts";
import { byScheme } from "../ui/by-scheme.ts";
import { safeDialogBox } from "../ui/safe-area.ts";
import { TextButton } from "../ui/text-button.tsx";

// Faded in, as the toolkit's dialogs are: a dialog that appears at full strength over the draw would
// also count as the page's largest paint, long after the draw was on screen.
const fadeIn = keyframes({ from: { opacity: 0 } });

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

/**
 * The vendor's notice. "Close", a tap outside or the back action closes it; "Learn more" leaves it
 * open. The browser's own modal dialog (it keeps the focus in, the rest of the page out of reach,
 * and the Escape key to itself), with the toolkit's looks: the toolkit's dialog would bring some
 * 9 KB gzip of code to a start with a notice.
 */
export function NoticeDialog({ open, message, onClose, onLearnMore }: NoticeDialogProps) {
  const messages = useMessages();
  const theme = useTheme();
  const titleId = useId();
  const textId = useId();
  const dialog = useRef<HTMLDialogElement>(null);
  useEffect(() => {
    const element = dialog.current;
    if (open && element && !element.open) {
      element.showModal();
      // The dialog itself, not its first button: a screen reader reads its title and text first.
      element.focus();
    } else if (!open && element?.open) element.close();
  }, [open]);
  // In the page's body: the home screen's own box is hidden while another screen is on top, and a
  // notice that arrives late opens over that screen.
  return createPortal(
    <Box
      component="dialog"
      ref={dialog}
      aria-labelledby={titleId}
      aria-describedby={textId}
      tabIndex={-1}
      // Escape, and on Android the system's back where the browser gives it to the dialog.
      onCancel={(event) => {
        event.preventDefault();
        onClose();
      }}
      // Closed by the browser all the same (a back gesture it does not let the page hold).
      onClose={() => {
        if (open) onClose();
      }}
      // The dialog's box is all content: a click on the box itself is one on the shade around it.
      onClick={(event) => {
        if (event.target === event.currentTarget) onClose();
      }}
      sx={{
        ...safeDialogBox,
        p: 0,
        border: 0,
        borderRadius: 1,
        boxShadow: 24,
        bgcolor: "background.paper",
        // The toolkit's raised surface in the dark scheme: a little lighter than the page.
        backgroundImage: byScheme("none", "linear-gradient(rgba(255, 255, 255, 0.16), rgba(255, 255, 255, 0.16))"),
        outline: 0,
        color: "text.primary",
        flexDirection: "column",
        "&[open]": { display: "flex", animation: `${fadeIn} 225ms ease-out` },
        "&::backdrop": { backgroundColor: "rgba(0, 0, 0, 0.5)", animation: `${fadeIn} 225ms ease-out` },
      }}
    >
      {/* A long word ("Benachrichtigung" at large text) breaks rather than running out of the box. */}
      <Typography id={titleId} variant="h6" component="h2" sx={{ px: 3, py: 2, overflowWrap: "anywhere" }}>
        {messages.notification}
      </Typography>
      {/* A long notice scrolls here, between the title and the buttons, which stay in view. */}
      <Box sx={{ flex: "1 1 auto", minHeight: 0, overflowY: "auto", px: 3, py: 2, borderTop: 1, borderBottom: 1, borderColor: "divider" }}>
        <Typography id={textId} sx={{ color: "text.secondary", whiteSpace: "pre-wrap", overflowWrap: "anywhere" }}>
          {shownText(message)}
        </Typography>
      </Box>
      {/* At large text the two buttons stand one above the other, each whole. */}
      <Box sx={{ display: "flex", flexWrap: "wrap", justifyContent: "flex-end", gap: 1, p: 1 }}>
        <TextButton onClick={onClose}>{closeTextOf(theme)}</TextButton>
        <TextButton onClick={onLearnMore}>{messages.learnMore}</TextButton>
      </Box>
    </Box>,
    document.body,
  );
}
