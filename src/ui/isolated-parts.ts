import type { AppLocalizations } from "../l10n/messages.ts";

/** A piece of a shown line: the app's own text, or a text from outside the app (service, file). */
export type LinePiece = string | { readonly foreign: string };

export type LineLayout = readonly LinePiece[];

const textOf = (piece: LinePiece): string => (typeof piece === "string" ? piece : piece.foreign);

/**
 * The pieces of the first layout that makes up the line exactly. A line that no layout matches (its
 * screen joined it in another way) stays one piece: then nothing is set apart, and nothing is
 * ever shown other than the line itself.
 */
export function linePieces(line: string, layouts: readonly LineLayout[]): LineLayout {
  const pieces = layouts.find((layout) => layout.map(textOf).join("") === line) ?? [line];
  return line.length > LINE_LIMIT ? cappedPieces(pieces) : pieces;
}

/**
 * The most characters of one line a screen shows. The service's texts are read whole, but a line of
 * megabytes would take seconds to lay out and hold the page meanwhile; what is past this is an ellipsis.
 */
export const LINE_LIMIT = 2000;
export const ELLIPSIS = "…";

/** The text of one line as shown: at most LINE_LIMIT characters, and the ellipsis when it is longer. */
export function shownText(line: string): string {
  return line.length > LINE_LIMIT ? cutAt(line, LINE_LIMIT) + ELLIPSIS : line;
}

function cappedPieces(pieces: LineLayout): LineLayout {
  const shown: LinePiece[] = [];
  let room = LINE_LIMIT;
  for (const piece of pieces) {
    const text = textOf(piece);
    if (text.length > room) {
      const part = cutAt(text, room);
      if (part !== "") shown.push(typeof piece === "string" ? part : { foreign: part });
      break;
    }
    shown.push(piece);
    room -= text.length;
  }
  shown.push(ELLIPSIS);
  return shown;
}

/** The first `length` UTF-16 units, one less where the last would split a character in two. */
function cutAt(text: string, length: number): string {
  const last = text.charCodeAt(length - 1);
  return text.slice(0, last >= 0xd800 && last <= 0xdbff ? length - 1 : length);
}

/** A line that begins with a foreign text and goes on with the app's, such as a name and " deleted.". */
export function foreignThen(line: string, foreign: string): LineLayout[] {
  return foreign !== "" && line.startsWith(foreign) ? [[{ foreign }, line.slice(foreign.length)]] : [];
}

/**
 * A failure line: "Error: ", the service's error and its message in brackets. The error is taken to
 * end at the first " (", since the service sends a code there.
 */
export function failureLayout(line: string, messages: Pick<AppLocalizations, "errorPrefix">): LineLayout[] {
  if (!line.startsWith(messages.errorPrefix) || !line.endsWith(")")) return [];
  const rest = line.slice(messages.errorPrefix.length, -1);
  const bracket = rest.indexOf(" (");
  if (bracket < 0) return [];
  return [[messages.errorPrefix, { foreign: rest.slice(0, bracket) }, " (", { foreign: rest.slice(bracket + 2) }, ")"]];
}
