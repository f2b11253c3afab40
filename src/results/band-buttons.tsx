import type { ReactNode } from "react";
import { useMessages } from "../l10n/messages-context.ts";
import { IconButtonLook } from "../ui/plain-button.tsx";
import { PlainIcon, REFRESH_ICON, STAR_BORDER_ICON, STAR_ICON } from "../ui/plain-icon.tsx";
import type { ResultsModel } from "./results-model.ts";

function RefreshButton({ model }: { readonly model: ResultsModel }) {
  const messages = useMessages();
  return (
    <IconButtonLook aria-label={messages.refresh} onClick={() => model.refresh()} data-testid="refresh-button">
      <PlainIcon path={REFRESH_ICON} />
    </IconButtonLook>
  );
}

function FollowButton({ model, followed }: { readonly model: ResultsModel; readonly followed: boolean }) {
  const messages = useMessages();
  return (
    <IconButtonLook
      aria-label={followed ? messages.removeFromMyGames : messages.addToMyGames}
      aria-pressed={followed}
      onClick={() => model.toggleFollow()}
      data-testid="follow-button"
    >
      {followed ? <PlainIcon path={STAR_ICON} primary /> : <PlainIcon path={STAR_BORDER_ICON} />}
    </IconButtonLook>
  );
}

/**
 * The game band's buttons: refresh (what a pull down does) and the follow toggle. They come once the
 * app has taken over and the followed games are read; the page shell has neither, and the band
 * keeps their room meanwhile. Plain buttons, as the home screen's others: the toolkit's icon button
 * would bring its code to every start.
 */
export function bandSides(model: ResultsModel, followed: boolean | undefined): { readonly start?: ReactNode; readonly end?: ReactNode } | undefined {
  if (followed === undefined) return undefined;
  return { start: <RefreshButton model={model} />, end: <FollowButton model={model} followed={followed} /> };
}
