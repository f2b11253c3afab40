import Button from "@mui/material/Button";
import { useMessages } from "../l10n/messages-context.ts";

export interface TryAgainButtonProps {
  /** The status line above shows a failure. */
  readonly failed: boolean;
  readonly onTryAgain: () => void;
}

/**
 * The text button under a failure line that sends the failed request once more. The app never
 * repeats a request by itself, so this is the user's way out of a failure without leaving the screen.
 */
export function TryAgainButton({ failed, onTryAgain }: TryAgainButtonProps) {
  const messages = useMessages();
  if (!failed) return null;
  return (
    <Button variant="text" onClick={onTryAgain} data-testid="try-again" sx={{ minHeight: 48, minWidth: 48, mt: 0.5 }}>
      {messages.tryAgain}
    </Button>
  );
}
