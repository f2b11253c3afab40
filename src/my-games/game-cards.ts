import { type DrawDisplay, EMPTY_DRAW } from "../core/service/draw-reply.ts";
import { type GameRef, splitGameName } from "../core/lottery/game-name.ts";
import { NO_REQUEST_LINE, type RequestLine } from "../core/screens/request-line.ts";
import type { EXCHANGES, InputsOf } from "../core/service/exchanges.ts";
import { EMPTY_LINE, fill, type Line } from "../l10n/line.ts";

/** What a card's draw request sent: its game's latest draw, for the device. */
export type CardRequest = InputsOf<typeof EXCHANGES.results>;

/** One followed game as its card shows it: the game, its latest draw, its next jackpot and its own request line. */
export interface GameCard extends DrawDisplay {
  readonly game: GameRef;
  /** Country · game. */
  readonly headLine: Line;
  readonly jackpotLine: Line;
  readonly status: RequestLine<CardRequest>;
  /** "Last updated: " and when the kept draw on the card arrived; empty while the card's draw is a fresh one. */
  readonly lastUpdatedLine: Line;
}

/** A card before anything has arrived for it. */
export function newCard(game: GameRef, countryAndGame: string): GameCard {
  const { countryLine, gameLine } = splitGameName(game.name);
  const headLine = countryLine === "" ? fill("{game}", { game: gameLine }) : fill(countryAndGame, { country: countryLine, game: gameLine });
  return { ...EMPTY_DRAW, game, headLine, jackpotLine: EMPTY_LINE, status: NO_REQUEST_LINE, lastUpdatedLine: EMPTY_LINE };
}

/** The cards with one of them changed; a code no card has changes nothing. */
export function withCard(cards: readonly GameCard[], code: string, patch: Partial<GameCard>): readonly GameCard[] {
  return cards.map((card) => (card.game.code === code ? { ...card, ...patch } : card));
}
