// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { askForAppCode, REPLY_WAIT_LIMIT_MS } from "./app-code.ts";

const HELD = '<template id="app-code"><script type="module" src="./assets/index-1.js"></script><link rel="modulepreload" href="./assets/app-2.js"></template>';

describe("the app's code, held in the page until the draw is out", () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ["setTimeout", "requestAnimationFrame"] });
    document.body.innerHTML = HELD;
  });
  afterEach(() => {
    vi.useRealTimers();
    document.head.innerHTML = "";
    document.body.innerHTML = "";
  });

  const moduleScripts = () => [...document.head.querySelectorAll<HTMLScriptElement>('script[type="module"]')].map((script) => script.src);
  const preloads = () => [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((link) => link.getAttribute("href"));

  it("is put in place in the frame after the replies, as a script that runs and the links to its files", async () => {
    let repliesIn: () => void = () => undefined;
    askForAppCode(document, new Promise<void>((resolve) => (repliesIn = resolve)));
    await vi.advanceTimersByTimeAsync(REPLY_WAIT_LIMIT_MS / 2);
    expect(moduleScripts()).toEqual([]);
    repliesIn();
    await vi.advanceTimersByTimeAsync(20);
    expect(moduleScripts()).toEqual([new URL("./assets/index-1.js", document.baseURI).href]);
    expect(preloads()).toEqual(["./assets/app-2.js"]);
    expect(document.getElementById("app-code")).toBeNull();
  });

  it("waits for replies that do not come only up to its limit", async () => {
    askForAppCode(document, new Promise<void>(() => undefined));
    await vi.advanceTimersByTimeAsync(REPLY_WAIT_LIMIT_MS - 1);
    expect(moduleScripts()).toEqual([]);
    await vi.advanceTimersByTimeAsync(20);
    expect(moduleScripts()).toHaveLength(1);
  });
});
