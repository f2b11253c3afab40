import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { BallLine } from "../ui/ball-line.tsx";
import { DrawStepper } from "../ui/draw-stepper.tsx";
import type { DrawDisplay } from "../core/service/draw-reply.ts";
import { LineText } from "../ui/line-text.tsx";
import { SwipeDetector } from "./swipe-detector.tsx";
import { shownText } from "../ui/line-limit.ts";
import { fieldMark } from "../ui/page-marks.ts";

export interface DrawSectionProps {
  readonly draw: DrawDisplay;
  readonly onOlder: () => void;
  readonly onNewer: () => void;
  /** What follows the draw rows down to the jackpot line; a swipe starting on it counts too. */
  readonly children?: ReactNode;
}

/**
 * The draw card: the draw line, the four rows between the two buttons that do what a swipe does,
 * and what follows. A swipe may start anywhere on it, on the buttons too, where only a tap presses.
 */
export function DrawSection({ draw, onOlder, onNewer, children }: DrawSectionProps) {
  return (
    <SwipeDetector onSwipeLeft={onNewer} onSwipeRight={onOlder}>
      <Typography variant="subtitle1" component="p" data-testid="draw-line" {...fieldMark("drawLine")} sx={{ minHeight: "1.75em", fontWeight: 500, px: 2 }}>
        {shownText(draw.drawLine)}
      </Typography>
      <DrawStepper onOlder={onOlder} onNewer={onNewer} sx={{ px: 0.5 }}>
        <BallLine line={draw.mainBallsLine} kind="main" field="mainBallsLine" data-testid="main-balls-line" />
        <Typography variant="subtitle1" component="p" data-testid="bonus-name-line" {...fieldMark("bonusNameLine")} sx={{ minHeight: "1.75em" }}>
          {shownText(draw.bonusNameLine)}
        </Typography>
        <BallLine line={draw.bonusBallsLine} kind="bonus" field="bonusBallsLine" data-testid="bonus-balls-line" />
        <Typography
          variant="subtitle2"
          component="p"
          data-testid="option-line"
          {...fieldMark("optionLine")}
          sx={{ minHeight: "1.6em", color: "text.secondary" }}
        >
          <LineText line={draw.optionLine} />
        </Typography>
      </DrawStepper>
      {children}
    </SwipeDetector>
  );
}
