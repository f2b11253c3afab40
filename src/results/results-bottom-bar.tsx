import type { ReactElement } from "react";
import { useMessages } from "../l10n/messages-context.ts";
import type { PlainScreenName } from "./results-model.ts";
import { intentMark, type ShellIntent } from "../ui/shell-intents.ts";
import { releaseTap } from "../ui/release-tap.ts";
import { BAR_CHART_ICON, CASINO_ICON, PlainIcon, TICKET_ICON } from "../ui/plain-icon.tsx";
import { BarItemLook } from "../ui/plain-button.tsx";

export interface ResultsBottomBarProps {
  readonly onOpen: (screen: PlainScreenName) => void;
}

/** The screens the bar opens; the page shell answers their buttons too. */
type BarScreen = Extract<PlainScreenName, ShellIntent>;

/**
 * Three icon-only items; none is ever marked as the current one, since each opens a screen on top.
 * Plain elements with the bottom bar's looks (plain-button.css), as the page shell draws them.
 */
export function ResultsBottomBar({ onOpen }: ResultsBottomBarProps) {
  const messages = useMessages();
  const items: readonly (readonly [BarScreen, string, ReactElement])[] = [
    ["statistics", messages.statistics, <PlainIcon key="icon" path={BAR_CHART_ICON} />],
    ["recommend", messages.generateTickets, <PlainIcon key="icon" path={CASINO_ICON} />],
    ["ticketList", messages.tickets, <PlainIcon key="icon" path={TICKET_ICON} />],
  ];
  return (
    <nav className="bottom-bar">
      {items.map(([screen, name, icon]) => (
        <BarItemLook key={screen} aria-label={name} title={name} {...releaseTap(() => onOpen(screen))} {...intentMark(screen)}>
          {icon}
        </BarItemLook>
      ))}
    </nav>
  );
}
