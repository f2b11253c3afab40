import { describe, expect, it } from "vitest";
import { pageLocks } from "./exclusive-lock.ts";

/** A step that runs until the test lets it finish, recording when it starts and ends. */
function heldStep(events: string[], name: string, failure?: Error) {
  let finish: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (finish = resolve));
  const work = async (): Promise<string> => {
    events.push(`${name} starts`);
    await released;
    events.push(`${name} ends`);
    if (failure) throw failure;
    return name;
  };
  return { work, finish: () => finish() };
}

/**
 * The page's locks are promise steps alone: once the next macrotask runs, every step they queued has
 * run, so what has not started by then waits for its turn.
 */
const turns = () => new Promise((resolve) => setImmediate(resolve));

describe("the page's own locks", () => {
  it("run holders of one name one after another, in the order they asked, each with its own outcome", async () => {
    const events: string[] = [];
    const locks = pageLocks();
    const [a, b, c] = [heldStep(events, "a"), heldStep(events, "b", new Error("b failed")), heldStep(events, "c")];
    const outcomes = [locks.exclusive("files", a.work), locks.exclusive("files", b.work), locks.exclusive("files", c.work)];
    await turns();
    expect(events).toEqual(["a starts"]);
    c.finish();
    b.finish();
    await turns();
    expect(events).toEqual(["a starts"]);
    a.finish();
    expect(await Promise.allSettled(outcomes)).toEqual([
      { status: "fulfilled", value: "a" },
      { status: "rejected", reason: new Error("b failed") },
      { status: "fulfilled", value: "c" },
    ]);
    expect(events).toEqual(["a starts", "a ends", "b starts", "b ends", "c starts", "c ends"]);
  });

  it("let holders of different names run at the same time, and a name be taken again once free", async () => {
    const events: string[] = [];
    const locks = pageLocks();
    const [a, b] = [heldStep(events, "a"), heldStep(events, "b")];
    const both = Promise.all([locks.exclusive("files", a.work), locks.exclusive("other", b.work)]);
    await turns();
    expect(events).toEqual(["a starts", "b starts"]);
    a.finish();
    b.finish();
    await both;
    expect(await locks.exclusive("files", () => Promise.resolve("again"))).toBe("again");
  });
});
