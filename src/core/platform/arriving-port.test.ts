import { describe, expect, it } from "vitest";
import { arrivingPort } from "./arriving-port.ts";

interface Greeter {
  greet(name: string): Promise<string>;
  count(): Promise<number>;
}

describe("a port whose code arrives with its first use", () => {
  it("loads the code once, however many calls wait for it, and hands each call on", async () => {
    let loads = 0;
    let greeted = 0;
    const port = arrivingPort<Greeter>(
      () => {
        loads++;
        return Promise.resolve({ greet: (name) => Promise.resolve(`hello ${name} ${String(++greeted)}`), count: () => Promise.resolve(greeted) });
      },
      { greet: true, count: true },
    );
    expect(loads).toBe(0);
    expect(await Promise.all([port.greet("a"), port.greet("b")])).toEqual(["hello a 1", "hello b 2"]);
    expect(await port.count()).toBe(2);
    expect(loads).toBe(1);
  });

  it("fails the calls whose code did not arrive, and asks for it again at the next call", async () => {
    const attempts: string[] = [];
    const port = arrivingPort<Greeter>(
      () => {
        attempts.push("load");
        if (attempts.length === 1) return Promise.reject(new Error("offline"));
        return Promise.resolve({ greet: (name) => Promise.resolve(name), count: () => Promise.resolve(0) });
      },
      { greet: true, count: true },
    );
    await expect(port.greet("lost")).rejects.toThrow("offline");
    expect(await port.greet("back")).toBe("back");
    expect(attempts).toEqual(["load", "load"]);
  });
});
