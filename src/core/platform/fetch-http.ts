import type { HttpPort, HttpReply } from "./platform.ts";
import { REQUEST_LIMITS, type RequestLimits, RequestTimedOut } from "./request-limits.ts";

/**
 * HTTP over the browser's `fetch`, for the web build; the vendor's service answers it with CORS headers.
 * `fetch` itself waits for good on a service that accepts and never answers, or stops halfway; the
 * limits end such a request as no reply. The browser tells no connection apart from a head that is
 * late, so the head may take the time to connect and the time between bytes.
 */
export function limitedFetchHttp(limits: RequestLimits): HttpPort {
  return {
    async get(address: string): Promise<HttpReply> {
      const abort = new AbortController();
      let timer: ReturnType<typeof setTimeout> | undefined;
      let timedOut: RequestTimedOut | undefined;
      const giveUpAfter = (ms: number, limit: string) => {
        clearTimeout(timer);
        timer = setTimeout(() => {
          timedOut = new RequestTimedOut(limit, ms);
          abort.abort(timedOut);
        }, ms);
      };
      const started = performance.now();
      // The nearer of the step's own limit and what is left of the whole exchange.
      const nextStep = (ms: number, limit: string) => {
        const left = limits.wholeMs - (performance.now() - started);
        if (left < ms) giveUpAfter(Math.max(0, left), "whole exchange");
        else giveUpAfter(ms, limit);
      };
      nextStep(limits.connectMs + limits.betweenBytesMs, "connect and reply head");
      try {
        const response = await fetch(address, { method: "GET", cache: "no-store", credentials: "omit", signal: abort.signal });
        const contentType = response.headers.get("content-type");
        if (response.status !== 200 || response.body === null) {
          // The body of a failed reply is never read; release it so the connection can be reused.
          void response.body?.cancel().catch(() => undefined);
          return { status: response.status, contentType, body: new Uint8Array() };
        }
        const reader = response.body.getReader();
        const chunks: Uint8Array[] = [];
        let size = 0;
        for (;;) {
          nextStep(limits.betweenBytesMs, "between bytes");
          const { done, value } = await reader.read();
          if (done) break;
          chunks.push(value);
          size += value.length;
        }
        const body = new Uint8Array(size);
        let at = 0;
        for (const chunk of chunks) {
          body.set(chunk, at);
          at += chunk.length;
        }
        return { status: response.status, contentType, body };
      } catch (error) {
        throw timedOut ?? error;
      } finally {
        clearTimeout(timer);
      }
    },
  };
}

export const fetchHttp: HttpPort = limitedFetchHttp(REQUEST_LIMITS);
