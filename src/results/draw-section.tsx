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
 * Its lines are plain elements with the classes of results-screen.css, as the page shell draws them.
 */
export function DrawSection({ draw, onOlder, onNewer, children }: DrawSectionProps) {
  return (
    <SwipeDetector onSwipeLeft={onNewer} onSwipeRight={onOlder}>
      <p className="text-subtitle1 home-draw-line" data-testid="draw-line" {...fieldMark("drawLine")}>
        {shownText(draw.drawLine)}
      </p>
      <DrawStepper onOlder={onOlder} onNewer={onNewer} sx={{ px: 0.5 }}>
        <BallLine line={draw.mainBallsLine} kind="main" field="mainBallsLine" data-testid="main-balls-line" />
        <p className="text-subtitle1 home-bonus-name-line" data-testid="bonus-name-line" {...fieldMark("bonusNameLine")}>
          {shownText(draw.bonusNameLine)}
        </p>
        <BallLine line={draw.bonusBallsLine} kind="bonus" field="bonusBallsLine" data-testid="bonus-balls-line" />
        <p className="text-subtitle2 text-secondary home-option-line" data-testid="option-line" {...fieldMark("optionLine")}>
          <LineText line={draw.optionLine} />
        </p>
      </DrawStepper>
      {children}
    </SwipeDetector>
  );
}
