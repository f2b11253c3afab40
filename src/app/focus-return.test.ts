// @vitest-environment jsdom
import { afterEach, describe, expect, it } from "vitest";
import type { ScreenStack } from "../core/screens/screen-stack.ts";
import { testStack } from "../core/testing/blank-screen.ts";
import { FakePlatform } from "../core/testing/fake-platform.ts";
import { FocusReturn } from "./focus-return.ts";

/** A stack followed as the app's root follows it. */
async function followedStack(): Promise<{
  stack: ScreenStack;
  focus: FocusReturn;
  control: (screen: number) => HTMLElement;
  menu: (screen: number) => HTMLElement;
}> {
  const stack = testStack(new FakePlatform(), "");
  void stack.open("results");
  await Promise.resolve();
  const focus = new FocusReturn(stack.getSnapshot());
  const screens: HTMLElement[] = [];
  // What the views draw: every open screen with an app bar button and one control, the top one shown.
  const draw = () => {
    const entries = stack.getSnapshot();
    for (const [index, entry] of entries.entries()) {
      let screen = screens[index];
      if (!screen) {
        screen = document.createElement("div");
        screen.innerHTML = `<header><button>bar</button></header><button>control</button>`;
        document.body.append(screen);
        screens[index] = screen;
        focus.screenRef(entry.key)(screen);
      }
      screen.hidden = index !== entries.length - 1;
    }
    for (const gone of screens.splice(entries.length)) gone.remove();
    // A hidden control loses focus, as it does in a browser.
    if (document.activeElement instanceof HTMLElement && document.activeElement.closest("[hidden]")) document.activeElement.blur();
  };
  draw();
  stack.subscribe(() => {
    focus.stackChanged(stack.getSnapshot(), document.activeElement);
    draw();
    focus.drawn();
  });
  const part = (selector: string) => (screen: number) => {
    const element = screens[screen]?.querySelector<HTMLElement>(selector);
    if (!element) throw new Error(`no ${selector} on screen ${String(screen)}`);
    return element;
  };
  return { stack, focus, control: part("header ~ button"), menu: part("header button") };
}

afterEach(() => document.body.replaceChildren());

describe("focus when a screen closes", () => {
  it.each([
    { name: "goes back to the control that opened it", before: () => undefined, expected: "control" },
    { name: "goes to the app bar's first button when that control has left the page", before: (control: HTMLElement) => control.remove(), expected: "bar" },
    {
      name: "goes to the app bar's first button when that control cannot take focus",
      before: (control: HTMLElement) => control.setAttribute("disabled", ""),
      expected: "bar",
    },
  ])("$name", async ({ before, expected }) => {
    const { stack, control, menu } = await followedStack();
    control(0).focus();
    void stack.open("statistics");
    await Promise.resolve();
    expect(document.activeElement).toBe(document.body);
    before(control(0));
    stack.back();
    expect(document.activeElement).toBe(expected === "control" ? control(0) : menu(0));
  });

  it("is left alone when nothing had focus as the screen opened", async () => {
    const { stack } = await followedStack();
    void stack.open("about");
    await Promise.resolve();
    stack.back();
    expect(document.activeElement).toBe(document.body);
  });

  it("goes back one opener at a time through screens opened on screens", async () => {
    const { stack, control } = await followedStack();
    control(0).focus();
    void stack.open("ticketList");
    await Promise.resolve();
    control(1).focus();
    void stack.open("ticketView", { name: "a.txt", path: "/documents/a.txt" });
    await Promise.resolve();
    const listLine = control(1);
    stack.back();
    expect(document.activeElement).toBe(listLine);
    const homeItem = control(0);
    stack.back();
    expect(document.activeElement).toBe(homeItem);
  });
});
