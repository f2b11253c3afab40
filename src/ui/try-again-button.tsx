import ButtonBase from "@mui/material/ButtonBase";
import { blue } from "@mui/material/colors";
import { useMessages } from "../l10n/messages-context.ts";
import { byScheme } from "./by-scheme.ts";

export interface TryAgainButtonProps {
  readonly onTryAgain: () => void;
}

/**
 * The text button under a failure line that sends the failed request once more. The app never
 * repeats a request by itself, so this is the user's way out of a failure without leaving the screen.
 * It is drawn on the toolkit's button base with a text button's looks: the home screen shows it, and
 * the full button would add its code to every start.
 */
export function TryAgainButton({ onTryAgain }: TryAgainButtonProps) {
  const messages = useMessages();
  return (
    <ButtonBase
      onClick={onTryAgain}
      data-testid="try-again"
      sx={{
        typography: "button",
        color: byScheme(blue[800], blue[200]),
        minHeight: 48,
        minWidth: 64,
        px: 1,
        mt: 0.5,
        borderRadius: 1,
        "&:hover": { backgroundColor: "rgba(33, 150, 243, 0.04)" },
      }}
    >
      {messages.tryAgain}
    </ButtonBase>
  );
}
