import { describe, expect, it } from "vitest";
import { en } from "../../l10n/en.ts";
import type { GameRef } from "../lottery/game-name.ts";
import type { TicketFileRef } from "./screen-calls.ts";
import { ScreenModel, type ScreenContext } from "./screen-model.ts";
import { ScreenStack } from "./screen-stack.ts";
import type { TestScreens } from "../testing/blank-screen.ts";
import { FakePlatform } from "../testing/fake-platform.ts";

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

class ChoosingModel extends ScreenModel<object, GameRef> {
  constructor(context: ScreenContext) {
    super(context, {});
  }
  create(): Promise<void> {
    return Promise.resolve();
  }
  choose(game: GameRef): void {
    this.handBack(game);
  }
}

class FileModel extends ScreenModel<{ readonly file: TicketFileRef }> {
  constructor(context: ScreenContext, file: TicketFileRef) {
    super(context, { file });
  }
  create(): Promise<void> {
    return Promise.resolve();
  }
}

function newStack() {
  const platform = new FakePlatform();
  const messages = { ...en, localeName: "en" } as const;
  const screens: TestScreens = {
    gameSelect: (context) => new ChoosingModel(context),
    ticketView: (context, file) => new FileModel(context, file),
  };
  const stack = new ScreenStack({ platform, messages, serviceBaseAddress: "" }, (name) => screens[name] ?? ((context) => new CountingModel(context)));
  return { stack, platform };
}

const top = <M>(stack: ScreenStack, kind: abstract new (...args: never[]) => M): M => {
  const model = stack.getSnapshot().at(-1)?.model;
  if (!(model instanceof kind)) throw new Error(`the top screen is not a ${kind.name}`);
  return model;
};

describe("the screen stack", () => {
  it("creates a new model for every opening, with the stack in its context, and runs its creation step once", async () => {
    const { stack } = newStack();
    CountingModel.created = 0;
    void stack.open("results");
    void stack.open("statistics");
    void stack.open("statistics");
    await new Promise((resolve) => setTimeout(resolve, 0));
    const models = stack.getSnapshot().map((entry) => entry.model);
    expect(new Set(models).size).toBe(3);
    expect(CountingModel.created).toBe(3);
    expect(stack.context.stack).toBe(stack);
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

  it("hands a screen its arguments, and its opener the last thing it handed back, or undefined for nothing", async () => {
    const { stack } = newStack();
    void stack.push("results", (context) => new CountingModel(context));
    const file = { name: "a.txt", path: "/documents/a.txt" };
    const viewing = stack.open("ticketView", file);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(top(stack, FileModel).fields.file).toEqual(file);
    stack.back();
    expect(await viewing).toBeUndefined();

    const choosing = stack.open("gameSelect");
    await new Promise((resolve) => setTimeout(resolve, 0));
    const selection = top(stack, ChoosingModel);
    selection.choose({ name: "USA/Powerball", code: "us_powerball" });
    selection.choose({ name: "Germany/Lotto 6aus49", code: "de_lotto" });
    stack.back();
    selection.choose({ name: "France/Loto", code: "fr_loto" });
    expect(await choosing).toEqual({ name: "Germany/Lotto 6aus49", code: "de_lotto" });

    const leftAlone = stack.open("gameSelect");
    await new Promise((resolve) => setTimeout(resolve, 0));
    stack.back();
    expect(await leftAlone).toBeUndefined();
  });

  it("says so when a screen's code does not arrive, and loads it again on the next opening", async () => {
    const platform = new FakePlatform();
    const messages = { ...en, localeName: "en" } as const;
    let codeArrives = false;
    const stack = new ScreenStack({ platform, messages, serviceBaseAddress: "" }, (name) => {
      if (name === "statistics" && !codeArrives) return Promise.reject(new TypeError("Failed to fetch dynamically imported module"));
      return (context) => new CountingModel(context);
    });
    void stack.open("results");
    await new Promise((resolve) => setTimeout(resolve, 0));
    let notified = 0;
    stack.subscribe(() => notified++);
    await expect(stack.open("statistics")).rejects.toThrow(TypeError);
    expect(stack.codeMissing()).toBe(true);
    expect(notified).toBe(1);
    expect(stack.depth).toBe(1);

    codeArrives = true;
    const opening = stack.open("statistics");
    expect(stack.codeMissing()).toBe(false);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(stack.getSnapshot().map((entry) => entry.name)).toEqual(["results", "statistics"]);
    stack.back();
    await opening;
  });

  it("lets the failure line go when the screen it shows on closes", async () => {
    const { stack } = newStack();
    const failing = new ScreenStack(stack.context, (name) =>
      name === "ticketView" ? Promise.reject(new Error("offline")) : (context) => new CountingModel(context),
    );
    void failing.open("results");
    void failing.open("ticketList");
    await new Promise((resolve) => setTimeout(resolve, 0));
    await expect(failing.open("ticketView", { name: "a.txt", path: "/a.txt" })).rejects.toThrow("offline");
    expect(failing.codeMissing()).toBe(true);
    failing.back();
    expect(failing.codeMissing()).toBe(false);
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

describe("a screen's steps", () => {
  class SteppingModel extends ScreenModel<{ readonly steps: readonly string[] }> {
    constructor(context: ScreenContext) {
      super(context, { steps: [] });
    }
    async create(): Promise<void> {
      await Promise.resolve();
      this.spawn(async () => {
        await new Promise((resolve) => setTimeout(resolve, 5));
        this.note("loaded");
        this.spawn(() => Promise.reject(new Error("a failed step")));
        this.spawn(async () => {
          await new Promise((resolve) => setTimeout(resolve, 5));
          this.note("later");
        });
      });
    }
    note(step: string): void {
      this.change({ steps: [...this.fields.steps, step] });
    }
  }

  it("settle once every step has ended, those the steps started and failed ones included", async () => {
    const { stack, platform } = newStack();
    void stack.push("results", (context) => new SteppingModel(context));
    const model = top(stack, SteppingModel);
    await model.settled();
    expect(model.fields.steps).toEqual(["loaded", "later"]);
    expect(platform.logged).toEqual([new Error("a failed step")]);
  });
});
