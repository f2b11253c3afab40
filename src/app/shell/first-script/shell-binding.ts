import type { AnyScreenModel } from "../../../core/screens/screen-stack.ts";
import { isLine, type Line, type LinePiece } from "../../../l10n/line.ts";
import { type BallKind, ballPieces } from "../../../ui/ball-values.ts";
import { shownLine, shownText } from "../../../ui/line-limit.ts";
import { BALLS_KEY, FIELD_KEY, FIELD_MARK, SHELL_SCREEN } from "../../../ui/page-marks.ts";

/**
 * Shows the home screen's fields in the prerendered page shell until the app's first render
 * replaces it, so a draw that arrives before the app's code has run is on screen at once. Fills
 * every node the views marked with FIELD_MARK (and BALLS_MARK for a ball line); the build checks
 * that each names a text field. Stops by itself once the shell has left the page.
 */
export function bindShell(model: AnyScreenModel, root: ParentNode): void {
  const nodes = [...root.querySelectorAll<HTMLElement>(`${SHELL_SCREEN} [${FIELD_MARK}]`)];
  const shown = new Map<HTMLElement, unknown>();
  const draw = () => {
    if (!nodes.every((node) => node.isConnected)) {
      unsubscribe();
      return;
    }
    const fields = model.fields as Readonly<Record<string, unknown>>;
    for (const node of nodes) {
      const field = node.dataset[FIELD_KEY] ?? "";
      const value = markedValue(fields, field);
      if (value === undefined || shown.get(node) === value) continue;
      shown.set(node, value);
      const kind = node.dataset[BALLS_KEY] as BallKind | undefined;
      // Added one by one: a spread of many pieces into one call would overflow the stack.
      const pieces = document.createDocumentFragment();
      if (typeof value !== "string") for (const piece of shownLine(value)) pieces.append(textNode(piece));
      else if (kind === undefined) pieces.append(shownText(value));
      else for (const piece of ballPieces(value, kind)) pieces.append(ballNode(piece));
      node.replaceChildren(pieces);
    }
  };
  const unsubscribe = model.subscribe(draw);
  draw();
}

/** The app's own text as it is; each text from outside the app in its own isolate, as the views do. */
function textNode(piece: LinePiece): Node {
  if (typeof piece === "string") return document.createTextNode(piece);
  const isolate = document.createElement("bdi");
  isolate.textContent = piece.outside;
  return isolate;
}

function ballNode(piece: ReturnType<typeof ballPieces>[number]): Node {
  if (typeof piece === "string") return document.createTextNode(piece);
  const chip = document.createElement("span");
  chip.className = piece.className;
  chip.textContent = piece.value;
  return chip;
}

/**
 * What a mark names: a field, or a member of one ("status.line"), that is a text or a line; anything
 * else the shell cannot show.
 */
export function markedValue(fields: object, mark: string): string | Line | undefined {
  let value: unknown = fields;
  for (const name of mark.split(".")) {
    value = typeof value === "object" && value !== null && Object.hasOwn(value, name) ? (value as Readonly<Record<string, unknown>>)[name] : undefined;
  }
  return typeof value === "string" || isLine(value) ? value : undefined;
}
