import type { DeviceIdentity } from "../core/platform/device-identity.ts";
import { type DrawDisplay, drawSteps, EMPTY_DRAW } from "../core/service/draw-reply.ts";
import { EXCHANGES } from "../core/service/exchanges.ts";
import { readInSteps, type Reply } from "../core/service/reply-readers.ts";
import { requestExchange, type ServiceOutcome, type ServiceSite } from "../core/service/service-request.ts";
import { type Line, ownLine } from "../l10n/line.ts";
import type { AppLocalizations } from "../l10n/messages.ts";
import { bestTicketsLine } from "./match-texts.ts";
import type { TicketRow } from "./ticket-generator.ts";
import { checkTickets, readDrawnBalls, type TicketCheck } from "./ticket-match.ts";

/** The draw a saved file's tickets are checked against. */
export interface DrawCheck {
  /** 0 the game's latest draw, -1 the one before, and so on, as on the home screen. */
  readonly offset: number;
  readonly drawLine: string;
  readonly mainBallsLine: string;
  readonly bonusNameLine: string;
  readonly bonusBallsLine: string;
}

export const initialDrawCheck: DrawCheck = {
  offset: 0,
  drawLine: "",
  mainBallsLine: "",
  bonusNameLine: "",
  bonusBallsLine: "",
};

/** The tickets marked against a draw, and whether it drew bonus balls. */
export interface CheckedDraw {
  readonly checks: readonly TicketCheck[];
  readonly drawHasBonus: boolean;
}

/** The tickets marked against the draw the check shows, or null when its balls cannot be compared. */
export function checkAgainstDraw(mainBallsLine: string, bonusBallsLine: string, rows: readonly TicketRow[]): CheckedDraw | null {
  const drawn = readDrawnBalls(mainBallsLine, bonusBallsLine);
  return drawn === null ? null : { checks: checkTickets(rows, drawn), drawHasBonus: drawn.bonus.length > 0 };
}

/** After a draw has loaded: which tickets matched most, or nothing when its balls cannot be compared. */
export function checkedDrawStatus(check: DrawCheck, rows: readonly TicketRow[], messages: AppLocalizations): Line {
  const checked = checkAgainstDraw(check.mainBallsLine, check.bonusBallsLine, rows);
  return checked === null ? [] : ownLine(bestTicketsLine(checked.checks, messages));
}

/** The home screen's results request, for the file's game at the given offset. */
export function requestCheckedDraw(
  site: ServiceSite,
  request: { readonly gameValue: string; readonly identity: DeviceIdentity; readonly offset: number },
): Promise<ServiceOutcome> {
  const { gameValue, identity, offset } = request;
  return requestExchange(site, EXCHANGES.results, { ...identity, gameValue, drawOffset: offset });
}

/** The draw's lines from a success reply; one read only in part keeps the lines it got to, as the home screen does. */
export function readCheckedDraw(reply: Reply, check: DrawCheck, language: string): { readonly lines: DrawCheck; readonly complete: boolean } {
  const { read, complete } = readInSteps<DrawDisplay>(reply, { ...EMPTY_DRAW, ...check }, drawSteps(language));
  const { drawLine, mainBallsLine, bonusNameLine, bonusBallsLine } = read;
  return { lines: { offset: check.offset, drawLine, mainBallsLine, bonusNameLine, bonusBallsLine }, complete };
}
