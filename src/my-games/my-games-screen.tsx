import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useMessages } from "../l10n/messages-context.ts";
import { ScreenFrame } from "../ui/screen-frame.tsx";
import { useFields } from "../ui/use-fields.ts";
import { GameCardView } from "./game-card-view.tsx";
import { MyGamesModel } from "./my-games-model.ts";

export function MyGamesScreen({ model }: { readonly model: MyGamesModel }) {
  const messages = useMessages();
  const { cards, listRead } = useFields(model);
  return (
    <ScreenFrame title={messages.myGames} onBack={() => model.back()}>
      <Box sx={{ width: "100%", maxWidth: 600, mx: "auto", px: 1.5, py: 1.5 }}>
        {listRead && cards.length === 0 && (
          <Typography variant="body1" component="p" data-testid="no-games-line" sx={{ px: 1, py: 3, textAlign: "center" }}>
            {messages.noGamesFollowed}
          </Typography>
        )}
        <Box component="ul" sx={{ m: 0, p: 0, display: "flex", flexDirection: "column", gap: 1.5 }}>
          {cards.map((card) => (
            <GameCardView key={card.game.code} card={card} onChoose={() => model.choose(card.game.code)} onTryAgain={() => model.tryAgain(card.game.code)} />
          ))}
        </Box>
      </Box>
    </ScreenFrame>
  );
}

/** The screen as the app's table of screens opens it. */
export const myGamesScreen = { Model: MyGamesModel, View: MyGamesScreen };
