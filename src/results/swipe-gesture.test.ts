import { describe, expect, it } from "vitest";
import { type DragSample, edgeDragOpens, endVelocityX, isDragging, swipeDirection } from "./swipe-gesture.ts";

describe("swipeDirection", () => {
  it.each([
    ["a fast long drag to the right", { dx: 150, dy: 10, v: 900 }, "right"],
    ["a fast long drag to the left", { dx: -150, dy: -10, v: -900 }, "left"],
    ["exactly the limits", { dx: 100, dy: 50, v: 300 }, "right"],
    ["80 pixels", { dx: 80, dy: 0, v: 2000 }, null],
    ["150 pixels with 60 vertical", { dx: 150, dy: 60, v: 2000 }, null],
    ["150 pixels with 60 upwards", { dx: 150, dy: -60, v: 2000 }, null],
    ["slower than 300 px/s", { dx: 200, dy: 0, v: 299 }, null],
    ["a vertical drag", { dx: 0, dy: 300, v: 0 }, null],
    // The end speed decides, not the distance: a drag flung back at its end counts as a swipe that way.
    ["moved right, flung left at the end", { dx: 120, dy: 0, v: -500 }, "left"],
  ] as const)("%s", (_name, end, direction) => {
    expect(swipeDirection(end)).toBe(direction);
  });
});

/** Samples every `step` ms moving `dx` pixels each, starting at time 0 and x 0. */
function steady(count: number, step: number, dx: number): DragSample[] {
  return Array.from({ length: count }, (_, index) => ({ time: index * step, x: index * dx, y: 0 }));
}

describe("endVelocityX", () => {
  it.each([
    ["a flick of 40 px per 16 ms frame", steady(6, 16, 40), 2500],
    ["a slow drag of 3 px per frame", steady(60, 16, 3), 187.5],
    ["a flick to the left", steady(6, 16, -40), -2500],
    ["only the last 100 ms of a drag that sped up", [...steady(20, 16, 1), ...steady(7, 16, 30).map((s) => ({ ...s, time: s.time + 320, x: s.x + 19 }))], 1875],
    ["a release 200 ms after the last movement", [...steady(6, 16, 40), { time: 280, x: 200, y: 0 }], 0],
    ["a single event", [{ time: 5, x: 50, y: 0 }], 0],
    ["no events", [], 0],
    [
      "events sharing one time stamp",
      [
        { time: 10, x: 0, y: 0 },
        { time: 10, x: 150, y: 0 },
      ],
      150_000,
    ],
  ])("%s", (_name, samples, velocity) => {
    expect(endVelocityX(samples)).toBeCloseTo(velocity, 6);
  });
});

describe("isDragging", () => {
  it.each([
    ["a tap that stays put", 0, 0, false],
    ["a finger's wobble of a few pixels", 6, -7, false],
    ["exactly the wobble", 10, 0, false],
    ["just past it sideways", -11, 0, true],
    ["just past it on the slant", 8, 8, true],
    ["a scroll", 0, 40, true],
  ])("%s", (_name, dx, dy, dragging) => {
    expect(isDragging(dx, dy)).toBe(dragging);
  });
});

describe("edgeDragOpens", () => {
  it.each([
    ["a pull of 30 px inwards", 30, 0, true],
    ["a pull not yet 30 px", 29, 0, false],
    ["a long pull with some slant", 120, 60, true],
    ["as steep as it is wide", 40, -40, false],
    ["a scroll down the edge", 5, 200, false],
    ["back towards the edge", -60, 0, false],
  ])("%s", (_name, inward, dy, opens) => {
    expect(edgeDragOpens(inward, dy)).toBe(opens);
  });
});
