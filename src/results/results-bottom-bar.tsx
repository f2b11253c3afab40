import BottomNavigation from "@mui/material/BottomNavigation";
import BottomNavigationAction from "@mui/material/BottomNavigationAction";
import { grey } from "@mui/material/colors";
import { byScheme } from "../ui/by-scheme.ts";
import type { ReactElement } from "react";
import { useMessages } from "../l10n/messages-context.ts";
import type { PlainScreenName } from "./results-model.ts";
import { intentMark, type ShellIntent } from "../ui/shell-intents.ts";
import { SAFE_BOTTOM, SAFE_LEFT, SAFE_RIGHT } from "../ui/safe-area.ts";
import { releaseTap } from "../ui/release-tap.ts";
import { BAR_CHART_ICON, CASINO_ICON, PlainIcon, TICKET_ICON } from "../ui/plain-icon.tsx";

export interface ResultsBottomBarProps {
  readonly onOpen: (screen: PlainScreenName) => void;
}

/** The screens the bar opens; the page shell answers their buttons too. */
type BarScreen = Extract<PlainScreenName, ShellIntent>;

/** Three icon-only items; none is ever marked as the current one, since each opens a screen on top. */
export function ResultsBottomBar({ onOpen }: ResultsBottomBarProps) {
  const messages = useMessages();
  const items: readonly (readonly [BarScreen, string, ReactElement])[] = [
    ["statistics", messages.statistics, <PlainIcon key="icon" path={BAR_CHART_ICON} />],
    ["recommend", messages.generateTickets, <PlainIcon key="icon" path={CASINO_ICON} />],
    ["ticketList", messages.tickets, <PlainIcon key="icon" path={TICKET_ICON} />],
  ];
  return (
    <BottomNavigation
      component="nav"
      sx={{ bgcolor: byScheme(grey[300], grey[900]), flexShrink: 0, pb: SAFE_BOTTOM, pl: SAFE_LEFT, pr: SAFE_RIGHT, boxSizing: "content-box" }}
    >
      {items.map(([screen, name, icon]) => (
        <BottomNavigationAction
          key={screen}
          aria-label={name}
          title={name}
          icon={icon}
          {...releaseTap(() => onOpen(screen))}
          {...intentMark(screen)}
          sx={{ color: byScheme(grey[800], grey[300]) }}
        />
      ))}
    </BottomNavigation>
  );
}
