import Card from "@mui/material/Card";
import CardActionArea from "@mui/material/CardActionArea";
import Typography from "@mui/material/Typography";
import { useRef } from "react";
import { BallLine } from "../ui/ball-line.tsx";
import { JackpotLine } from "../ui/jackpot-line.tsx";
import { shownText } from "../ui/line-limit.ts";
import { LineText } from "../ui/line-text.tsx";
import { RequestLineView } from "../ui/request-line-view.tsx";
import type { GameCard } from "./game-cards.ts";

export interface GameCardViewProps {
  readonly card: GameCard;
  readonly onChoose: () => void;
  readonly onTryAgain: () => void;
}

/**
 * One followed game: a tap on its game and draw makes it the home screen's game. The request line
 * and its "Try again" stand below that area, a button of their own rather than one inside another.
 */
export function GameCardView({ card, onChoose, onTryAgain }: GameCardViewProps) {
  const area = useRef<HTMLButtonElement>(null);
  // The card's line and its "Try again" go once the draw is in: the focus waits on the card itself.
  const tryAgain = () => {
    area.current?.focus();
    onTryAgain();
  };
  return (
    <Card variant="outlined" component="li" data-testid="game-card" sx={{ textAlign: "center", listStyle: "none" }}>
      <CardActionArea ref={area} onClick={onChoose} sx={{ py: 1.5, minHeight: 48 }}>
        <Typography variant="subtitle1" component="h2" data-testid="card-game-line" sx={{ fontWeight: 500, px: 2, overflowWrap: "anywhere" }}>
          <LineText line={card.headLine} />
        </Typography>
        <Typography variant="subtitle2" component="p" data-testid="card-draw-line" sx={{ minHeight: "1.57em", px: 2 }}>
          {shownText(card.drawLine)}
        </Typography>
        <BallLine line={card.mainBallsLine} kind="main" data-testid="card-main-balls" />
        {card.bonusNameLine !== "" && (
          <Typography variant="body2" component="p" data-testid="card-bonus-name">
            {shownText(card.bonusNameLine)}
          </Typography>
        )}
        {card.bonusBallsLine !== "" && <BallLine line={card.bonusBallsLine} kind="bonus" data-testid="card-bonus-balls" />}
        <JackpotLine line={card.jackpotLine} data-testid="card-jackpot-line" />
        {card.lastUpdatedLine.length > 0 && (
          <Typography variant="body2" component="p" data-testid="card-last-updated" sx={{ px: 2, color: "text.secondary" }}>
            <LineText line={card.lastUpdatedLine} />
          </Typography>
        )}
      </CardActionArea>
      {card.status.line.length > 0 && (
        <RequestLineView
          status={card.status}
          onTryAgain={tryAgain}
          testId="card-status-line"
          variant="body2"
          live
          sx={{ px: 2, pt: 1, pb: card.status.failed === undefined ? 1 : 0 }}
        />
      )}
    </Card>
  );
}
