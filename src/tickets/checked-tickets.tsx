import Box from "@mui/material/Box";
import { Fragment, memo } from "react";
import { useMessages } from "../l10n/messages-context.ts";
import { isLongBall } from "../ui/ball-values.ts";
import { matchSentence } from "./match-texts.ts";
import { matchCountText, type TicketCheck } from "./ticket-match.ts";
import { labelColumnWidth, TICKET_FACE } from "./ticket-table.tsx";

// One set of rules for the whole list: a file can hold 999 tickets, and a style per number would be
// thousands of generated classes.
const LIST_STYLE = {
  listStyle: "none",
  p: 0,
  m: 0,
  "& > li": { display: "flex", alignItems: "center", gap: "6px", py: 0.5 },
  "& .label": { ...TICKET_FACE, fontSize: "0.9375rem", flexShrink: 0, textAlign: "start", overflowWrap: "anywhere" },
  // The spaces and plus signs stay in the text, so the line reads as the ticket file spells it.
  "& .numbers": { flex: 1, minWidth: 0, display: "flex", flexWrap: "wrap", alignItems: "center", gap: "2px" },
  "& .plus": { fontWeight: 700 },
  "& .number": {
    border: "2px solid #9E9E9E",
    color: "text.primary",
    // Sized by the text, so the chips grow with the user's text size.
    minWidth: "2.1em",
    height: "2.1em",
    borderRadius: "1.05em",
    boxSizing: "border-box",
    display: "inline-block",
    // A value far longer than a ball's number is cut with an ellipsis, never widening the line.
    maxWidth: "100%",
    overflow: "hidden",
    textOverflow: "ellipsis",
    whiteSpace: "nowrap",
    lineHeight: "calc(2.1em - 4px)",
    textAlign: "center",
    fontSize: "0.8125rem",
    fontVariantNumeric: "tabular-nums",
  },
  "& .number.long": { px: 0.5 },
  // A drawn number is a filled chip, the others an outline: the difference holds in grey scale too.
  "& .number[data-match=main]": { bgcolor: "#1565C0", borderColor: "#1565C0", color: "#fff", fontWeight: 700 },
  "& .number[data-match=bonus]": { bgcolor: "#B71C1C", borderColor: "#B71C1C", color: "#fff", fontWeight: 700 },
  "& .count": { flexShrink: 0, minWidth: "2.5em", textAlign: "end", fontWeight: 700 },
  "& .spoken": {
    position: "absolute",
    width: "1px",
    height: "1px",
    p: 0,
    m: "-1px",
    overflow: "hidden",
    clip: "rect(0 0 0 0)",
    whiteSpace: "nowrap",
    border: 0,
  },
} as const;

interface CheckedTicketProps {
  readonly check: TicketCheck;
  readonly drawHasBonus: boolean;
  readonly sentence: string;
  /** As wide as the longest label, so the numbers line up from row to row at any text size. */
  readonly labelWidth: string;
}

const CheckedTicket = memo(function CheckedTicket({ check, drawHasBonus, sentence, labelWidth }: CheckedTicketProps) {
  return (
    <li data-testid="checked-ticket">
      <span className="label" style={{ width: labelWidth }}>
        {check.label}
      </span>
      <span className="numbers" data-testid="checked-numbers">
        {check.numbers.map((number, index) => (
          <Fragment key={index}>
            {index > 0 && " "}
            {number.bonus && <span className="plus">+</span>}
            <span className={isLongBall(number.value) ? "number long" : "number"} data-testid="checked-number" data-match={number.match}>
              {number.value}
            </span>
          </Fragment>
        ))}
      </span>
      <span className="count">
        <span aria-hidden data-testid="match-count">
          {matchCountText(check, drawHasBonus)}
        </span>
        <span className="spoken" data-testid="match-sentence">
          {sentence}
        </span>
      </span>
    </li>
  );
});

/** Every ticket of the file with the numbers the draw hit filled in, and its count. */
export function CheckedTickets({ checks, drawHasBonus }: { readonly checks: readonly TicketCheck[]; readonly drawHasBonus: boolean }) {
  const messages = useMessages();
  const labelWidth = labelColumnWidth(checks);
  return (
    <Box component="ul" data-testid="checked-tickets" sx={LIST_STYLE}>
      {checks.map((check) => (
        <CheckedTicket
          key={check.label}
          check={check}
          drawHasBonus={drawHasBonus}
          sentence={matchSentence(check, drawHasBonus, messages)}
          labelWidth={labelWidth}
        />
      ))}
    </Box>
  );
}
