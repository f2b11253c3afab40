import { type DrawDisplay, drawSteps } from "./draw-reply.ts";
import type { Platform } from "../platform/platform.ts";
import { readInSteps, type Reply } from "./reply-readers.ts";
import { dateTimeFormat } from "../../l10n/date-time.ts";
import { type Jackpot, JACKPOT_STEPS, jackpotLine } from "./jackpot-reply.ts";
import { keyOf } from "./kept-draw.ts";
import type { Line } from "../../l10n/line.ts";

// Needed only when no fresh draw could be had, so it comes as code of its own, after the start.

export interface KeptDrawReading {
  readonly draw: DrawDisplay;
  /** When the kept reply arrived, in the user's language. */
  readonly arrived: string;
  /** The jackpot kept with the draw, when there is one that reads whole. */
  readonly jackpot?: Jackpot & { readonly jackpotLine: Line };
}

/** The farthest a JavaScript date reaches either side of the epoch. */
const LAST_DATE_MS = 8.64e15;

function parsed(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

const isReply = (value: unknown): value is Reply => typeof value === "object" && value !== null && !Array.isArray(value);

/**
 * The kept draw of a game, read as a fresh reply would be; undefined when none is kept, or when
 * what is kept does not read back as that game's reply (an older version's, a damaged or hand-edited
 * store, a time of arrival no date can hold or one still to come), which is then forgotten without a word.
 */
export async function keptDraw(
  platform: Platform,
  gameValue: string,
  language: string,
  locale: string,
  start: DrawDisplay,
): Promise<KeptDrawReading | undefined> {
  const text = await platform.preferences.get(keyOf(gameValue));
  // The store has no removal: a forgotten draw is an empty text.
  if (text === null || text === "") return undefined;
  const kept = parsed(text);
  if (isReply(kept) && kept["game"] === gameValue && isReply(kept["members"])) {
    const { members, arrived, jackpot } = kept;
    const now = platform.clock.now().getTime();
    if (typeof arrived === "number" && Math.abs(arrived) <= LAST_DATE_MS && arrived <= now) {
      const { read, complete } = readInSteps<DrawDisplay>(members, start, drawSteps(language));
      if (complete) return { draw: read, arrived: dateTimeFormat(locale).format(new Date(arrived)), ...keptJackpot(jackpot) };
    }
  }
  void platform.preferences.set(keyOf(gameValue), "").catch((error: unknown) => platform.log.unhandled(error));
  return undefined;
}

function keptJackpot(members: unknown): Pick<KeptDrawReading, "jackpot"> {
  if (!isReply(members)) return {};
  const { read, complete } = readInSteps<Jackpot>(members, { jackpotCurrency: "", nextDraw: "", jackpot: "" }, JACKPOT_STEPS);
  return complete ? { jackpot: { ...read, jackpotLine: jackpotLine(read) } } : {};
}
