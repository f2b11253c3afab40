import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { VendorService } from "../src/server.ts";
import { expectError, expectTexts, getReply, startTestService } from "./test-service.ts";

let service: VendorService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.stop());

const NOTIFY = "device2_notify.php";
const notify = (target: VendorService, id: string, language = "en") => getReply(target, NOTIFY, `a1=${id}&a2=tlotto&a3=${language}&a5=3f2c&a6=Google&a7=Pixel`);

describe("notices", () => {
  it("sends a new device the welcome notice, with the service's own page", async () => {
    const reply = await notify(service, "0000000");
    expectTexts(reply, ["notify_id", "notify_message", "notify_url"]);
    expect(reply.notify_id).toBe("0000001");
    expect(String(reply.notify_message).length).toBeGreaterThan(10);
    expect(reply.notify_url).toBe(service.address);
  });

  it.each(["0000001", "1"])("sends a device that has notice %s no new message", async (id) => {
    const reply = await notify(service, id);
    expect(reply).toMatchObject({ error: 0, notify_id: id, notify_message: "" });
  });

  it("greets the device in its language", async () => {
    expect((await notify(service, "0000000", "de")).notify_message).toMatch(/^Willkommen/);
  });

  it.each(["constructor", "toString", "__proto__", "hasOwnProperty", "valueOf", "xx"])(
    "greets a device whose language is %j in English, as a text",
    async (language) => {
      const reply = await notify(service, "0000000", language);
      expectTexts(reply, ["notify_id", "notify_message", "notify_url"]);
      expect(reply.notify_message).toMatch(/^Welcome to tovira Lotto!/);
    },
  );

  it("sends the notice with the greatest number, from a file", async () => {
    const file = join(mkdtempSync(join(tmpdir(), "notices-")), "notices.json");
    const notices = [
      { id: "9", message: "Older notice, sent to nobody", url: "https://example.org/old" },
      { id: "0000010", message: "Newest notice with its own page", url: "https://example.org/new" },
    ];
    writeFileSync(file, JSON.stringify(notices));
    const own = await startTestService({ notices: file });
    try {
      expect(await notify(own, "0000009")).toMatchObject({ notify_id: "0000010", notify_url: "https://example.org/new" });
      expect(await notify(own, "10")).toMatchObject({ notify_id: "10", notify_message: "" });
    } finally {
      await own.stop();
    }
  });

  it("refuses to start with a notice whose id is not a number", async () => {
    await expect(startTestService({ notices: [{ id: "new", message: "x", url: "y" }] })).rejects.toThrow(/digits/);
  });

  it.each(["", "abc", "-1", "1.5"])("answers the notice id %j with an error", async (id) => {
    expectError(await notify(service, id));
  });
});

describe("web pages and paths", () => {
  it.each([
    ["/", "en"],
    ["/de/", "de"],
    ["/es/", "es"],
    ["/fr/", "fr"],
    ["/jp/", "ja"],
    ["/pt/", "pt"],
    ["/zh/", "zh-Hans"],
    ["/zht/", "zh-Hant"],
  ])("serves the page %s in its language", async (path, lang) => {
    const response = await fetch(new URL(path, service.address));
    expect(response.status).toBe(200);
    expect(response.headers.get("content-type")).toBe("text/html; charset=utf-8");
    const html = await response.text();
    expect(html).toContain(`<html lang="${lang}">`);
    expect(html).toContain("tovira Lotto");
  });

  it.each(["/nothing", "/scripts/", "/scripts/device2_unknown.php", "/scripts/device2_tlotto_results", "/en/"])(
    "answers the unknown path %s with 404",
    async (path) => {
      const response = await fetch(new URL(path, service.address));
      expect(response.status).toBe(404);
    },
  );

  it("redirects a language folder without its slash", async () => {
    const response = await fetch(new URL("/de", service.address), { redirect: "manual" });
    expect(response.status).toBe(301);
    expect(response.headers.get("location")).toBe("/de/");
  });
});
