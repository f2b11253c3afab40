import type { AnyScreenModel } from "../../../core/screen-stack.ts";
import { type BallKind, ballPieces } from "../../../ui/ball-values.ts";
import { type LineLayout, linePieces } from "../../../ui/isolated-parts.ts";
import { BALLS_KEY, FIELD_KEY, FIELD_MARK, SHELL_SCREEN } from "../../../ui/page-marks.ts";

/** How the screen's lines join the service's texts with its own just now, per field, as its view shows them. */
export type LineLayouts = () => Readonly<Partial<Record<string, readonly LineLayout[]>>>;

/**
 * Shows the home screen's fields in the prerendered page shell until the app's first render
 * replaces it, so a draw that arrives before the app's code has run is on screen at once. Fills
 * every node the views marked with FIELD_MARK (and BALLS_MARK for a ball line); the build checks
 * that each names a text field. Stops by itself once the shell has left the page.
 */
export function bindShell(model: AnyScreenModel, root: ParentNode, layouts: LineLayouts = () => ({})): void {
  const nodes = [...root.querySelectorAll<HTMLElement>(`${SHELL_SCREEN} [${FIELD_MARK}]`)];
  const shown = new Map<HTMLElement, unknown>();
  const draw = () => {
    if (!nodes.every((node) => node.isConnected)) {
      unsubscribe();
      return;
    }
    const fields = model.fields as Readonly<Record<string, unknown>>;
    const lineLayouts = layouts();
    for (const node of nodes) {
      const field = node.dataset[FIELD_KEY] ?? "";
      const value = fields[field];
      if (typeof value !== "string" || shown.get(node) === value) continue;
      shown.set(node, value);
      const kind = node.dataset[BALLS_KEY] as BallKind | undefined;
      // Added one by one: a spread of many pieces into one call would overflow the stack.
      const pieces = document.createDocumentFragment();
      if (kind === undefined) for (const piece of linePieces(value, lineLayouts[field] ?? [])) pieces.append(textNode(piece));
      else for (const piece of ballPieces(value, kind)) pieces.append(ballNode(piece));
      node.replaceChildren(pieces);
    }
  };
  const unsubscribe = model.subscribe(draw);
  draw();
}

/** The app's own text as it is; each text from outside the app in its own isolate, as the views do. */
function textNode(piece: LineLayout[number]): Node {
  if (typeof piece === "string") return document.createTextNode(piece);
  const isolate = document.createElement("bdi");
  isolate.textContent = piece.foreign;
  return isolate;
}

function ballNode(piece: ReturnType<typeof ballPieces>[number]): Node {
  if (typeof piece === "string") return document.createTextNode(piece);
  const chip = document.createElement("span");
  chip.className = piece.className;
  chip.textContent = piece.value;
  return chip;
}
