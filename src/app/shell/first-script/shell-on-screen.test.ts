// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { shellOnScreen } from "./shell-on-screen.ts";

const jsdomDecode = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, "decode");
const SHELL = '<div id="root"><div class="screen"><img src="./assets/balls1.png" alt=""></div></div>';

// The app must start in every case; what may differ is only how long the shell holds it back.
describe("waiting for the page shell", () => {
  let settled: boolean;
  beforeEach(() => {
    vi.useFakeTimers();
    settled = false;
    // jsdom decodes no pictures: this one never arrives.
    HTMLImageElement.prototype.decode = () => new Promise<void>(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    if (jsdomDecode) Object.defineProperty(HTMLImageElement.prototype, "decode", jsdomDecode);
    else Reflect.deleteProperty(HTMLImageElement.prototype, "decode");
    document.body.innerHTML = "";
  });

  const start = () => void shellOnScreen().then(() => (settled = true));

  it.each([
    ["the page has no shell (development server)", '<div id="root"></div>', "visible"],
    ["the page is not visible", SHELL, "hidden"],
  ])("does not wait when %s", async (_case, body, visibility) => {
    document.body.innerHTML = body;
    vi.spyOn(document, "visibilityState", "get").mockReturnValue(visibility as DocumentVisibilityState);
    start();
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
  });

  it("stops waiting for a picture that does not arrive after half a second", async () => {
    document.body.innerHTML = SHELL;
    start();
    await vi.advanceTimersByTimeAsync(450);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    expect(settled).toBe(true);
  });
});
