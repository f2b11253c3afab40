import { fill, type Line, ownLine } from "../l10n/line.ts";
import type { AppLocalizations } from "../l10n/messages.ts";
import type { TicketFileReading } from "./ticket-file-format.ts";

/** What a line of the saved-tickets list tells about its file beside the name. */
export interface TicketFileDetails {
  /** The file's country line and game line, as the viewer shows them. */
  readonly countryLine: string;
  readonly gameLine: string;
  readonly ticketCount: number;
  /** When the file was saved, in the user's language. */
  readonly savedAt: string;
}

const NAME_TIME = /^(\d{4})(\d{2})(\d{2})_(\d{2})(\d{2})(\d{2})(\d{3})\.txt$/;

/**
 * The saving time a file's name spells, in local time as the app wrote it; undefined for a name
 * that does not spell a real moment (a file renamed by hand, a month 13).
 */
export function savedTime(name: string): Date | undefined {
  const digits = NAME_TIME.exec(name)?.slice(1).map(Number);
  if (digits === undefined) return undefined;
  const [year = 0, month = 0, day = 0, hour = 0, minute = 0, second = 0, millisecond = 0] = digits;
  const time = new Date(year, month - 1, day, hour, minute, second, millisecond);
  // Date rolls an impossible field over into the next one; a name that needed that is no time the app wrote.
  const spelled = [time.getFullYear(), time.getMonth() + 1, time.getDate(), time.getHours(), time.getMinutes(), time.getSeconds()];
  return spelled.every((value, index) => value === digits[index]) ? time : undefined;
}

/** The details of a file's list line, or undefined when the file reads as no ticket file: its name alone says it all. */
export function ticketFileDetails(name: string, reading: TicketFileReading, format: Intl.DateTimeFormat): TicketFileDetails | undefined {
  if (!reading.readable) return undefined;
  const time = savedTime(name);
  return { countryLine: reading.countryLine, gameLine: reading.gameLine, ticketCount: reading.rows.length, savedAt: time ? format.format(time) : "" };
}

/** The file's country and game, each in its isolate with its directional controls closed. */
export function fileGameLine({ countryLine, gameLine }: TicketFileDetails, messages: AppLocalizations): Line {
  return fill(messages.fileGame, { country: countryLine, game: gameLine });
}

/** How many tickets the file holds and, for a name that spells it, when it was saved. */
export function fileCountLine({ ticketCount, savedAt }: TicketFileDetails, messages: AppLocalizations): Line {
  const count = fill(messages.ticketCount, { count: String(ticketCount) });
  return savedAt === "" ? count : fill(messages.fileCountAndTime, { count, time: ownLine(savedAt) });
}
