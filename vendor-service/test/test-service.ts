import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { expect } from "vitest";
import { SHARED_DRAWS } from "../src/service-settings.ts";
import { startVendorService, type VendorService, type VendorServiceOptions } from "../src/server.ts";
import { TEST_NOW } from "./test-clock.ts";

export { TEST_NOW };

/** Tests that need the real histories skip when the shared data folder is not there. */
export const HAS_SHARED_DRAWS = existsSync(SHARED_DRAWS);

export function startTestService(options: VendorServiceOptions = {}): Promise<VendorService> {
  return startVendorService({
    port: 0,
    quiet: true,
    now: () => TEST_NOW,
    ...(HAS_SHARED_DRAWS ? { dataDir: SHARED_DRAWS } : {}),
    ...options,
  });
}

export type Reply = Record<string, unknown>;

/** GET of a script with a raw query (sent as written), checking the headers every reply carries. */
export async function getReply(service: VendorService, script: string, query = ""): Promise<Reply> {
  const response = await fetch(`${service.address}scripts/${script}?${query}`);
  expect(response.status).toBe(200);
  expect(response.headers.get("content-type")).toBe("application/json; charset=utf-8");
  expect(response.headers.get("access-control-allow-origin")).toBe("*");
  expect(response.headers.get("cache-control")).toBe("no-store");
  const parsed: unknown = JSON.parse(await response.text());
  expect(parsed).toBeTypeOf("object");
  return parsed as Reply;
}

/** Every member is a JSON text except "error", which is the number 0. */
export function expectTexts(reply: Reply, members: readonly string[]): void {
  expect(reply.error).toBe(0);
  for (const member of members) expect(typeof reply[member], member).toBe("string");
}

export function expectError(reply: Reply): void {
  expect(typeof reply.error).toBe("number");
  expect(reply.error).not.toBe(0);
  expect(typeof reply.error_message).toBe("string");
  expect((reply.error_message as string).length).toBeGreaterThan(5);
}

export interface CsvDraw {
  readonly date: string;
  readonly main: string;
  readonly bonus: string;
}

/** The shared history of a game up to TEST_NOW, read independently of the service. */
export function sharedDraws(code: string): CsvDraw[] {
  return readFileSync(join(SHARED_DRAWS, `${code}.csv`), "utf8")
    .trim()
    .split("\n")
    .slice(1)
    .map((line) => {
      const [date = "", main = "", bonus = ""] = line.split(",");
      return { date, main, bonus };
    })
    .filter((draw) => draw.date <= "2026-09-01");
}

export function numbersOf(text: unknown): number[] {
  return String(text).split(",").map(Number);
}
