// @vitest-environment jsdom
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { BallLine } from "./ball-line.tsx";

describe("BallLine", () => {
  it.each([
    ["five balls", "3 11 24 38 45", 5],
    ["an empty value between two spaces", "1  2", 2],
    ["a value of three digits", "100 7", 2],
    ["the line for counts that do not fit", "-", 0],
    ["an empty line", "", 0],
  ])("%s reads exactly as the service's text", (_name, line, chips) => {
    const { container } = render(<BallLine line={line} kind="main" />);
    const paragraph = container.querySelector("p");
    expect(paragraph?.textContent).toBe(line);
    expect(paragraph?.querySelectorAll("span")).toHaveLength(chips);
  });
});
