import Box from "@mui/material/Box";
import { Fragment } from "react";
import { useMessages } from "../l10n/messages-context.ts";
import { matchSentence } from "./match-texts.ts";
import { type BallMatch, matchCountText, type TicketCheck } from "./ticket-match.ts";

const NUMBER_STYLE: Readonly<Record<BallMatch, object>> = {
  // A drawn number is a filled chip, the others an outline: the difference holds in grey scale too.
  main: { bgcolor: "#1565C0", color: "#fff", borderColor: "#1565C0" },
  bonus: { bgcolor: "#B71C1C", color: "#fff", borderColor: "#B71C1C" },
  none: { bgcolor: "transparent", color: "text.primary", borderColor: "#9E9E9E" },
};

const VISUALLY_HIDDEN = {
  position: "absolute", width: "1px", height: "1px", p: 0, m: "-1px", overflow: "hidden", clip: "rect(0 0 0 0)", whiteSpace: "nowrap", border: 0,
} as const;

function CheckedTicket({ check, drawHasBonus }: { readonly check: TicketCheck; readonly drawHasBonus: boolean }) {
  const messages = useMessages();
  return (
    <Box component="li" data-testid="checked-ticket" sx={{ display: "flex", alignItems: "center", gap: 0.75, py: 0.5 }}>
      <Box component="span" sx={{ fontFamily: '"Courier", "Courier New", monospace', fontWeight: 700, fontSize: "0.9375rem", width: 40, flexShrink: 0, whiteSpace: "nowrap", textAlign: "start" }}>
        {check.label}
      </Box>
      {/* The spaces and plus signs stay in the text, so the line reads as the ticket file spells it. */}
      <Box component="span" data-testid="checked-numbers" sx={{ flex: 1, minWidth: 0, display: "flex", flexWrap: "wrap", alignItems: "center", gap: "2px" }}>
        {check.numbers.map((number, index) => (
          <Fragment key={index}>
            {index > 0 && " "}
            {number.bonus && (
              <Box component="span" sx={{ fontWeight: 700 }}>
                +
              </Box>
            )}
            <Box
              component="span"
              data-testid="checked-number"
              data-match={number.match}
              sx={{
                border: 2,
                ...NUMBER_STYLE[number.match],
                minWidth: 27,
                height: 27,
                px: number.value.length > 2 ? 0.5 : 0,
                borderRadius: 13.5,
                boxSizing: "border-box",
                display: "inline-block",
                // A value far longer than a ball's number is cut with an ellipsis, never widening the line.
                maxWidth: "100%",
                overflow: "hidden",
                textOverflow: "ellipsis",
                whiteSpace: "nowrap",
                lineHeight: "23px",
                textAlign: "center",
                fontSize: "0.8125rem",
                fontWeight: number.match === "none" ? 400 : 700,
                fontVariantNumeric: "tabular-nums",
              }}
            >
              {number.value}
            </Box>
          </Fragment>
        ))}
      </Box>
      <Box component="span" sx={{ flexShrink: 0, minWidth: 36, textAlign: "end", fontWeight: 700 }}>
        <span aria-hidden data-testid="match-count">
          {matchCountText(check, drawHasBonus)}
        </span>
        <Box component="span" sx={VISUALLY_HIDDEN} data-testid="match-sentence">
          {matchSentence(check, drawHasBonus, messages)}
        </Box>
      </Box>
    </Box>
  );
}

/** Every ticket of the file with the numbers the draw hit filled in, and its count. */
export function CheckedTickets({ checks, drawHasBonus }: { readonly checks: readonly TicketCheck[]; readonly drawHasBonus: boolean }) {
  return (
    <Box component="ul" data-testid="checked-tickets" sx={{ listStyle: "none", p: 0, m: 0 }}>
      {checks.map((check) => (
        <CheckedTicket key={check.label} check={check} drawHasBonus={drawHasBonus} />
      ))}
    </Box>
  );
}
