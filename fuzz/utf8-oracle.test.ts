import { describe, expect, it } from "vitest";
import { strictUtf8 } from "./utf8-oracle.ts";

describe("the fuzz's own UTF-8 reader", () => {
  it.each([
    ["ASCII", [0x41, 0x7f], "A\u007f"],
    ["two, three and four bytes", [0xc3, 0xa9, 0xe2, 0x82, 0xac, 0xf0, 0x9f, 0x98, 0x80], "é€😀"],
    ["the last code point", [0xf4, 0x8f, 0xbf, 0xbf], "\u{10ffff}"],
    ["a leading byte-order mark, left out", [0xef, 0xbb, 0xbf, 0x41], "A"],
    ["a byte-order mark later on, kept", [0x41, 0xef, 0xbb, 0xbf], "A\ufeff"],
    ["an empty body", [], ""],
  ])("reads %s", (_name, bytes, text) => {
    expect(strictUtf8(Uint8Array.from(bytes))).toBe(text);
  });

  it.each([
    ["a lone continuation byte", [0x80]],
    ["a sequence cut short", [0xe2, 0x82]],
    ["an overlong NUL", [0xc0, 0x80]],
    ["an overlong three-byte form", [0xe0, 0x80, 0x80]],
    ["a surrogate", [0xed, 0xa0, 0x80]],
    ["a code point past U+10FFFF", [0xf4, 0x90, 0x80, 0x80]],
    ["a lead byte of five", [0xf8, 0x88, 0x80, 0x80, 0x80]],
    ["a continuation that is not one", [0xc3, 0x28]],
  ])("refuses %s", (_name, bytes) => {
    expect(strictUtf8(Uint8Array.from(bytes))).toBeUndefined();
  });
});
