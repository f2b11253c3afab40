import { type LineLayout, linePieces } from "./isolated-parts.ts";

export interface IsolatedTextProps {
  readonly text: string;
  /** The ways the line may have been joined from the app's texts and foreign ones; the first that fits is used. */
  readonly layouts?: readonly LineLayout[];
}

/**
 * A line whose foreign texts each sit in their own bidirectional isolate: a right-to-left override
 * in a game name or a draw text then ends with that text, instead of reversing what the app put
 * after it on the same line.
 */
export function IsolatedText({ text, layouts = [] }: IsolatedTextProps) {
  return (
    <>
      {linePieces(text, layouts).map((piece, index) => (typeof piece === "string" ? piece : <bdi key={index}>{piece.foreign}</bdi>))}
    </>
  );
}
