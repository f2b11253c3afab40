import type { GameFormat } from "../core/lottery/game-format.ts";
import { fill, lineText } from "../l10n/line.ts";
import { htmlLanguage } from "../l10n/locales.ts";
import type { AppLocalizations } from "../l10n/messages.ts";
import { formatWholeNumber, oddsForTickets, topPrizeCombinations, wholeNumberFormat } from "./odds.ts";

/** "1 in 292,201,338", kept on one line: a figure broken after its "1" reads as a different one. */
function oddsText(value: bigint, messages: AppLocalizations): string {
  return lineText(fill(messages.odds, { odds: formatWholeNumber(value, htmlLanguage(messages.localeName)) })).replaceAll(" ", "\u00a0");
}

/** The plain chance of the top prize: per ticket, for the tickets dealt, and that any such set has it. */
export interface OddsLines {
  readonly perTicket: string;
  /** "" for a single ticket, whose chance the first line already gives. */
  readonly forTickets: string;
  readonly sameChance: string;
}

export const NO_ODDS: OddsLines = { perTicket: "", forTickets: "", sameChance: "" };

export function oddsLines(format: GameFormat, ticketLines: readonly string[], messages: AppLocalizations): OddsLines {
  const combinationCount = topPrizeCombinations(format);
  if (combinationCount === null) return NO_ODDS;
  // Only different tickets add to the chance; a repeated line wins nothing the first one does not.
  const different = new Set(ticketLines).size;
  const forTickets =
    different < 2
      ? ""
      : lineText(
          fill(messages.forTheseTickets, {
            odds: oddsText(oddsForTickets(combinationCount, different), messages),
            count: formatWholeNumber(BigInt(different), htmlLanguage(messages.localeName)),
          }),
        );
  const perTicket = lineText(fill(messages.topPrizePerTicket, { odds: oddsText(combinationCount, messages) }));
  return { perTicket, forTickets, sameChance: messages.sameChance };
}

/** Builds the number format the odds are written in, so that writing them later costs no more than the figures. */
export function prepareOddsLines(messages: AppLocalizations): void {
  wholeNumberFormat(htmlLanguage(messages.localeName));
}
