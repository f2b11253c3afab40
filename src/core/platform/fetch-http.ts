import type { HttpPort, HttpReply } from "./platform.ts";
import { REQUEST_LIMITS, type RequestLimits, RequestTimedOut } from "./request-limits.ts";
import { SERVICE_FETCH, takeStartedRequest } from "./started-requests.ts";

/**
 * HTTP over the browser's `fetch`, for the web build; the vendor's service answers it with CORS headers.
 * `fetch` itself waits for good on a service that accepts and never answers, or stops halfway; the
 * limits end such a request as no reply. The browser tells no connection apart from a head that is
 * late, so the head may take the time to connect and the time between bytes; the body is read by the
 * browser whole, within what is left of the whole exchange. (Reading it piece by piece, which would
 * bound the time between its bytes too, made Chromium report some finished requests as aborted.)
 */
export function limitedFetchHttp(limits: RequestLimits): HttpPort {
  return {
    async get(address: string): Promise<HttpReply> {
      const abort = new AbortController();
      // Sent already by the page's inline script: this one is its taker, within the same limits.
      const started = takeStartedRequest(address);
      let timedOut: RequestTimedOut | undefined;
      const giveUpAfter = (ms: number, limit: string) =>
        setTimeout(() => {
          timedOut = new RequestTimedOut(limit, ms);
          abort.abort(timedOut);
          started?.abort(timedOut);
        }, ms);
      const head = Math.min(limits.connectMs + limits.betweenBytesMs, limits.wholeMs);
      const timers = [giveUpAfter(head, "connect and reply head"), giveUpAfter(limits.wholeMs, "whole exchange")];
      try {
        const response = await (started?.reply ?? fetch(address, { ...SERVICE_FETCH, signal: abort.signal }));
        clearTimeout(timers[0]);
        const contentType = response.headers.get("content-type");
        if (response.status !== 200) {
          // The body of a failed reply is never read; release it so the connection can be reused.
          void response.body?.cancel().catch(() => undefined);
          return { status: response.status, contentType, body: new Uint8Array() };
        }
        return { status: response.status, contentType, body: new Uint8Array(await response.arrayBuffer()) };
      } catch (error) {
        throw timedOut ?? error;
      } finally {
        timers.forEach(clearTimeout);
      }
    },
  };
}

// Marked pure so that a script which imports this module for nothing else (the inline one) leaves it out.
export const fetchHttp: HttpPort = /* @__PURE__ */ limitedFetchHttp(REQUEST_LIMITS);
