import type { FakePlatform } from "./fake-platform.ts";
import { until } from "./until.ts";
import { deferred, type RecordedRequest, type ScriptedReply, type ScriptedServer } from "./scripted-server.ts";

/** Every order of the items: the orders in which a network could deliver replies sent together. */
export function permutations<T>(items: readonly T[]): T[][] {
  if (items.length <= 1) return [[...items]];
  return items.flatMap((item, index) => permutations([...items.slice(0, index), ...items.slice(index + 1)]).map((rest) => [item, ...rest]));
}

/** Replies a test holds back and then lets through one at a time, each handled before the next. */
export interface HeldReplies {
  /** How many requests are being held. */
  readonly count: () => number;
  /** Sends the reply of the request held at `position` (in the order sent) and waits until the app has handled it. */
  release(position: number, reply: ScriptedReply): Promise<void>;
}

/**
 * Holds every request of a script until the test releases it. Knowing when the app has handled a
 * reply takes the platform's side: a reply that is dropped changes nothing the test could wait for.
 */
export function holdReplies(server: ScriptedServer, script: string, platform: FakePlatform): HeldReplies {
  const held: { readonly request: RecordedRequest; readonly resolve: (reply: ScriptedReply) => void }[] = [];
  server.on(script, (request) => {
    const reply = deferred<ScriptedReply>();
    held.push({ request, resolve: reply.resolve });
    return reply.promise;
  });
  let handled = 0;
  const get = platform.http.get;
  platform.http.get = async (address) => {
    try {
      return await get(address);
    } finally {
      // The app's own continuation runs in the microtasks after this one; a timer turn lets it finish.
      if (address.includes(`/${script}?`)) setTimeout(() => handled++, 0);
    }
  };
  return {
    count: () => held.length,
    async release(position, reply) {
      const entry = held[position];
      if (!entry) throw new Error(`no request held at ${String(position)}`);
      const before = handled;
      entry.resolve(reply);
      await until(() => handled > before, "the reply to be handled");
    },
  };
}
