import type { Line, LinePiece } from "../l10n/line.ts";

/**
 * The most characters of one line a screen shows: several screens of text on a phone. The service's
 * texts are read whole, but a line of megabytes would take seconds to lay out and hold the page
 * meanwhile; what is past this is an ellipsis.
 */
export const LINE_LIMIT = 20_000;
export const ELLIPSIS = "…";

/** The text of one line as shown: at most LINE_LIMIT characters, and the ellipsis when it is longer. */
export function shownText(text: string): string {
  return text.length > LINE_LIMIT ? cutAt(text, LINE_LIMIT) + ELLIPSIS : text;
}

/** A line in pieces as shown: cut the same way, each piece keeping its kind. */
export function shownLine(line: Line): Line {
  let room = LINE_LIMIT;
  const shown: LinePiece[] = [];
  for (const piece of line) {
    const text = typeof piece === "string" ? piece : piece.outside;
    if (text.length > room) {
      const part = cutAt(text, room);
      if (part !== "") shown.push(typeof piece === "string" ? part : { outside: part });
      shown.push(ELLIPSIS);
      return shown;
    }
    shown.push(piece);
    room -= text.length;
  }
  return line;
}

/** The first `length` UTF-16 units, one less where the last would split a character in two. */
export function cutAt(text: string, length: number): string {
  const last = text.charCodeAt(length - 1);
  return text.slice(0, last >= 0xd800 && last <= 0xdbff ? length - 1 : length);
}
