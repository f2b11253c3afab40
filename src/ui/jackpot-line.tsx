import type { Line } from "../l10n/line.ts";
import { LineText } from "./line-text.tsx";
import { fieldMark } from "./page-marks.ts";

export interface JackpotLineProps {
  readonly line: Line;
  /** The home screen's field, for the page shell; cards elsewhere have none. */
  readonly field?: string;
  readonly "data-testid"?: string;
}

/** The next draw and its jackpot, in bold red at the body text's relative size so it grows with the user's text size (jackpot-line.css). */
export function JackpotLine({ line, field, "data-testid": testId = "jackpot-line" }: JackpotLineProps) {
  return (
    <p className="text-body1 jackpot-line" data-testid={testId} {...(field === undefined ? {} : fieldMark(field))}>
      <LineText line={line} />
    </p>
  );
}
