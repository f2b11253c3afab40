import type { Line } from "../l10n/line.ts";
import { shownLine } from "./line-limit.ts";

/**
 * A line in its pieces: the app's own text as it is, each text from outside the app in a
 * bidirectional isolate of its own, so that it cannot reorder the app's words around it.
 */
export function LineText({ line }: { readonly line: Line }) {
  return <>{shownLine(line).map((piece, index) => (typeof piece === "string" ? piece : <bdi key={index}>{piece.outside}</bdi>))}</>;
}
