import { IconButtonLook } from "./plain-button.tsx";
import type { CSSProperties, ReactNode } from "react";
import { useMessages } from "../l10n/messages-context.ts";
import { CHEVRON_LEFT_ICON, CHEVRON_RIGHT_ICON, PlainIcon } from "./plain-icon.tsx";
import { intentMark } from "./shell-intents.ts";
import { releaseTap } from "./release-tap.ts";

export interface DrawStepperProps {
  readonly onOlder: () => void;
  readonly onNewer: () => void;
  /** The row's own spacing, which differs between the screens that show it. */
  readonly sx?: { readonly px?: number; readonly mx?: number };
  readonly children: ReactNode;
}

/** A draw's balls between the "Earlier draw" and "Later draw" buttons, as the home screen and the ticket check show them. */
export function DrawStepper({ onOlder, onNewer, sx, children }: DrawStepperProps) {
  const messages = useMessages();
  return (
    <div className="draw-stepper" style={spacing(sx)}>
      <IconButtonLook aria-label={messages.earlierDraw} {...releaseTap(onOlder)} {...intentMark("older")}>
        <PlainIcon path={CHEVRON_LEFT_ICON} mirroredInRtl />
      </IconButtonLook>
      <div className="draw-stepper-rows">{children}</div>
      <IconButtonLook aria-label={messages.laterDraw} {...releaseTap(onNewer)} {...intentMark("newer")}>
        <PlainIcon path={CHEVRON_RIGHT_ICON} mirroredInRtl />
      </IconButtonLook>
    </div>
  );
}

/** The row's spacing in the theme's 8 px steps, as a plain style: the row is no styled component (draw-stepper.css). */
function spacing(sx: DrawStepperProps["sx"]): CSSProperties | undefined {
  if (!sx) return undefined;
  const step = (value: number | undefined) => (value === undefined ? undefined : `${String(value * 8)}px`);
  return { paddingLeft: step(sx.px), paddingRight: step(sx.px), marginLeft: step(sx.mx), marginRight: step(sx.mx) };
}
