import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { grey } from "@mui/material/colors";
import { byScheme } from "./by-scheme.ts";
import { shownText } from "./line-limit.ts";
import { fieldMark } from "./page-marks.ts";

export interface GameBandProps {
  readonly countryLine: string;
  readonly gameLine: string;
}

/**
 * The full-width grey band with the current game: an empty row, country, game, an empty row. Empty
 * lines keep their text styles' line heights, so the band does not grow when the game arrives.
 */
export function GameBand({ countryLine, gameLine }: GameBandProps) {
  return (
    <Box sx={{ width: "100%", bgcolor: byScheme(grey[200], grey[800]), py: 2.5, px: 2, textAlign: "center" }}>
      <Typography variant="subtitle2" component="p" data-testid="country-line" {...fieldMark("countryLine")} sx={{ minHeight: "1.57em", overflowWrap: "anywhere" }}>
        {shownText(countryLine)}
      </Typography>
      <Typography variant="subtitle1" component="p" data-testid="game-line" {...fieldMark("gameLine")} sx={{ minHeight: "1.75em", fontWeight: 500, overflowWrap: "anywhere" }}>
        {shownText(gameLine)}
      </Typography>
    </Box>
  );
}
