import { EMPTY_LINE, fill, type Line } from "../l10n/line.ts";
import { ticketLabel, type TicketRow } from "./ticket-generator.ts";

/** What a ticket file holds: the game it belongs to and one numbers line per ticket. */
export interface TicketFileContent {
  readonly countryLine: string;
  readonly gameLine: string;
  /** As the recommendation screen held it: localized when the game has a separate bonus. */
  readonly bonusName: string;
  readonly gameValue: string;
  readonly rows: readonly TicketRow[];
}

export type TicketFileReading =
  | {
      readonly readable: true;
      readonly countryLine: string;
      readonly gameLine: string;
      readonly bonusName: string;
      /** The game code the tickets were dealt for. */
      readonly gameValue: string;
      readonly rows: readonly TicketRow[];
      readonly legend: Line;
    }
  | { readonly readable: false };

/** A ticket line marks bonus numbers with a leading plus sign; the legend says which ball that is. */
export const LEGEND_SUFFIX = ": <+99>";

/** The shortest ticket line worth showing; two balls ("05 09") are not a ticket. */
const MIN_TICKET_LINE = 8;

function pad(value: number, width: number): string {
  return String(value).padStart(width, "0");
}

/** Local date and time to the millisecond, e.g. 20210517_093005123.txt (22 characters). */
export function ticketFileName(time: Date): string {
  const date = `${time.getFullYear()}${pad(time.getMonth() + 1, 2)}${pad(time.getDate(), 2)}`;
  const clock = `${pad(time.getHours(), 2)}${pad(time.getMinutes(), 2)}${pad(time.getSeconds(), 2)}${pad(time.getMilliseconds(), 3)}`;
  return `${date}_${clock}.txt`;
}

/** Only names the app gives its files are listed: 22 characters ending in ".txt". */
export function isTicketFilePath(path: string): boolean {
  return path.endsWith(".txt") && path.slice(path.lastIndexOf("/") + 1).length === 22;
}

/** The bonus name, from the service or the ticket file, and the app's suffix. */
export function bonusLegend(bonusName: string): Line {
  return fill(`{bonusName}${LEGEND_SUFFIX}`, { bonusName });
}

/** The header's texts come from the service: a line break in one would shift every line after it. */
function oneLine(text: string): string {
  return text.replace(/[\r\n]/g, " ");
}

/** Four header lines, then one line per ticket; every line ends in "\n". */
export function formatTicketFile(content: TicketFileContent): string {
  const header = [content.countryLine, content.gameLine, content.bonusName, content.gameValue].map(oneLine);
  const lines = [...header, ...content.rows.map((row) => row.numbers)];
  return lines.map((line) => `${line}\n`).join("");
}

/** A file saved with CRLF line ends (edited by hand on another system) reads as the same file with LF. */
export function parseTicketFile(text: string): TicketFileReading {
  const pieces = text.replace(/\r\n/g, "\n").split("\n");
  const [countryLine, gameLine, bonusName, gameValue] = pieces;
  if (pieces.length < 5 || countryLine === undefined || gameLine === undefined || bonusName === undefined || gameValue === undefined) {
    return { readable: false };
  }
  const rows = pieces
    .slice(4)
    .filter((piece) => piece.length >= MIN_TICKET_LINE)
    .map((numbers, index) => ({ label: ticketLabel(index + 1), numbers }));
  const legend = bonusName.length >= 2 ? bonusLegend(bonusName) : EMPTY_LINE;
  return { readable: true, countryLine, gameLine, bonusName, gameValue, rows, legend };
}
