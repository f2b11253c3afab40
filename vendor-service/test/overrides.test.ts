import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import type { VendorService } from "../src/server.ts";
import { getReply, startTestService } from "./test-service.ts";

let service: VendorService;
beforeAll(async () => {
  service = await startTestService();
});
afterEach(() => service.clearOverrides());
afterAll(() => service.stop());

const RESULTS = "device2_tlotto_results.php";
const resultsUrl = (): string => `${service.address}scripts/${RESULTS}?a1=us_powerball&a2=0`;

describe("script overrides", () => {
  it("answers with the status, keeping the normal body", async () => {
    service.setOverride(RESULTS, { status: 500 });
    const response = await fetch(resultsUrl());
    expect(response.status).toBe(500);
    expect(JSON.parse(await response.text())).toMatchObject({ error: 0 });
  });

  it("answers every request with the raw body until cleared", async () => {
    service.setOverride(RESULTS, { body: "this is not JSON" });
    for (let i = 0; i < 2; i++) {
      const response = await fetch(resultsUrl());
      expect(response.status).toBe(200);
      expect(await response.text()).toBe("this is not JSON");
    }
    service.clearOverrides();
    expect((await getReply(service, RESULTS, "a1=us_powerball&a2=0")).error).toBe(0);
  });

  it("sends no content-type header when told null", async () => {
    service.setOverride(RESULTS, { contentType: null });
    const response = await fetch(resultsUrl());
    expect(response.headers.has("content-type")).toBe(false);
    expect(JSON.parse(await response.text())).toMatchObject({ error: 0 });
  });

  it("sends a custom content-type with bytes of that charset", async () => {
    const latin1 = Buffer.from('{"error":0,"draw":"Dé"}', "latin1");
    service.setOverride(RESULTS, { contentType: "application/json; charset=iso-8859-1", body: latin1 });
    const response = await fetch(resultsUrl());
    expect(response.headers.get("content-type")).toBe("application/json; charset=iso-8859-1");
    expect(Buffer.from(await response.arrayBuffer())).toEqual(latin1);
  });

  it.each([
    ["a fixed delay", 150, 150],
    ["a random delay within a range", { min: 100, max: 200 }, 100],
  ])("waits %s, then sends the normal answer", async (_, delayMs, atLeast) => {
    service.setOverride(RESULTS, { delayMs });
    const started = performance.now();
    const reply = await getReply(service, RESULTS, "a1=us_powerball&a2=0");
    expect(performance.now() - started).toBeGreaterThanOrEqual(atLeast - 5);
    expect(reply.error).toBe(0);
  });

  it("drops the connection without a reply", async () => {
    service.setOverride(RESULTS, { drop: true });
    await expect(fetch(resultsUrl())).rejects.toThrow();
  });

  it("changes only the script it names", async () => {
    service.setOverride(RESULTS, { status: 503 });
    expect((await getReply(service, "device2_tlotto_jackpot.php", "a1=us_powerball")).error).toBe(0);
  });

  it("refuses a status that is no HTTP reply status", () => {
    expect(() => service.setOverride(RESULTS, { status: 42 })).toThrow(RangeError);
  });

  it("stops while a delayed request waits", async () => {
    const own = await startTestService();
    own.setOverride(RESULTS, { delayMs: 60_000 });
    const pending = fetch(`${own.address}scripts/${RESULTS}?a1=us_powerball&a2=0`).catch(() => "closed");
    await new Promise((resolve) => setTimeout(resolve, 50));
    await own.stop();
    expect(await pending).toBe("closed");
  });
});
