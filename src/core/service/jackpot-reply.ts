import { type ReadStep, textMember } from "./reply-readers.ts";
import { EMPTY_LINE, fill, type Line } from "../../l10n/line.ts";

/** The next draw and its jackpot as the service words them. */
export interface Jackpot {
  readonly jackpotCurrency: string;
  readonly nextDraw: string;
  readonly jackpot: string;
}

/** One step: the line needs all three members, so a reply missing one changes nothing. */
export const JACKPOT_STEPS: readonly ReadStep<Jackpot>[] = [
  (reply) => ({ jackpotCurrency: textMember(reply, "currency"), nextDraw: textMember(reply, "next_draw"), jackpot: textMember(reply, "jackpot") }),
];

/** A currency of "-" marks a game without a jackpot; any other value is not shown. */
export function jackpotLine({ jackpotCurrency, nextDraw, jackpot }: Jackpot): Line {
  return jackpotCurrency === "-" ? EMPTY_LINE : fill("{nextDraw}: {jackpot}", { nextDraw, jackpot });
}
