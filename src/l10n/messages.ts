import type { SupportedLocale } from "./locales.ts";

/** The app's message catalogue: one read-only text per message, one table per language. */
export interface AppLocalizations {
  /** The locale these texts are for; it also picks the vendor's addresses for the language. */
  readonly localeName: SupportedLocale;
  readonly appTitle: string;
  readonly selectGame: string;
  readonly about: string;
  readonly tickets: string;
  readonly statistics: string;
  readonly generateTickets: string;
  readonly playIntelligently: string;
  readonly playResponsibly: string;
  readonly version: string;
  readonly copyright: string;
  readonly allRightsReserved: string;
  readonly errorPrefix: string;
  readonly connectionFailed: string;
  /** The status line of a request that got no reply at all. */
  readonly noConnection: string;
  /** The text button beside a failure line that sends the failed request again. */
  readonly tryAgain: string;
  readonly gettingResults: string;
  readonly latestDraw: string;
  readonly retrievingGames: string;
  readonly pleaseSelectGame: string;
  readonly gamesInCountries: string;
  readonly currentYear: string;
  readonly allDraws: string;
  readonly mainBalls: string;
  readonly gettingStatistics: string;
  readonly gettingRecommendation: string;
  readonly tooFewRecommended: string;
  readonly improvedChances: string;
  readonly recommendedPrefix: string;
  readonly mainBallsSuffix: string;
  readonly andWord: string;
  readonly bonusBallsSuffix: string;
  readonly save: string;
  readonly savedSuffix: string;
  readonly ticketsAlreadySaved: string;
  readonly noTickets: string;
  readonly delete: string;
  readonly fileAlreadyDeleted: string;
  readonly fileNotFound: string;
  readonly unableToReadFile: string;
  readonly deletedSuffix: string;
  /** Followed by the count of tickets a long file holds beyond those the viewer shows. */
  readonly ticketsNotShown: string;
  readonly notification: string;
  readonly learnMore: string;
  readonly beAWinner: string;
  readonly withLesserBalls: string;
  readonly noGuarantee: string;
  // Accessible names of controls that show only an icon, and the game search field.
  readonly earlierDraw: string;
  readonly laterDraw: string;
  readonly openMenu: string;
  readonly back: string;
  readonly searchGames: string;
  readonly noMatchingGames: string;
  /** Accessible names of the statistics screen's two lists, which show no caption. */
  readonly periodList: string;
  readonly ballKindList: string;
  // Checking saved tickets against a draw.
  readonly checkDraw: string;
  /** Precedes the labels of the tickets that matched most. */
  readonly mostMatches: string;
  readonly noMatches: string;
  /** Precedes a count; what a screen reader says for a ticket's matches. */
  readonly matchingMain: string;
  /** Follows the main count and precedes the bonus count. */
  readonly matchingBonus: string;
  // The plain chance of the top prize.
  readonly topPrizePerTicket: string;
  /** "1 in " before a number, or after it in languages that say "N分の1": oddsPrefix + number + oddsSuffix. */
  readonly oddsPrefix: string;
  readonly oddsSuffix: string;
  /** Around a count of tickets, after the odds: " for these " + 8 + " tickets". */
  readonly forTheseTicketsPrefix: string;
  readonly forTheseTicketsSuffix: string;
  readonly sameChance: string;
  // Sharing tickets.
  readonly share: string;
  readonly ticketsCopied: string;
  readonly shareFailed: string;
  /** Precedes the count of tickets in a line of the saved-tickets list. */
  readonly ticketCount: string;
  /** Brings a file just deleted back. */
  readonly undo: string;
  /** Opens the screen where the user enters the numbers they played. */
  readonly enterMyNumbers: string;
  readonly addTicket: string;
  /** Precedes the time a kept draw arrived, shown when no fresh one could be had. */
  readonly lastUpdated: string;
}

/** The texts of a language, as its table holds them. */
export type MessageTexts = Omit<AppLocalizations, "localeName">;

/** The catalogue of one language: its texts, marked with the locale they are for. */
export function assembleCatalogue(locale: SupportedLocale, texts: MessageTexts | undefined): AppLocalizations {
  if (!texts) throw new Error(`unsupported locale: ${String(locale)}`);
  return { ...texts, localeName: locale };
}
