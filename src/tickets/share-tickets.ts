import type { Platform } from "../core/platform/platform.ts";
import type { AppLocalizations } from "../l10n/messages.ts";
import type { TicketRow } from "./ticket-generator.ts";

export interface SharedTickets {
  readonly countryLine: string;
  readonly gameLine: string;
  readonly rows: readonly TicketRow[];
}

/** "USA Powerball", as one line. */
function sharedGameName(tickets: SharedTickets): string {
  return [tickets.countryLine, tickets.gameLine].filter((line) => line !== "").join(" ");
}

/** What a ticket file says, for a person: the game's name, then one numbers line per ticket. */
function ticketShareText(tickets: SharedTickets): string {
  return [sharedGameName(tickets), ...tickets.rows.map((row) => row.numbers)].join("\n");
}

/**
 * Shares the tickets and gives the line to show: nothing after a share sheet (it showed what became of
 * the text) or a cancel, a short confirmation after a copy, a short failure text otherwise.
 */
export async function shareTickets(platform: Platform, messages: AppLocalizations, tickets: SharedTickets): Promise<string> {
  try {
    const outcome = await platform.share.shareText(sharedGameName(tickets), ticketShareText(tickets));
    return outcome === "copied" ? messages.ticketsCopied : "";
  } catch (error) {
    platform.log.unhandled(error);
    return messages.shareFailed;
  }
}
