import ChevronLeft from "@mui/icons-material/ChevronLeft";
import ChevronRight from "@mui/icons-material/ChevronRight";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import type { ReactNode } from "react";
import { useMessages } from "../l10n/messages-context.ts";
import { mirroredInRtl } from "./mirrored-in-rtl.ts";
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
    <Box sx={{ display: "flex", alignItems: "center", ...sx }}>
      <IconButton aria-label={messages.earlierDraw} size="large" {...releaseTap(onOlder)} {...intentMark("older")}>
        <ChevronLeft sx={mirroredInRtl} />
      </IconButton>
      <Box sx={{ flex: 1, minWidth: 0 }}>{children}</Box>
      <IconButton aria-label={messages.laterDraw} size="large" {...releaseTap(onNewer)} {...intentMark("newer")}>
        <ChevronRight sx={mirroredInRtl} />
      </IconButton>
    </Box>
  );
}
