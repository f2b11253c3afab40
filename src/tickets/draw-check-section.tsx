import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useDeferredValue, useId, useMemo } from "react";
import { useMessages } from "../l10n/messages-context.ts";
import { BallLine } from "../ui/ball-line.tsx";
import { DrawStepper } from "../ui/draw-stepper.tsx";
import { RequestLineView } from "../ui/request-line-view.tsx";
import type { RequestLine } from "../core/screens/request-line.ts";
import { CheckedTickets } from "./checked-tickets.tsx";
import { checkAgainstDraw, type DrawCheck } from "./draw-check.ts";
import { TEXT_LINE_STYLE } from "./text-line.tsx";
import type { TicketRow } from "./ticket-generator.ts";

export interface DrawCheckSectionProps {
  readonly check: DrawCheck;
  /** The line that reports the check's request. */
  readonly status: RequestLine<unknown>;
  readonly tickets: readonly TicketRow[];
  readonly onOlder: () => void;
  readonly onNewer: () => void;
  readonly onTryAgain: () => void;
}

/** One draw of the file's game, and the file's tickets marked against it. */
export function DrawCheckSection({ check, status, tickets, onOlder, onNewer, onTryAgain }: DrawCheckSectionProps) {
  const messages = useMessages();
  const headingId = useId();
  const { mainBallsLine, bonusBallsLine } = check;
  const checked = useMemo(() => checkAgainstDraw(mainBallsLine, bonusBallsLine, tickets), [mainBallsLine, bonusBallsLine, tickets]);
  // A long file's marked tickets are many; they draw in the background, so the rest of the screen and
  // the keys never wait for them.
  const shown = useDeferredValue(checked);
  const hasBonusRows = check.bonusNameLine !== "" || check.bonusBallsLine !== "";
  return (
    <Box component="section" aria-labelledby={headingId} data-testid="draw-check" sx={{ borderTop: 1, borderColor: "divider", mt: 2, pt: 1 }}>
      <Typography id={headingId} variant="subtitle1" component="h2" sx={{ fontWeight: 700 }}>
        {messages.checkDraw}
      </Typography>
      {/* The buttons flank the draw as on the home screen; reaching into the column's margins leaves the
          five balls of most games one row even at 320 px. */}
      <DrawStepper onOlder={onOlder} onNewer={onNewer} sx={{ mx: -1.5 }}>
        <Typography variant="subtitle1" component="p" data-testid="check-draw-line" sx={{ minHeight: "1.75em", fontWeight: 500 }}>
          {check.drawLine}
        </Typography>
        {/* Main and bonus balls share a row where it is wide enough; the bonus balls' name goes under it. */}
        <Box sx={{ display: "flex", flexWrap: "wrap", justifyContent: "center", alignItems: "center", columnGap: 1.5 }}>
          <BallLine line={check.mainBallsLine} kind="main" data-testid="check-main-balls" />
          {hasBonusRows && <BallLine line={check.bonusBallsLine} kind="bonus" data-testid="check-bonus-balls" />}
        </Box>
        {hasBonusRows && (
          <Typography variant="caption" component="p" data-testid="check-bonus-name" sx={{ minHeight: "1.5em", color: "text.secondary" }}>
            {check.bonusNameLine}
          </Typography>
        )}
      </DrawStepper>
      <RequestLineView status={status} onTryAgain={onTryAgain} testId="check-status" variant="body2" live sx={TEXT_LINE_STYLE} />
      {shown !== null && <CheckedTickets checks={shown.checks} drawHasBonus={shown.drawHasBonus} />}
    </Box>
  );
}
