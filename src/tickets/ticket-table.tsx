import Table from "@mui/material/Table";
import TableBody from "@mui/material/TableBody";
import TableCell from "@mui/material/TableCell";
import TableRow from "@mui/material/TableRow";
import Typography from "@mui/material/Typography";
import type { TicketRow } from "./ticket-generator.ts";

// Courier where the device has it; any monospace face keeps the numbers in columns otherwise.
const TICKET_FONT = { fontFamily: '"Courier", "Courier New", monospace', fontWeight: 700, fontSize: "1rem", verticalAlign: "top" } as const;

/** Tickets as two columns, the label 50 px wide, so the numbers line up from row to row. */
export function TicketTable({ rows }: { readonly rows: readonly TicketRow[] }) {
  return (
    <Table size="small" sx={{ tableLayout: "fixed", width: "100%" }} data-testid="ticket-table">
      <TableBody>
        {rows.map((row) => (
          <TableRow key={row.label} data-testid="ticket-row">
            <TableCell sx={{ ...TICKET_FONT, width: 50, px: 0, borderBottom: 0 }} data-testid="ticket-label">
              {row.label}
            </TableCell>
            <TableCell sx={{ ...TICKET_FONT, pl: 1, pr: 0, borderBottom: 0 }} data-testid="ticket-numbers">
              {row.numbers}
            </TableCell>
          </TableRow>
        ))}
      </TableBody>
    </Table>
  );
}

export interface TextLineProps {
  readonly text: string;
  readonly testId: string;
  /** A line that reports the outcome of something the user waits for, so screen readers announce it. */
  readonly live?: boolean;
}

/** One text line that keeps its height while empty, so the layout does not jump when it fills. */
export function TextLine({ text, testId, live = false }: TextLineProps) {
  return (
    <Typography
      variant="body2"
      component="p"
      role={live ? "status" : undefined}
      data-testid={testId}
      sx={{ minHeight: "1.5em", my: 1, overflowWrap: "anywhere" }}
    >
      {text}
    </Typography>
  );
}
