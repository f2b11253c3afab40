import Typography from "@mui/material/Typography";
import { useMessages } from "../l10n/messages-context.ts";

/**
 * Under the current screen when the screen the user asked for could not be opened because its code
 * did not arrive. The same tap loads it again; the line goes with the next opening.
 */
export function MissingScreenLine() {
  const messages = useMessages();
  return (
    <Typography
      variant="body2"
      component="p"
      role="alert"
      data-testid="missing-screen-line"
      sx={{ px: 2, py: 1.5, textAlign: "center", bgcolor: "grey.800", color: "common.white" }}
    >
      {messages.noConnection}
    </Typography>
  );
}
