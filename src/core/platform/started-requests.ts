// Requests the page's inline script sends on a first visit in a browser, while the first script is
// still on its way: the first script's HTTP port takes each one up by its address instead of sending
// it again (src/app/shell/first-requests/). Both scripts meet in one global, as the page's two other
// scripts do.

/** A request already on its way, and how to stop it when its time is up. */
export interface StartedRequest {
  readonly reply: Promise<Response>;
  abort(reason: unknown): void;
}

/** How every service request is sent in a browser: no cache, no cookies. */
export const SERVICE_FETCH = { method: "GET", cache: "no-store", credentials: "omit" } as const satisfies RequestInit;

const TABLE = "toviraStartedRequests";

function startedTable(): Map<string, StartedRequest> {
  const page = globalThis as { [TABLE]?: Map<string, StartedRequest> };
  return (page[TABLE] ??= new Map<string, StartedRequest>());
}

/** Sends a GET to the address, to be taken up once. */
export function startRequest(address: string): void {
  const abort = new AbortController();
  const reply = fetch(address, { ...SERVICE_FETCH, signal: abort.signal });
  // Its taker sees the failure; until then it is no unhandled one.
  reply.catch(() => undefined);
  startedTable().set(address, { reply, abort: (reason) => abort.abort(reason) });
}

/** The request started for exactly this address, if one is waiting; taken, it is no longer there. */
export function takeStartedRequest(address: string): StartedRequest | undefined {
  const table = startedTable();
  const started = table.get(address);
  table.delete(address);
  return started;
}

/**
 * Ends each request no one took up: once the start's own requests are out, one left here is no
 * start's, and a later request for its address must not get its reply, which is older than asked.
 */
export function forgetStartedRequests(): void {
  const table = startedTable();
  for (const started of table.values()) started.abort(new DOMException("No request took this one up", "AbortError"));
  table.clear();
}
