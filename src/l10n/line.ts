import { closeDirectionalControls } from "./directional-controls.ts";

/** A piece of a shown line: the app's own text, or a text from outside the app (the service, a file). */
export type LinePiece = string | { readonly outside: string };

/**
 * A line as the screen shows it, in pieces, so that each text from outside the app can be set in a
 * bidirectional isolate of its own: a right-to-left override in a game name then ends with that
 * name instead of reversing the app's text after it.
 */
export type Line = readonly LinePiece[];

export const EMPTY_LINE: Line = [];

/** What fills a placeholder: a text from outside, or a line already filled, whose pieces stay as they are. */
export type PlaceholderValue = string | Line;

const PLACEHOLDER = /\{(\w+)\}/g;

/**
 * A message with its placeholders filled. Each placeholder becomes a piece of outside text (with its
 * stray directional controls closed or dropped), the template's own words pieces of the app's text.
 * A placeholder without a value is a fault of the catalogue, which its test rules out.
 */
export function fill(template: string, values: Readonly<Record<string, PlaceholderValue>>): Line {
  const pieces: LinePiece[] = [];
  let end = 0;
  for (const match of template.matchAll(PLACEHOLDER)) {
    const name = match[1] ?? "";
    const value = values[name];
    if (value === undefined) throw new Error(`no value for {${name}} in "${template}"`);
    if (match.index > end) pieces.push(template.slice(end, match.index));
    if (typeof value === "string") pieces.push({ outside: closeDirectionalControls(value) });
    else pieces.push(...value);
    end = match.index + match[0].length;
  }
  if (end < template.length) pieces.push(template.slice(end));
  return pieces;
}

/** A line of the app's own words alone. */
export function ownLine(text: string): Line {
  return text === "" ? EMPTY_LINE : [text];
}

/** A line that is one text from outside the app, such as a heading the service names. */
export function outsideLine(text: string): Line {
  return text === "" ? EMPTY_LINE : [{ outside: closeDirectionalControls(text) }];
}

/** The line as one text, for what takes no pieces: a screen reader's label, a share, a test. */
export function lineText(line: Line): string {
  return line.map((piece) => (typeof piece === "string" ? piece : piece.outside)).join("");
}

export function isLine(value: unknown): value is Line {
  return (
    Array.isArray(value) &&
    value.every(
      (piece: unknown) =>
        typeof piece === "string" || (typeof piece === "object" && piece !== null && typeof (piece as { outside?: unknown }).outside === "string"),
    )
  );
}

/** The names of a template's placeholders in the order they stand. */
export function placeholderNames(template: string): string[] {
  return [...template.matchAll(PLACEHOLDER)].map((match) => match[1] ?? "");
}
