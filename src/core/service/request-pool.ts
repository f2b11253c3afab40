/**
 * Runs asynchronous tasks with at most `limit` of them under way: the rest wait, in the order they
 * came, for one to settle. A task that fails frees its place like one that succeeds.
 */
export function requestPool(limit: number): <T>(task: () => Promise<T>) => Promise<T> {
  let running = 0;
  const waiting: (() => void)[] = [];
  return async <T>(task: () => Promise<T>): Promise<T> => {
    // A settling task hands its place straight to the next one waiting, so no newcomer slips in between.
    if (running >= limit) await new Promise<void>((start) => waiting.push(start));
    else running++;
    try {
      return await task();
    } finally {
      const start = waiting.shift();
      if (start) start();
      else running--;
    }
  };
}
