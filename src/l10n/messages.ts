import type { SupportedLocale } from "./locales.ts";

/**
 * The app's message catalogue: one read-only text per message, one table per language. A message
 * that carries data is a whole sentence with named placeholders ("{file} saved."), filled by `fill`
 * (line.ts); every language names the same placeholders, in the order its sentence needs.
 */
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
  /** A service error: its error value and its message. */
  readonly serviceError: string;
  /** A ticket file that could not be written. */
  readonly fileError: string;
  /** A reply that is not a usable one: its HTTP status, or 800 for a body that cannot be read. */
  readonly connectionFailed: string;
  /** The status line of a request that got no reply at all. */
  readonly noConnection: string;
  /** The text button beside a failure line that sends the failed request again. */
  readonly tryAgain: string;
  /** What a screen shows instead of itself when it fails to draw; the back arrow still leads out. */
  readonly screenFailed: string;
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
  readonly recommendedMain: string;
  /** For a game whose bonus balls are drawn apart from the main ones. */
  readonly recommendedMainAndBonus: string;
  readonly save: string;
  readonly fileSaved: string;
  readonly ticketsAlreadySaved: string;
  readonly noTickets: string;
  readonly delete: string;
  readonly fileAlreadyDeleted: string;
  readonly fileNotFound: string;
  readonly unableToReadFile: string;
  readonly fileDeleted: string;
  /** The count of tickets a long file holds beyond those the viewer shows. */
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
  /** The labels of the tickets that matched most, as a list. */
  readonly mostMatches: string;
  readonly noMatches: string;
  /** What a screen reader says for a ticket's matches, in a draw without bonus balls and in one with them. */
  readonly matchingMain: string;
  readonly matchingMainAndBonus: string;
  // The plain chance of the top prize.
  readonly topPrizePerTicket: string;
  /** A chance as "1 in {odds}", or "{odds}分の1" in the languages that say it so. */
  readonly odds: string;
  readonly forTheseTickets: string;
  readonly sameChance: string;
  // Sharing tickets.
  readonly share: string;
  readonly ticketsCopied: string;
  readonly shareFailed: string;
  /** The count of tickets in a line of the saved-tickets list. */
  readonly ticketCount: string;
  /** Brings a file just deleted back. */
  readonly undo: string;
  /** Opens the screen where the user enters the numbers they played. */
  readonly enterMyNumbers: string;
  readonly addTicket: string;
  /** When a kept draw arrived, shown with it when no fresh one could be had. */
  readonly lastUpdated: string;
  /** Stands in place of the chart for a period the game has not drawn in yet. */
  readonly noDrawsInPeriod: string;
  /** Asked before the tickets entered and not saved are left behind: for one ticket, and for a count of them. */
  readonly discardOneTicket: string;
  readonly discardTickets: string;
  readonly keep: string;
  readonly discard: string;
  /** What a screen reader says when "Add ticket" has put the ticket in the list, by its number there. */
  readonly ticketAdded: string;
  // The games the user follows, side by side.
  readonly myGames: string;
  readonly addToMyGames: string;
  readonly removeFromMyGames: string;
  /** What "My games" shows while the user follows no game: how to add one. */
  readonly noGamesFollowed: string;
  readonly myGamesFull: string;
  /** A game's country and name on one line, as a card of "My games" heads it. */
  readonly countryAndGame: string;
  /** Asks the service again for what the screen shows. */
  readonly refresh: string;
  /** A saved file's country and game in the saved-tickets list. */
  readonly fileGame: string;
  /** A saved file's ticket count and saving time in the saved-tickets list. */
  readonly fileCountAndTime: string;
  /** A number grid's heading: the drum's name, how many of its balls are picked and how many a ticket takes. */
  readonly gridHeading: string;
}

/** The texts of a language, as its table holds them. */
export type MessageTexts = Omit<AppLocalizations, "localeName">;

/** The catalogue of one language: its texts, marked with the locale they are for. */
export function assembleCatalogue(locale: SupportedLocale, texts: MessageTexts | undefined): AppLocalizations {
  if (!texts) throw new Error(`unsupported locale: ${String(locale)}`);
  return { ...texts, localeName: locale };
}
