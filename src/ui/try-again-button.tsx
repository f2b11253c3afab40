import { useMessages } from "../l10n/messages-context.ts";
import { TextButton } from "./text-button.tsx";

export interface TryAgainButtonProps {
  readonly onTryAgain: () => void;
}

/**
 * The text button under a failure line that sends the failed request once more. The app never
 * repeats a request by itself, so this is the user's way out of a failure without leaving the screen.
 */
export function TryAgainButton({ onTryAgain }: TryAgainButtonProps) {
  const messages = useMessages();
  return (
    <TextButton onClick={onTryAgain} testId="try-again" mt={0.5}>
      {messages.tryAgain}
    </TextButton>
  );
}
