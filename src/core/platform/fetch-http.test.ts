import { createServer, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { limitedFetchHttp } from "./fetch-http.ts";
import { RequestTimedOut } from "./request-limits.ts";
import { forgetStartedRequests, startRequest, takeStartedRequest } from "./started-requests.ts";

const LIMITS = { connectMs: 100, betweenBytesMs: 800, wholeMs: 2_000 };

let onSilentReceived: () => void = () => undefined;
let onSilentClosed: () => void = () => undefined;

/** Each path misbehaves in its own way; the server keeps every connection open unless the path ends it. */
const ANSWERS: Readonly<Record<string, (response: ServerResponse) => void>> = {
  "/silent": (response) => {
    onSilentReceived();
    response.on("close", () => onSilentClosed());
  },
  "/halfway": (response) => {
    response.writeHead(200, { "content-type": "application/json", "content-length": "100" });
    response.write('{"error":');
  },
  "/trickle": (response) => {
    response.writeHead(200, { "content-type": "text/plain" });
    const drip = setInterval(() => response.write("x"), 100);
    response.on("close", () => clearInterval(drip));
  },
  "/slow": (response) => {
    response.writeHead(200, { "content-type": "text/plain" });
    let left = 4;
    const drip = setInterval(() => {
      if (--left === 0) {
        clearInterval(drip);
        response.end("end");
      } else response.write("ab");
    }, 100);
  },
  "/failed-and-open": (response) => {
    response.writeHead(503, { "content-type": "text/plain" });
    response.write("the body of a failure that never ends");
  },

  "/ok": (response) => response.end("reply"),
};

/** Every request the server was sent, by its path and query. */
const received: string[] = [];
const server = createServer((request, response) => {
  received.push(request.url ?? "");
  ANSWERS[new URL(request.url ?? "", "http://x").pathname]?.(response);
});
let base = "";
beforeAll(async () => {
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  base = `http://127.0.0.1:${String((server.address() as AddressInfo).port)}`;
});
afterAll(async () => {
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

const http = limitedFetchHttp(LIMITS);

describe("a request to a service that does not finish its reply", () => {
  it.each([
    { path: "/silent", limit: "connect and reply head" },
    { path: "/halfway", limit: "whole exchange" },
    { path: "/trickle", limit: "whole exchange" },
  ])("$path ends as no reply once its $limit time is up", async ({ path, limit }) => {
    const failure = await http.get(base + path).then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(RequestTimedOut);
    expect((failure as Error).message).toContain(limit);
  });

  it("a slow reply whose bytes keep coming within the limits is read whole", async () => {
    expect(new TextDecoder().decode((await http.get(`${base}/slow`)).body)).toBe("ababab" + "end");
  });

  it("a failure's status stands at once, however long its body would take", async () => {
    expect(await http.get(`${base}/failed-and-open`)).toEqual({ status: 503, contentType: "text/plain", body: new Uint8Array() });
  });
});

describe("a request the page's inline script started", () => {
  it("is taken up once: the service gets it once, and a second one for the address is sent anew", async () => {
    received.length = 0;
    startRequest(`${base}/ok?a1=taken`);
    expect(new TextDecoder().decode((await http.get(`${base}/ok?a1=taken`)).body)).toBe("reply");
    expect(received).toEqual(["/ok?a1=taken"]);
    await http.get(`${base}/ok?a1=taken`);
    expect(received).toEqual(["/ok?a1=taken", "/ok?a1=taken"]);
  });

  it("is no other address's", async () => {
    received.length = 0;
    startRequest(`${base}/ok?a1=one`);
    await http.get(`${base}/ok?a1=other`);
    expect(received.sort()).toEqual(["/ok?a1=one", "/ok?a1=other"]);
  });

  it("is ended, not kept for a later request, once the start is over without taking it", async () => {
    const received = new Promise<void>((resolve) => (onSilentReceived = resolve));
    const ended = new Promise<void>((resolve) => (onSilentClosed = resolve));
    startRequest(`${base}/silent?a1=left`);
    await received;
    forgetStartedRequests();
    expect(takeStartedRequest(`${base}/silent?a1=left`)).toBeUndefined();
    // The service sees the connection of the request given up closed.
    await ended;
  });

  it("ends as no reply once its time is up, as one the port sent itself", async () => {
    startRequest(`${base}/halfway?a1=started`);
    const failure = await http.get(`${base}/halfway?a1=started`).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(RequestTimedOut);
  });
});
