import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { en } from "../../l10n/en.ts";
import type { AppLocalizations } from "../../l10n/messages.ts";
import { scriptAddress } from "./query.ts";
import { serviceRequest } from "./service-request.ts";
import { lineText } from "../../l10n/line.ts";
import { failureLine } from "./status-text.ts";
import { FakePlatform } from "../testing/fake-platform.ts";
import { type ScriptedReply, ScriptedServer } from "../testing/scripted-server.ts";

const messages: AppLocalizations = { ...en, localeName: "en" };
let server: ScriptedServer;
const platform = new FakePlatform();

beforeAll(async () => {
  server = await ScriptedServer.start();
});
afterAll(() => server.stop());

async function exchange(reply: ScriptedReply) {
  server.on("test.php", reply);
  return serviceRequest(platform, scriptAddress(server.address, "test.php"), [["a1", "x"]]);
}

describe("serviceRequest over a real socket", () => {
  it("reads a success reply and its members", async () => {
    const outcome = await exchange({ body: { error: 0, draw: "Draw 7", games: "Ü" } });
    expect(outcome).toEqual({ kind: "success", reply: { error: 0, draw: "Draw 7", games: "Ü" } });
  });

  it.each([
    ["404", { status: 404, body: { error: 0 } }, "Connection failed: 404"],
    ["500 without reading the body", { status: 500, body: "not json" }, "Connection failed: 500"],
    ["a body that is not JSON", { body: "<html>" }, "Connection failed: 800"],
    ["malformed UTF-8", { body: new Uint8Array([0x7b, 0xff, 0x7d]) }, "Connection failed: 800"],
    ["a service error", { body: { error: 3, error_message: "Unknown game" } }, "Error: 3 (Unknown game)"],
    ["an error given as the text 0", { body: { error: "0", error_message: "m" } }, "Error: 0 (m)"],
    ["an error that is a fraction", { body: { error: 2.5, error_message: "m" } }, "Error: 2.5 (m)"],
    ["a reply without an error", { body: { error_message: "m" } }, "Error:  (m)"],
    // Only a number or a text has a text to show; anything else makes the reply unusable.
    ["an error beyond a double's range", { body: '{"error": 1e400, "error_message": "m"}' }, "Connection failed: 800"],
    ["an error that is an object", { body: { error: { code: 3 }, error_message: "m" } }, "Connection failed: 800"],
    ["an error that is true", { body: { error: true, error_message: "m" } }, "Connection failed: 800"],
    [
      "an error nested past what can be written out",
      { body: `{"error": ${"[".repeat(100_000)}${"]".repeat(100_000)}, "error_message": "m"}` },
      "Connection failed: 800",
    ],
  ])("%s shows %j", async (_name, reply, text) => {
    const outcome = await exchange(reply);
    expect(outcome.kind).not.toBe("success");
    if (outcome.kind !== "success") expect(lineText(failureLine(outcome, messages))).toBe(text);
  });

  it("decodes a UTF-8 body sent without a charset as Latin-1", async () => {
    const outcome = await exchange({ body: JSON.stringify({ error: 0, name: "Größe" }), contentType: "application/json" });
    expect(outcome).toMatchObject({ kind: "success", reply: { name: "GrÃ¶Ã\u009fe" } });
  });

  it("turns a connection that drops without a reply into the no-reply outcome, logged once", async () => {
    const before = platform.logged.length;
    const outcome = await exchange({ drop: true });
    expect(outcome).toEqual({ kind: "noReply" });
    expect(platform.logged.slice(before)).toHaveLength(1);
    if (outcome.kind !== "success") expect(lineText(failureLine(outcome, messages))).toBe("No connection.");
  });

  it("gives the no-reply outcome when nothing listens at the address", async () => {
    const closed = await ScriptedServer.start();
    await closed.stop();
    const outcome = await serviceRequest(platform, scriptAddress(closed.address, "test.php"), [["a1", "x"]]);
    expect(outcome).toEqual({ kind: "noReply" });
  });

  it("sends the values escaped, spaces percent-encoded", async () => {
    server.on("test.php", { body: { error: 0 } });
    await serviceRequest(platform, scriptAddress(server.address, "test.php"), [
      ["a1", "a/b&c#d"],
      ["a6", "Pixel 7+"],
    ]);
    expect(server.requestsOf("test.php").at(-1)?.query).toBe("a1=a%2Fb%26c%23d&a6=Pixel%207+");
  });
});
