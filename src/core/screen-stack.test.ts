import { describe, expect, it } from "vitest";
import { en } from "../l10n/en.ts";
import { ScreenModel, type ScreenContext } from "./screen-model.ts";
import { defineScreen } from "./define-screen.ts";
import { ScreenStack } from "./screen-stack.ts";
import { FakePlatform } from "./testing/fake-platform.ts";

class CountingModel extends ScreenModel<{ readonly text: string }> {
  static created = 0;
  constructor(context: ScreenContext) {
    super(context, { text: "" });
  }
  create(): Promise<void> {
    CountingModel.created++;
    return Promise.resolve();
  }
  write(text: string): void {
    this.change({ text });
  }
}

const counting = defineScreen({ createModel: (context) => new CountingModel(context), View: () => null });

function newStack() {
  const platform = new FakePlatform();
  const stack = new ScreenStack(() => counting);
  stack.attach({ platform, messages: { ...en, localeName: "en" }, stack, serviceBaseAddress: "" });
  return { stack, platform };
}

describe("the screen stack", () => {
  it("creates a new model for every opening and runs its creation step once", async () => {
    const { stack } = newStack();
    CountingModel.created = 0;
    void stack.open("results");
    void stack.open("statistics");
    void stack.open("statistics");
    await new Promise((resolve) => setTimeout(resolve, 0));
    const models = stack.getSnapshot().map((entry) => entry.model);
    expect(new Set(models).size).toBe(3);
    expect(CountingModel.created).toBe(3);
  });

  it("settles an opening when its screen closes, never closes the bottom screen, and drops late writes", async () => {
    const { stack } = newStack();
    void stack.open("results");
    let closed = false;
    const opening = stack.open("about").then(() => (closed = true));
    await new Promise((resolve) => setTimeout(resolve, 0));
    const about = stack.getSnapshot()[1]?.model as CountingModel;
    expect(stack.back()).toBe(true);
    await opening;
    expect(closed).toBe(true);
    about.write("late reply");
    expect(about.fields.text).toBe("");
    expect(stack.back()).toBe(false);
    expect(stack.depth).toBe(1);
  });

  it("gives the back action to the newest dialog first", async () => {
    const { stack } = newStack();
    void stack.open("results");
    void stack.open("statistics");
    await new Promise((resolve) => setTimeout(resolve, 0));
    const closedDialogs: string[] = [];
    stack.addOverlay(() => closedDialogs.push("first"));
    const withdraw = stack.addOverlay(() => closedDialogs.push("withdrawn"));
    withdraw();
    stack.addOverlay(() => closedDialogs.push("second"));
    stack.back();
    stack.back();
    expect(closedDialogs).toEqual(["second", "first"]);
    expect(stack.depth).toBe(2);
    stack.back();
    expect(stack.depth).toBe(1);
  });
});
