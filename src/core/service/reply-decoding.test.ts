import { describe, expect, it } from "vitest";
import { decodeBody, UndecodableBody } from "./charset.ts";
import { buildServiceAddress, escapeQueryValue, scriptAddress } from "./query.ts";
import { readEnvelope } from "./service-request.ts";

const bytes = (...values: number[]) => new Uint8Array(values);
const utf8 = (text: string) => new TextEncoder().encode(text);

describe("escapeQueryValue and the request address", () => {
  it.each([
    ["a/b&c#d", "a%2Fb%26c%23d"],
    ["50%+1", "50%+1"],
    ["x=y?z", "x=y?z"],
    ["Pixel 7", "Pixel 7"],
  ])("%j is sent as %j before URL parsing", (value, escaped) => {
    expect(escapeQueryValue(value)).toBe(escaped);
  });

  it("percent-encodes spaces and non-ASCII in UTF-8 and keeps existing escapes", () => {
    const address = buildServiceAddress(scriptAddress("https://example.test/", "device2_tlotto_results.php"), [
      ["a1", "us_powerball"],
      ["a2", "-3"],
      ["a6", "Pixel 7 Pro"],
      ["a7", "Größe/50%"],
    ]);
    expect(address).toBe("https://example.test/scripts/device2_tlotto_results.php?a1=us_powerball&a2=-3&a6=Pixel%207%20Pro&a7=Gr%C3%B6%C3%9Fe%2F50%");
  });
});

describe("decodeBody", () => {
  it.each([
    ["UTF-8 by charset", utf8("é€"), "application/json; charset=utf-8", "é€"],
    ["quoted upper-case charset", utf8("é"), 'application/json; Charset="UTF-8"', "é"],
    ["UTF-8 without charset arrives as Latin-1", utf8("é"), "application/json", "Ã©"],
    ["no content-type at all", utf8("é"), null, "Ã©"],
    ["unknown charset", bytes(0xe9), "text/plain; charset=koi8-r", "é"],
    ["0x80 under Latin-1 stays U+0080", bytes(0x80), "application/json; charset=ISO-8859-1", "\u0080"],
    ["latin1 alias", bytes(0xfc), "text/json; charset=latin1", "ü"],
    ["two content-type lines naming UTF-8", utf8("é"), "application/json; charset=utf-8, application/json; charset=utf-8", "é"],
    ["two lines, the first naming UTF-8", utf8("é"), "application/json; charset=utf-8, application/json", "é"],
    ["two lines, the second naming Latin-1", bytes(0xe9), "application/json; charset=utf-8, text/plain; charset=latin1", "é"],
    ["a comma inside a quoted parameter", utf8("é"), 'text/plain; format="a,b"; charset=utf-8', "é"],
    ["ASCII", utf8("abc"), "application/json; charset=us-ascii", "abc"],
  ])("%s", (_name, body, contentType, text) => {
    expect(decodeBody(body, contentType)).toBe(text);
  });

  it.each([
    ["malformed UTF-8", bytes(0xc3, 0x28), "application/json; charset=utf-8"],
    ["a byte above 127 under US-ASCII", bytes(0x41, 0xe9), "application/json; charset=US-ASCII"],
  ])("rejects %s", (_name, body, contentType) => {
    expect(() => decodeBody(body, contentType)).toThrow(UndecodableBody);
  });
});

describe("the error member", () => {
  it.each([
    [{ error: 0 }, "success"],
    [{ error: 0.0 }, "success"],
    [{ error: -0 }, "success"],
    [{ error: "0", error_message: "text zero" }, "serviceError"],
    [{ error: 3, error_message: "Unknown game" }, "serviceError"],
    [{ error_message: "no error member" }, "serviceError"],
    [{ error: 3 }, "unreadable"],
    [{ error: 3, error_message: 5 }, "unreadable"],
    [[0], "unreadable"],
    [0, "unreadable"],
    [null, "unreadable"],
  ])("%j is %s", (reply, kind) => {
    expect(readEnvelope(reply).kind).toBe(kind);
  });

  it("keeps the service's error value and message for the failure text", () => {
    expect(readEnvelope({ error: 3, error_message: "Unknown game" })).toEqual({
      kind: "serviceError",
      error: "3",
      message: "Unknown game",
    });
  });
});
