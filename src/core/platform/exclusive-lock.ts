import type { LockPort } from "./platform.ts";

/** Holders of one name run one after another, in the order they asked; one that fails lets the next one run. */
export function pageLocks(): LockPort {
  const tails = new Map<string, Promise<void>>();
  return {
    exclusive<T>(name: string, work: () => Promise<T>): Promise<T> {
      const result = (tails.get(name) ?? Promise.resolve()).then(work);
      const tail = result.then(
        () => undefined,
        () => undefined,
      );
      tails.set(name, tail);
      void tail.then(() => {
        if (tails.get(name) === tail) tails.delete(name);
      });
      return result;
    },
  };
}

/**
 * The browser's locks reach every tab and worker of the app's origin. A WebView or browser without
 * them runs one instance of the app at a time (a phone), where the page's own queue is enough.
 */
export function browserLocks(manager: LockManager | undefined = typeof navigator === "undefined" ? undefined : navigator.locks): LockPort {
  if (manager === undefined) return pageLocks();
  return {
    // The manager's promise settles with what `work` settles with; awaiting it unwraps that promise.
    exclusive: async <T>(name: string, work: () => Promise<T>): Promise<T> => await manager.request(name, { mode: "exclusive" }, work),
  };
}
