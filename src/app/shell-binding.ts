import type { AppLocalizations } from "../l10n/messages.ts";
import { homeLineLayouts } from "../results/home-line-layouts.ts";
import type { ResultsFields, ResultsModel } from "../results/results-model.ts";
import { type LineLayout, linePieces } from "../ui/isolated-parts.ts";
import type { BallKind } from "../ui/ball-line.tsx";
import { ballValues, isLongBall } from "../ui/ball-values.ts";

/** The id of the page shell's template that holds one short and one long ball of each kind. */
export const BALL_TEMPLATE_ID = "shell-balls";

type TextField = "countryLine" | "gameLine" | "drawLine" | "bonusNameLine" | "optionLine" | "jackpotLine" | "statusLine";

// The shell's elements and the fields the home screen shows in them, as its view does.
const TEXT_LINES: readonly (readonly [string, TextField])[] = [
  ["country-line", "countryLine"],
  ["game-line", "gameLine"],
  ["draw-line", "drawLine"],
  ["bonus-name-line", "bonusNameLine"],
  ["option-line", "optionLine"],
  ["jackpot-line", "jackpotLine"],
  ["status-line", "statusLine"],
];
const BALL_LINES: readonly (readonly [string, "mainBallsLine" | "bonusBallsLine", BallKind])[] = [
  ["main-balls-line", "mainBallsLine", "main"],
  ["bonus-balls-line", "bonusBallsLine", "bonus"],
];

/**
 * Shows the home screen's fields in the prerendered page shell until the app's first render
 * replaces it, so a draw that arrives before the app's code has run is on screen at once. Does
 * nothing without a shell; stops by itself once the shell has left the page.
 */
export function bindShell(model: ResultsModel, messages: Pick<AppLocalizations, "errorPrefix">, root: ParentNode = document): void {
  const template = root.querySelector(`#${BALL_TEMPLATE_ID}`);
  const shell = template?.parentElement;
  if (!(template instanceof HTMLTemplateElement) || !shell) return;
  const find = (testId: string) => shell.querySelector(`[data-testid="${testId}"]`);
  const chips = (kind: BallKind) => [...template.content.querySelectorAll(`[data-testid="${kind}"] > span`)];
  const textLines = TEXT_LINES.map(([testId, field]) => [find(testId), field] as const);
  const ballLines = BALL_LINES.map(([testId, field, kind]) => [find(testId), field, chips(kind)] as const);
  let shown: ResultsFields | undefined;
  const layouts = (fields: ResultsFields): Partial<Record<TextField, readonly LineLayout[]>> => homeLineLayouts(fields, messages);

  const draw = () => {
    if (!shell.isConnected) {
      unsubscribe();
      return;
    }
    const fields = model.fields;
    for (const [element, field] of textLines) {
      if (element && fields[field] !== shown?.[field]) element.replaceChildren(...lineNodes(fields[field], layouts(fields)[field]));
    }
    for (const [element, field, [short, long]] of ballLines) {
      if (!element || !short || !long || fields[field] === shown?.[field]) continue;
      element.replaceChildren(...ballNodes(fields[field], short, long));
    }
    shown = fields;
  };
  const unsubscribe = model.subscribe(draw);
  draw();
}

/** The same nodes the screen's lines make: text, with each of the service's texts in its own isolate. */
function lineNodes(line: string, layouts: readonly LineLayout[] = []): Node[] {
  return linePieces(line, layouts).map((piece) => {
    if (typeof piece === "string") return document.createTextNode(piece);
    const isolate = document.createElement("bdi");
    isolate.textContent = piece.foreign;
    return isolate;
  });
}

/** The same nodes the ball line's view makes: chips with single spaces between them, or plain text. */
function ballNodes(line: string, short: Element, long: Element): Node[] {
  const values = ballValues(line);
  if (values === null) return [document.createTextNode(line)];
  return values.flatMap((value, index) => {
    const nodes: Node[] = index > 0 ? [document.createTextNode(" ")] : [];
    if (value !== "") {
      const chip = (isLongBall(value) ? long : short).cloneNode(false);
      chip.textContent = value;
      nodes.push(chip);
    }
    return nodes;
  });
}
