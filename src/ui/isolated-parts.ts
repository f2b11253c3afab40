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
  return layouts.find((layout) => layout.map(textOf).join("") === line) ?? [line];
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
