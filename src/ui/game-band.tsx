import type { ReactNode } from "react";
import { shownText } from "./line-limit.ts";
import { fieldMark } from "./page-marks.ts";

export interface GameBandProps {
  readonly countryLine: string;
  readonly gameLine: string;
  /**
   * Buttons at the band's start and end, over its middle. A band given sides keeps room for them
   * on both ends, present or not, so its lines stay centred and do not move when they appear.
   */
  readonly sides?: { readonly start?: ReactNode; readonly end?: ReactNode };
}

/**
 * The full-width grey band with the current game: an empty row, country, game, an empty row. Empty
 * lines keep their text styles' line heights, so the band does not grow when the game arrives.
 * Plain elements with the classes of game-band.css: the page shell draws the band too.
 */
export function GameBand({ countryLine, gameLine, sides }: GameBandProps) {
  return (
    <div className={sides ? "game-band game-band-sided" : "game-band"}>
      {sides?.start && <div className="game-band-side game-band-start">{sides.start}</div>}
      <p className="text-subtitle2 game-band-country" data-testid="country-line" {...fieldMark("countryLine")}>
        {shownText(countryLine)}
      </p>
      <p className="text-subtitle1 game-band-game" data-testid="game-line" {...fieldMark("gameLine")}>
        {shownText(gameLine)}
      </p>
      {sides?.end && <div className="game-band-side game-band-end">{sides.end}</div>}
    </div>
  );
}
