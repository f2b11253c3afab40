import { fill, lineText } from "../l10n/line.ts";
import { htmlLanguage } from "../l10n/locales.ts";
import type { AppLocalizations } from "../l10n/messages.ts";
import { bestTickets, type TicketCheck, ticketName } from "./ticket-match.ts";

/** What a screen reader says for a ticket's count, e.g. "Matching main numbers: 3, matching bonus numbers: 1". */
export function matchSentence(check: TicketCheck, drawHasBonus: boolean, messages: AppLocalizations): string {
  const counts = { main: String(check.mainMatches), bonus: String(check.bonusMatches) };
  return lineText(fill(drawHasBonus ? messages.matchingMainAndBonus : messages.matchingMain, counts));
}

function joinList(items: readonly string[], languageTag: string): string {
  try {
    return new Intl.ListFormat(languageTag, { type: "conjunction" }).format(items);
  } catch {
    return items.join(", ");
  }
}

/** "Most matches: #02 and #05", or the no-match text when nothing on any ticket was drawn. */
export function bestTicketsLine(checks: readonly TicketCheck[], messages: AppLocalizations): string {
  const best = bestTickets(checks);
  if (best.length === 0) return messages.noMatches;
  return lineText(
    fill(messages.mostMatches, {
      tickets: joinList(
        best.map((check) => ticketName(check.label)),
        htmlLanguage(messages.localeName),
      ),
    }),
  );
}
