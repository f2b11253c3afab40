import { describe, expect, it } from "vitest";
import { pullProgress, pullRefreshes } from "./pull-gesture.ts";

describe("a pull down at the top", () => {
  it.each([
    ["straight down, far enough", { dx: 0, dy: 80, fromTop: true }, true],
    ["down with a little drift", { dx: 30, dy: 120, fromTop: true }, true],
    ["not far enough", { dx: 0, dy: 79, fromTop: true }, false],
    ["from a scrolled column", { dx: 0, dy: 200, fromTop: false }, false],
    ["a sideways swipe over the draw that wobbles down", { dx: 150, dy: 40, fromTop: true }, false],
    ["as much sideways as down", { dx: 100, dy: 150, fromTop: true }, false],
    ["upwards", { dx: 0, dy: -200, fromTop: true }, false],
  ])("%s", (_case, pull, refreshes) => {
    expect(pullRefreshes(pull)).toBe(refreshes);
  });

  it("shows its mark for a downward pull only, full at the distance that asks again", () => {
    expect([40, 80, 300].map((dy) => pullProgress({ dx: 0, dy, fromTop: true }))).toEqual([0.5, 1, 1]);
    expect(pullProgress({ dx: 150, dy: 40, fromTop: true })).toBe(0);
  });
});
