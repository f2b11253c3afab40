import Refresh from "@mui/icons-material/Refresh";
import Star from "@mui/icons-material/Star";
import StarBorder from "@mui/icons-material/StarBorder";
import IconButton from "@mui/material/IconButton";
import type { ReactNode } from "react";
import { useMessages } from "../l10n/messages-context.ts";
import type { ResultsModel } from "./results-model.ts";

function RefreshButton({ model }: { readonly model: ResultsModel }) {
  const messages = useMessages();
  return (
    <IconButton aria-label={messages.refresh} onClick={() => model.refresh()} size="large" data-testid="refresh-button">
      <Refresh />
    </IconButton>
  );
}

function FollowButton({ model, followed }: { readonly model: ResultsModel; readonly followed: boolean }) {
  const messages = useMessages();
  return (
    <IconButton
      aria-label={followed ? messages.removeFromMyGames : messages.addToMyGames}
      aria-pressed={followed}
      onClick={() => model.toggleFollow()}
      size="large"
      data-testid="follow-button"
    >
      {followed ? <Star color="primary" /> : <StarBorder />}
    </IconButton>
  );
}

/**
 * The game band's buttons: refresh (what a pull down does) and the follow toggle. They come once the
 * app has taken over and the followed games are read; the page shell has neither, and the band
 * keeps their room meanwhile.
 */
export function bandSides(model: ResultsModel, followed: boolean | undefined): { readonly start?: ReactNode; readonly end?: ReactNode } | undefined {
  if (followed === undefined) return undefined;
  return { start: <RefreshButton model={model} />, end: <FollowButton model={model} followed={followed} /> };
}
