import { describe, expect, it } from "vitest";
import { installBackNavigation } from "./back-navigation.ts";
import type { ScreenStack } from "./screen-stack.ts";
import { testStack } from "../testing/blank-screen.ts";
import { FakeBack, FakePlatform } from "../testing/fake-platform.ts";
import { until } from "../testing/until.ts";

async function homeWithBack(back: FakeBack): Promise<ScreenStack> {
  const stack = testStack(new FakePlatform(), "http://127.0.0.1:1/");
  void stack.open("results");
  await holding(stack, 1);
  installBackNavigation(stack, back);
  return stack;
}

/** Settles once the stack holds `depth` screens; opening waits for the screen's code first. */
const holding = (stack: ScreenStack, depth: number): Promise<void> => until(() => stack.depth === depth, `${String(depth)} screens`, stack);

async function open(stack: ScreenStack): Promise<void> {
  const depth = stack.depth;
  void stack.open("statistics");
  await holding(stack, depth + 1);
}

describe("the browser's back", () => {
  it("has one entry of the app's exactly while a screen above home is open, and each back closes one screen", async () => {
    const back = new FakeBack();
    const stack = await homeWithBack(back);
    expect(back.entries).toBe(0);
    await open(stack);
    await open(stack);
    expect(back.entries).toBe(1);

    back.press();
    await back.settled();
    expect([stack.depth, back.entries]).toEqual([2, 1]);
    back.press();
    await back.settled();
    expect([stack.depth, back.entries]).toEqual([1, 0]);
    // With nothing of the app's left in the history, back leaves the app, never the home screen.
    back.press();
    await back.settled();
    expect(stack.depth).toBe(1);
  });

  it("takes its entry away when the app closes the screen itself, without closing another", async () => {
    const back = new FakeBack();
    const stack = await homeWithBack(back);
    await open(stack);
    expect(stack.back()).toBe(true);
    await back.settled();
    expect([stack.depth, back.entries]).toEqual([1, 0]);

    // A screen opened while the app's own back is on its way gets its entry once that back has landed.
    await open(stack);
    expect(stack.back()).toBe(true);
    await open(stack);
    await back.settled();
    expect([stack.depth, back.entries]).toEqual([2, 1]);
  });

  it("closes a dialog on the home screen", async () => {
    const back = new FakeBack();
    const stack = await homeWithBack(back);
    let closed = 0;
    stack.addOverlay(() => closed++);
    expect(back.entries).toBe(1);
    back.press();
    await back.settled();
    expect([closed, stack.hasOverlay, back.entries]).toEqual([1, false, 0]);
  });
});

describe("a phone's back button", () => {
  it("closes the top screen, and sends the app to the background from home, leaving the history alone", async () => {
    const back = new FakeBack(true);
    const stack = await homeWithBack(back);
    await open(stack);
    back.press();
    expect([stack.depth, back.minimized]).toEqual([1, 0]);
    back.press();
    expect([stack.depth, back.minimized, back.entries]).toEqual([1, 1, 0]);
  });
});
