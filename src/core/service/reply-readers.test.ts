import { describe, expect, it } from "vitest";
import { intTextMember, type ReadStep, readInSteps, stopAfter, textMember } from "./reply-readers.ts";

interface Lines {
  readonly first: string;
  readonly second: string;
  readonly third: string;
}

const before: Lines = { first: "old 1", second: "old 2", third: "old 3" };
const steps: readonly ReadStep<Lines>[] = [
  (reply) => ({ first: textMember(reply, "a") }),
  (reply, read) => (reply["b"] === "part" ? stopAfter({ second: `${read.first} part` }) : { second: textMember(reply, "b") }),
  (reply) => ({ third: String(intTextMember(reply, "c")) }),
];

describe("readInSteps", () => {
  it.each([
    ["every member usable", { a: "A", b: "B", c: "7" }, { first: "A", second: "B", third: "7" }, true],
    ["the first member unusable", { a: 1, b: "B", c: "7" }, before, false],
    ["a later member missing", { a: "A", b: "B" }, { ...before, first: "A", second: "B" }, false],
    ["a step that stops part-way", { a: "A", b: "part", c: "7" }, { ...before, first: "A", second: "A part" }, false],
  ])("%s", (_name, reply, read, complete) => {
    expect(readInSteps(reply, before, steps)).toEqual({ read, complete });
  });

  it("lets a fault that is no unusable member out", () => {
    const failing: ReadStep<Lines> = () => {
      throw new RangeError("a fault in the step");
    };
    expect(() => readInSteps({}, before, [failing])).toThrow(RangeError);
  });
});
