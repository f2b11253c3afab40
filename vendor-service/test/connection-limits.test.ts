import { connect, type Socket } from "node:net";
import { afterEach, describe, expect, it } from "vitest";
import type { VendorService } from "../src/server.ts";
import { getReply, startTestService } from "./test-service.ts";

let service: VendorService | undefined;
afterEach(async () => {
  await service?.stop();
  service = undefined;
});

function opened(port: number): Promise<Socket> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, "127.0.0.1", () => resolve(socket));
    socket.on("error", reject);
  });
}

/** Everything the server writes on the socket until it closes it. */
function untilClosed(socket: Socket): Promise<string> {
  return new Promise((resolve) => {
    let received = "";
    socket.on("data", (chunk: Buffer) => (received += chunk.toString("latin1")));
    socket.on("error", () => undefined);
    socket.on("close", () => resolve(received));
  });
}

async function expectServed(running: VendorService): Promise<void> {
  expect((await getReply(running, "device2_tlotto_results.php", "a1=us_powerball&a2=0")).error).toBe(0);
}

describe("the stand-in's limits on connections", () => {
  it("ends a connection whose request body trickles in once the request's time is up", async () => {
    service = await startTestService({ requestTimeoutMs: 300 });
    const socket = await opened(service.port);
    const closed = untilClosed(socket);
    socket.write("GET /scripts/device2_tlotto_results.php?a1=us_powerball&a2=0 HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Length: 1000000\r\n\r\n");
    // A byte now and then, so that no idle timeout ends it: only the limit on the whole request can.
    const trickle = setInterval(() => socket.write("x"), 50);
    try {
      await closed;
    } finally {
      clearInterval(trickle);
    }
    await expectServed(service);
  });

  it("ends connections that send nothing once the request's time is up, so they cannot fill its cap", async () => {
    const own = (service = await startTestService({ requestTimeoutMs: 300, maxConnections: 2 }));
    const silent = [await opened(own.port), await opened(own.port)];
    // Ended by the stand-in's own timer (nothing written) or by the server's check of requests that are
    // late (a 408), whichever looks first: either frees the place.
    const ends = await Promise.all(silent.map(untilClosed));
    expect(ends.map((end) => end === "" || end.startsWith("HTTP/1.1 408 "))).toEqual([true, true]);
    await expectServed(own);
  });

  it("takes no more connections than its cap and answers again once one has closed", async () => {
    const own = (service = await startTestService({ maxConnections: 2 }));
    const held = [await opened(own.port), await opened(own.port)];
    const refused = await opened(own.port);
    expect(await untilClosed(refused)).toBe("");
    const first = held[0];
    const gone = first ? untilClosed(first) : Promise.resolve("");
    first?.destroy();
    await gone;
    held[1]?.destroy();
    await expectServed(own);
  });
});
