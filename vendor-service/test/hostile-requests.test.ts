import { connect } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { VendorService } from "../src/server.ts";
import { expectError, getReply, startTestService } from "./test-service.ts";

let service: VendorService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.stop());

/** The service still answers a normal request: nothing before it took the server down. */
async function expectAlive(): Promise<void> {
  const reply = await getReply(service, "device2_tlotto_results.php", "a1=us_powerball&a2=0");
  expect(reply.error).toBe(0);
}

/** Writes a request as raw bytes, bypassing every client-side check, and returns the reply's head. */
function rawRequest(requestLine: Buffer): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = connect(service.port, "127.0.0.1", () => {
      socket.end(Buffer.concat([requestLine, Buffer.from("\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n")]));
    });
    let received = "";
    socket.on("data", (chunk: Buffer) => (received += chunk.toString("latin1")));
    socket.on("end", () => resolve(received.split("\r\n\r\n")[0] ?? ""));
    socket.on("error", reject);
  });
}

const LONG = "x".repeat(6000);

describe("hostile query values", () => {
  it.each([
    ["a very long game code", "device2_tlotto_results.php", `a1=${LONG}&a2=0`],
    ["a path as game code", "device2_tlotto_results.php", "a1=../../../etc/passwd&a2=0"],
    ["an escaped path as game code", "device2_tlotto_statistics.php", "a1=..%2F..%2Fpackage.json&a2=A"],
    ["a history file name", "device2_tlotto_recommend.php", "a1=us_powerball.csv"],
    ["a NUL after a real code", "device2_tlotto_results.php", "a1=us_powerball%00&a2=0"],
    ["a NUL after an offset", "device2_tlotto_results.php", "a1=us_powerball&a2=-1%00"],
    ["bytes that are not UTF-8", "device2_tlotto_jackpot.php", "a1=%FF%FE%C0%AF"],
    ["a broken escape", "device2_tlotto_statistics.php", "a1=us_powerball&a2=%G"],
    ["a lone percent sign", "device2_tlotto_results.php", "a1=%&a2=%"],
    ["a very long offset", "device2_tlotto_results.php", `a1=us_powerball&a2=-${"9".repeat(5000)}x`],
    ["a period of spaces", "device2_tlotto_statistics.php", "a1=us_powerball&a2=+++"],
    ["a notice id that is no number", "device2_notify.php", "a1=0000001%00&a2=tlotto"],
    ["a notice id of 5000 digits and a letter", "device2_notify.php", `a1=${"1".repeat(5000)}a`],
    ["no query values at all", "device2_tlotto_results.php", ""],
    ["keys without values", "device2_tlotto_results.php", "a1&a2&&=&=="],
  ])("answers %s with an error", async (_, script, query) => {
    expectError(await getReply(service, script, query));
    await expectAlive();
  });

  const line = (...parts: (string | number[])[]): Buffer =>
    Buffer.concat(parts.map((part) => (typeof part === "string" ? Buffer.from(part, "latin1") : Buffer.from(part))));

  const results = "GET /scripts/device2_tlotto_results.php";

  it.each([
    ["a request line longer than the server takes", line(`${results}?a1=${"y".repeat(70_000)} HTTP/1.1`), 431],
    ["raw bytes above 127 in the query", line(`${results}?a1=`, [0xff, 0xc3, 0x28], "&a2=0 HTTP/1.1"), 400],
    ["a path that climbs out of the scripts", line("GET /scripts/../../vendor-service/src/server.ts HTTP/1.1"), 404],
    ["an escaped path that climbs out", line("GET /scripts/%2e%2e%2f%2e%2e%2fpackage.json HTTP/1.1"), 404],
    ["a header line longer than the server takes", line(`${results}?a1=us_powerball&a2=0 HTTP/1.1\r\nX-Long: ${"z".repeat(20_000)}`), 431],
    ["a control byte in the request line", line(`${results}?a1=`, [0x01], "&a2=0 HTTP/1.1"), 400],
    ["a request line that is no HTTP", line("HELLO"), 400],
  ])("survives %s, answering with the headers a browser app needs", async (_, requestLine, status) => {
    const head = await rawRequest(requestLine);
    expect(head).toMatch(new RegExp(`^HTTP/1\\.1 ${status} `));
    expect(head).toMatch(/\r\nAccess-Control-Allow-Origin: \*\r\n/i);
    expect(head).toMatch(/\r\nCache-Control: no-store\r\n/i);
    await expectAlive();
  });
});
