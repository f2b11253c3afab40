import ChevronLeft from "@mui/icons-material/ChevronLeft";
import ChevronRight from "@mui/icons-material/ChevronRight";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { useId, useMemo } from "react";
import { useMessages } from "../l10n/messages-context.ts";
import { BallLine } from "../ui/ball-line.tsx";
import { CheckedTickets } from "./checked-tickets.tsx";
import type { DrawCheck } from "./draw-check.ts";
import type { TicketRow } from "./ticket-generator.ts";
import { checkTickets, readDrawnBalls } from "./ticket-match.ts";
import { TextLine } from "./ticket-table.tsx";

export interface DrawCheckSectionProps {
  readonly check: DrawCheck;
  readonly tickets: readonly TicketRow[];
  readonly onOlder: () => void;
  readonly onNewer: () => void;
}

// In a right-to-left layout the buttons swap sides, and their arrows must point outwards still.
const mirroredInRtl = { transform: (theme: { direction: string }) => (theme.direction === "rtl" ? "scaleX(-1)" : "none") } as const;

/** One draw of the file's game, and the file's tickets marked against it. */
export function DrawCheckSection({ check, tickets, onOlder, onNewer }: DrawCheckSectionProps) {
  const messages = useMessages();
  const headingId = useId();
  const drawn = useMemo(() => readDrawnBalls(check.mainBallsLine, check.bonusBallsLine), [check.mainBallsLine, check.bonusBallsLine]);
  const checks = useMemo(() => (drawn === null ? null : checkTickets(tickets, drawn)), [drawn, tickets]);
  const hasBonusRows = check.bonusNameLine !== "" || check.bonusBallsLine !== "";
  return (
    <Box component="section" aria-labelledby={headingId} data-testid="draw-check" sx={{ borderTop: 1, borderColor: "divider", mt: 2, pt: 1 }}>
      <Typography id={headingId} variant="subtitle1" component="h2" sx={{ fontWeight: 700 }}>
        {messages.checkDraw}
      </Typography>
      <Typography variant="subtitle1" component="p" data-testid="check-draw-line" sx={{ minHeight: "1.75em", fontWeight: 500 }}>
        {check.drawLine}
      </Typography>
      <BallLine line={check.mainBallsLine} kind="main" data-testid="check-main-balls" />
      {hasBonusRows && (
        <>
          <Typography variant="subtitle2" component="p" data-testid="check-bonus-name" sx={{ minHeight: "1.5em" }}>
            {check.bonusNameLine}
          </Typography>
          <BallLine line={check.bonusBallsLine} kind="bonus" data-testid="check-bonus-balls" />
        </>
      )}
      <Box sx={{ display: "flex", justifyContent: "space-between", flexWrap: "wrap", gap: 1, mt: 1 }}>
        <Button startIcon={<ChevronLeft sx={mirroredInRtl} />} onClick={onOlder}>
          {messages.earlierDraw}
        </Button>
        <Button endIcon={<ChevronRight sx={mirroredInRtl} />} onClick={onNewer}>
          {messages.laterDraw}
        </Button>
      </Box>
      <TextLine text={check.status} testId="check-status" live />
      {checks !== null && <CheckedTickets checks={checks} drawHasBonus={drawn !== null && drawn.bonus.length > 0} />}
    </Box>
  );
}
