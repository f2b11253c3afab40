// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { LEAN_PRELOAD } from "./preload-helper-plugin.ts";

type Preload = <T>(load: () => Promise<T>, deps: readonly string[] | undefined, importer: string) => Promise<T>;

const IMPORTER = "https://app.example/assets/index-abc.js";
// The helper's module text, run as the bundle runs it (its one export taken out as the value).
// eslint-disable-next-line @typescript-eslint/no-implied-eval -- the helper ships as text; this runs that text
const helperModule = new Function(`${LEAN_PRELOAD.replace("export function", "function")}\nreturn __vitePreload;`) as () => Preload;
const preload = helperModule();

const links = () => [...document.head.querySelectorAll("link")].map((link) => `${link.rel} ${link.href}`);

describe("the lean preload helper", () => {
  it("asks for each file the imported code needs once, beside it, then imports", async () => {
    document.head.replaceChildren();
    expect(await preload(() => Promise.resolve("first"), ["./app-1.js", "./runtime-2.js"], IMPORTER)).toBe("first");
    expect(await preload(() => Promise.resolve("second"), ["./app-1.js", "./screen-3.js"], IMPORTER)).toBe("second");
    expect(await preload(() => Promise.resolve("none"), undefined, IMPORTER)).toBe("none");
    expect(links()).toEqual([
      "modulepreload https://app.example/assets/app-1.js",
      "modulepreload https://app.example/assets/runtime-2.js",
      "modulepreload https://app.example/assets/screen-3.js",
    ]);
  });

  it("imports once a style sheet the code needs has arrived, and fails without importing when it cannot", async () => {
    document.head.replaceChildren();
    let imported = 0;
    const load = () => Promise.resolve(++imported);
    const styled = preload(load, ["./screen.css"], IMPORTER);
    const sheet = document.head.querySelector("link");
    expect(sheet?.rel).toBe("stylesheet");
    expect(imported).toBe(0);
    sheet?.dispatchEvent(new Event("load"));
    expect(await styled).toBe(1);

    const failing = preload(load, ["./broken.css"], IMPORTER);
    document.head.querySelector('link[href$="broken.css"]')?.dispatchEvent(new Event("error"));
    await expect(failing).rejects.toThrow("broken.css");
    expect(imported).toBe(1);
  });

  it("lets a failed import fail as the import itself does", async () => {
    await expect(preload(() => Promise.reject(new TypeError("Failed to fetch dynamically imported module")), [], IMPORTER)).rejects.toThrow("Failed to fetch");
  });
});
