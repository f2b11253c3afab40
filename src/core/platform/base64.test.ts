import { describe, expect, it } from "vitest";
import { fromBase64, toBase64 } from "./base64.ts";

describe("base64", () => {
  it("carries every byte value unchanged both ways", () => {
    const bytes = Uint8Array.from({ length: 256 }, (_, index) => 255 - index);
    expect(fromBase64(toBase64(bytes))).toEqual(bytes);
    expect(toBase64(new TextEncoder().encode("Größe"))).toBe("R3LDtsOfZQ==");
    expect(new TextDecoder().decode(fromBase64("R3LDtsOfZQ=="))).toBe("Größe");
  });
});
