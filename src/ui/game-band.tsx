import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { grey } from "@mui/material/colors";
import type { ReactNode } from "react";
import { byScheme } from "./by-scheme.ts";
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

const SIDE_SX = { position: "absolute", top: "50%", transform: "translateY(-50%)" } as const;

/**
 * The full-width grey band with the current game: an empty row, country, game, an empty row. Empty
 * lines keep their text styles' line heights, so the band does not grow when the game arrives.
 */
export function GameBand({ countryLine, gameLine, sides }: GameBandProps) {
  return (
    <Box
      sx={{ width: "100%", bgcolor: byScheme(grey[200], grey[800]), py: 2.5, px: sides ? 7 : 2, textAlign: "center", position: sides ? "relative" : undefined }}
    >
      {sides?.start && <Box sx={{ ...SIDE_SX, insetInlineStart: 4 }}>{sides.start}</Box>}
      <Typography
        variant="subtitle2"
        component="p"
        data-testid="country-line"
        {...fieldMark("countryLine")}
        sx={{ minHeight: "1.57em", overflowWrap: "anywhere" }}
      >
        {shownText(countryLine)}
      </Typography>
      <Typography
        variant="subtitle1"
        component="p"
        data-testid="game-line"
        {...fieldMark("gameLine")}
        sx={{ minHeight: "1.75em", fontWeight: 500, overflowWrap: "anywhere" }}
      >
        {shownText(gameLine)}
      </Typography>
      {sides?.end && <Box sx={{ ...SIDE_SX, insetInlineEnd: 4 }}>{sides.end}</Box>}
    </Box>
  );
}
