import ChevronLeft from "@mui/icons-material/ChevronLeft";
import ChevronRight from "@mui/icons-material/ChevronRight";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { useMessages } from "../l10n/messages-context.ts";
import { BallLine } from "../ui/ball-line.tsx";
import type { DrawDisplay } from "./draw-reply.ts";
import { SwipeDetector } from "./swipe-detector.tsx";

export interface DrawSectionProps {
  readonly draw: DrawDisplay;
  readonly onOlder: () => void;
  readonly onNewer: () => void;
  /** What follows the draw rows down to the jackpot line; a swipe starting on it counts too. */
  readonly children?: ReactNode;
}

// In a right-to-left layout the buttons swap sides, and their arrows must point outwards still.
const mirroredInRtl = { transform: (theme: { direction: string }) => (theme.direction === "rtl" ? "scaleX(-1)" : "none") } as const;

/**
 * The draw card: the draw line, the four rows between the two buttons that do what a swipe does,
 * and what follows. A swipe may start anywhere on it, on the buttons too, where only a tap presses.
 */
export function DrawSection({ draw, onOlder, onNewer, children }: DrawSectionProps) {
  const messages = useMessages();
  return (
    <SwipeDetector onSwipeLeft={onNewer} onSwipeRight={onOlder}>
      <Typography variant="subtitle1" component="p" data-testid="draw-line" sx={{ minHeight: "1.75em", fontWeight: 500, px: 2 }}>
        {draw.drawLine}
      </Typography>
      <Box sx={{ display: "flex", alignItems: "center", px: 0.5 }}>
        <IconButton aria-label={messages.earlierDraw} onClick={onOlder} size="large">
          <ChevronLeft sx={mirroredInRtl} />
        </IconButton>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <BallLine line={draw.mainBallsLine} kind="main" data-testid="main-balls-line" />
          <Typography variant="subtitle1" component="p" data-testid="bonus-name-line" sx={{ minHeight: "1.75em" }}>
            {draw.bonusNameLine}
          </Typography>
          <BallLine line={draw.bonusBallsLine} kind="bonus" data-testid="bonus-balls-line" />
          <Typography variant="subtitle2" component="p" data-testid="option-line" sx={{ minHeight: "1.6em", color: "text.secondary" }}>
            {draw.optionLine}
          </Typography>
        </Box>
        <IconButton aria-label={messages.laterDraw} onClick={onNewer} size="large">
          <ChevronRight sx={mirroredInRtl} />
        </IconButton>
      </Box>
      {children}
    </SwipeDetector>
  );
}
