import Table from "@mui/material/Table";
import TableBody from "@mui/material/TableBody";
import TableCell from "@mui/material/TableCell";
import TableRow from "@mui/material/TableRow";
import { Fragment } from "react";
import { shownText } from "../ui/line-limit.ts";
import type { TicketRow } from "./ticket-generator.ts";

// Courier where the device has it; any monospace face keeps the numbers in columns otherwise.
export const TICKET_FACE = { fontFamily: '"Courier", "Courier New", monospace', fontWeight: 700 } as const;
const TICKET_FONT = { ...TICKET_FACE, fontSize: "1rem", verticalAlign: "top" } as const;

// A hand-edited file may hold any label; past this many characters a label wraps instead of taking the row.
const WIDEST_LABEL = 12;

/**
 * The label column's width in characters of the ticket font, so "#01:" never breaks whatever the
 * user's text size; in a monospace face one "ch" is one character.
 */
export function labelColumnWidth(rows: readonly { readonly label: string }[]): string {
  const longest = rows.reduce((widest, row) => Math.max(widest, [...row.label].length), 1);
  return `${String(Math.min(longest, WIDEST_LABEL))}ch`;
}

/**
 * The balls of a ticket, each in its own bidirectional isolate, since their texts come from the
 * service; a row of a hand-edited file may be of any length, and shows as much as any line.
 */
function TicketNumbers({ numbers }: { readonly numbers: string }) {
  return shownText(numbers)
    .split(" ")
    .map((ball, index) => {
      const bonus = ball.startsWith("+");
      return (
        <Fragment key={index}>
          {index > 0 && " "}
          {bonus && "+"}
          <bdi>{bonus ? ball.slice(1) : ball}</bdi>
        </Fragment>
      );
    });
}

/** Tickets as two columns, the label as wide as its text, so the numbers line up from row to row. */
export function TicketTable({ rows }: { readonly rows: readonly TicketRow[] }) {
  const labelWidth = labelColumnWidth(rows);
  return (
    <Table size="small" sx={{ tableLayout: "fixed", width: "100%" }} data-testid="ticket-table">
      <TableBody>
        {rows.map((row) => (
          <TableRow key={row.label} data-testid="ticket-row">
            <TableCell sx={{ ...TICKET_FONT, width: labelWidth, boxSizing: "content-box", px: 0, borderBottom: 0 }} data-testid="ticket-label">
              {shownText(row.label)}
            </TableCell>
            <TableCell sx={{ ...TICKET_FONT, pl: 1, pr: 0, borderBottom: 0 }} data-testid="ticket-numbers">
              <TicketNumbers numbers={row.numbers} />
            </TableCell>
          </TableRow>
        ))}
      </TableBody>
    </Table>
  );
}
