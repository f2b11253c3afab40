/** A results reply as the service sends it: counts as texts, balls in one text. */
export function drawReply(members: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    error: 0,
    error_message: "",
    draw: "Wed 17 Dec 2025",
    results: "3 11 24 38 45 7",
    main_drawn: "5",
    bonus_drawn: "1",
    bonus_name: "Powerball",
    option_desc: "Power Play",
    option_value: "2x",
    ...members,
  };
}

export function jackpotReply(members: Record<string, unknown> = {}): Record<string, unknown> {
  return { error: 0, error_message: "", currency: "USD", next_draw: "Sat 20 Dec 2025", jackpot: "$1.2 Billion", ...members };
}

/** The reply of a service that has nothing new for this device. */
export function noticeReply(members: Record<string, unknown> = {}): Record<string, unknown> {
  return { error: 0, error_message: "", notify_id: "0000000", notify_message: "", notify_url: "", ...members };
}

/** Powerball's game format as the recommendation and statistics replies send it: 5 of 69 and 1 of 26. */
export const POWERBALL_FORMAT = {
  main_min: "1",
  main_max: "69",
  main_drawn: "5",
  bonus_min: "1",
  bonus_max: "26",
  bonus_drawn: "1",
  bonus_name: "Powerball",
  same_balls: "N",
} as const;
