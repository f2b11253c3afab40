import ChevronLeft from "@mui/icons-material/ChevronLeft";
import ChevronRight from "@mui/icons-material/ChevronRight";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { useMessages } from "../l10n/messages-context.ts";
import { BallLine } from "../ui/ball-line.tsx";
import { mirroredInRtl } from "../ui/mirrored-in-rtl.ts";
import type { DrawDisplay } from "./draw-reply.ts";
import { SwipeDetector } from "./swipe-detector.tsx";

export interface DrawSectionProps {
  readonly draw: DrawDisplay;
  readonly onOlder: () => void;
  readonly onNewer: () => void;
}

/** The draw line and the swipe area with its four rows, between the two buttons that do what a swipe does. */
export function DrawSection({ draw, onOlder, onNewer }: DrawSectionProps) {
  const messages = useMessages();
  return (
    <>
      <Typography variant="subtitle1" component="p" data-testid="draw-line" data-field="drawLine" sx={{ minHeight: "1.75em", fontWeight: 500, px: 2 }}>
        {draw.drawLine}
      </Typography>
      <Box sx={{ display: "flex", alignItems: "center", px: 0.5 }}>
        <IconButton aria-label={messages.earlierDraw} onClick={onOlder} size="large">
          <ChevronLeft sx={mirroredInRtl} />
        </IconButton>
        <SwipeDetector onSwipeLeft={onNewer} onSwipeRight={onOlder}>
          <BallLine line={draw.mainBallsLine} kind="main" field="mainBallsLine" data-testid="main-balls-line" />
          <Typography variant="subtitle1" component="p" data-testid="bonus-name-line" data-field="bonusNameLine" sx={{ minHeight: "1.75em" }}>
            {draw.bonusNameLine}
          </Typography>
          <BallLine line={draw.bonusBallsLine} kind="bonus" field="bonusBallsLine" data-testid="bonus-balls-line" />
          <Typography variant="subtitle2" component="p" data-testid="option-line" data-field="optionLine" sx={{ minHeight: "1.6em", color: "text.secondary" }}>
            {draw.optionLine}
          </Typography>
        </SwipeDetector>
        <IconButton aria-label={messages.laterDraw} onClick={onNewer} size="large">
          <ChevronRight sx={mirroredInRtl} />
        </IconButton>
      </Box>
    </>
  );
}
