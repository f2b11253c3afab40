import Typography from "@mui/material/Typography";
import Box from "@mui/material/Box";
import type { OddsLines } from "./odds-texts.ts";

/** The plain chance of the top prize, in a quieter type than the lines around it. */
export function OddsBlock({ odds }: { readonly odds: OddsLines }) {
  if (odds.perTicket === "") return null;
  const lines = [
    [odds.perTicket, "odds-per-ticket"],
    [odds.forTickets, "odds-for-tickets"],
    [odds.sameChance, "odds-same-chance"],
  ] as const;
  return (
    <Box data-testid="odds" sx={{ mb: 1 }}>
      {lines
        .filter(([text]) => text !== "")
        .map(([text, testId]) => (
          <Typography key={testId} variant="body2" component="p" data-testid={testId} sx={{ color: "text.secondary", overflowWrap: "anywhere" }}>
            {text}
          </Typography>
        ))}
    </Box>
  );
}
