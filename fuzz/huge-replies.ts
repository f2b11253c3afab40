import { POWERBALL_FORMAT } from "../src/core/testing/replies.ts";
/**
 * Replies far larger than the service ever sends: the tests check that each is taken whole, the
 * benchmark (`npm run bench -- huge`) times how long each holds the thread.
 */

type Members = Readonly<Record<string, string>>;

export interface HugeReply {
  readonly name: string;
  readonly members: Members;
}

/** A hang guard for one huge case on a busy machine; how fast it is, is the benchmark's figure. */
export const HUGE_CASE_TIMEOUT_MS = 120_000;

const joined = (length: number, value: (index: number) => string, separator: string) => Array.from({ length }, (_, index) => value(index)).join(separator);

/** 400,000 games, more than 10 MB of text. */
export const HUGE_GAMES = { games: joined(400_000, (index) => `Land ${String(index % 97)}/Game ${String(index)}=g${String(index)}`, ";") };

const hundredThousand = joined(100_000, (index) => String(index % 90), " ");
const draw = { draw: "Huge", results: hundredThousand, bonus_name: "Bonus", option_desc: "", option_value: "" };
export const HUGE_DRAWS: readonly HugeReply[] = [
  { name: "a results text of 100,000 values that fit the counts", members: { ...draw, main_drawn: "99999", bonus_drawn: "1" } },
  { name: "a results text of 100,000 values that do not fit", members: { ...draw, main_drawn: "5", bonus_drawn: "1" } },
];

const counts = joined(100_000, (index) => String(index % 1000), ",");
const statisticsFormat = { main_drawn: "5", bonus_min: "1", bonus_max: "1", bonus_drawn: "0", same_balls: "Y", bonus_statistics: "", main_statistics: counts };
export const HUGE_STATISTICS: readonly HugeReply[] = [
  { name: "100,000 balls with their counts", members: { ...statisticsFormat, main_min: "1", main_max: "100000" } },
  { name: "a range beyond the safe integers", members: { ...statisticsFormat, main_min: "9007199254740992", main_max: "9007199254740999" } },
  { name: "a range of 10^20 balls", members: { ...statisticsFormat, main_min: "0", main_max: "99999999999999999999" } },
];

const recommendFormat = {
  ...POWERBALL_FORMAT,
  bonus_recommended: "7,21",
  improved: "150",
};
export const HUGE_RECOMMENDATIONS: readonly HugeReply[] = [
  { name: "a full range of a billion balls", members: { ...recommendFormat, main_max: "1000000000", main_recommended: "1,2" } },
  { name: "a pool of 100,000 repeated balls", members: { ...recommendFormat, main_recommended: joined(100_000, (index) => String(index % 60), ",") } },
  // Dealing takes time quadratic in the pool (each draw closes up the rest), so the generator refuses
  // pools of more than 10,000 balls instead of holding the screen for seconds.
  { name: "a pool of 150,000 distinct balls", members: { ...recommendFormat, main_recommended: joined(150_000, String, ",") } },
];

export const HUGE_NOTICE = { notify_id: "0000009", notify_message: "<b>news</b> ".repeat(850_000), notify_url: "https://example.org/" };

export const HUGE_JACKPOT = { currency: "USD", next_draw: "Next", jackpot: "9".repeat(10_000_000) };
