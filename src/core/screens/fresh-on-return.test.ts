import { describe, expect, it } from "vitest";
import type { ForegroundPort } from "../platform/app-foreground.ts";
import { FakePlatform } from "../testing/fake-platform.ts";
import { AWAY_BEFORE_REFRESH_MS, refreshOnReturn } from "./fresh-on-return.ts";

type Move = "away" | "back" | number;

/** Runs the moves (a number lets that many milliseconds pass) and counts the top screen's refreshes. */
function refreshesAfter(moves: readonly Move[]): number {
  const platform = new FakePlatform();
  const listeners: { away?: () => void; back?: () => void } = {};
  const foreground: ForegroundPort = { watch: (away, back) => Object.assign(listeners, { away, back }) };
  let refreshes = 0;
  refreshOnReturn(() => ({ refresh: () => void refreshes++ }), foreground, platform.clock);
  for (const move of moves) {
    if (typeof move === "number") platform.now = new Date(platform.now.getTime() + move);
    else listeners[move]?.();
  }
  return refreshes;
}

const FIVE_MINUTES = AWAY_BEFORE_REFRESH_MS;

describe("coming back to the app", () => {
  it.each<[string, Move[], number]>([
    ["after five minutes away", ["away", FIVE_MINUTES, "back"], 1],
    ["after a moment less", ["away", FIVE_MINUTES - 1, "back"], 0],
    ["told twice each way, as a phone does", ["away", 1000, "away", FIVE_MINUTES, "back", "back"], 1],
    ["back without having left (the first resume of a start)", [FIVE_MINUTES, "back"], 0],
    ["twice, each after long enough", ["away", FIVE_MINUTES, "back", "away", FIVE_MINUTES, "back"], 2],
    ["twice, the second after too short a time", ["away", FIVE_MINUTES, "back", "away", 1000, "back", FIVE_MINUTES, "back"], 1],
  ])("%s", (_case, moves, refreshes) => {
    expect(refreshesAfter(moves)).toBe(refreshes);
  });
});
