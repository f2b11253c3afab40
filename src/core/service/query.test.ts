import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { buildServiceAddress, scriptAddress } from "./query.ts";

const SCRIPT = scriptAddress("https://example.test/", "device2_tlotto_results.php");
const queryOf = (value: string) =>
  buildServiceAddress(SCRIPT, [
    ["a1", "us_powerball"],
    ["a7", value],
  ]).slice(SCRIPT.length);

describe("the hand-built query", () => {
  it.each([
    ["a trailing space", "Phone 1 ", "a1=us_powerball&a7=Phone%201%20"],
    ["a tab", "Phone\t1", "a1=us_powerball&a7=Phone%091"],
    ["CR and LF", "Phone\r\n1", "a1=us_powerball&a7=Phone%0D%0A1"],
    ['a "%" that starts no escape', "50%", "a1=us_powerball&a7=50%"],
    ['a "%" before hex digits', "%41", "a1=us_powerball&a7=%41"],
    ['a "+"', "Pixel 7+", "a1=us_powerball&a7=Pixel%207+"],
    ["non-ASCII letters, as UTF-8", "Größe 日本", "a1=us_powerball&a7=Gr%C3%B6%C3%9Fe%20%E6%97%A5%E6%9C%AC"],
    ["a character outside the BMP", "😀", "a1=us_powerball&a7=%F0%9F%98%80"],
    ['"/", "&" and "#"', "a/b&c#d", "a1=us_powerball&a7=a%2Fb%26c%23d"],
    ['"=" and "?"', "x=y?z", "a1=us_powerball&a7=x=y?z"],
    ["quotes, angle brackets and the like", "'\"<>\\^`{|}", "a1=us_powerball&a7=%27%22%3C%3E%5C%5E%60%7B%7C%7D"],
    ["a leading space and a NUL", " \u0000", "a1=us_powerball&a7=%20%00"],
  ])("keeps %s", (_name, value, query) => {
    expect(queryOf(value)).toBe(query);
  });

  it("gives addresses the browser's URL parser leaves as they are, whatever the values", () => {
    fc.assert(
      fc.property(fc.array(fc.string({ unit: "binary" }), { maxLength: 4 }), (values) => {
        const address = buildServiceAddress(
          SCRIPT,
          values.map((value, index) => [`a${String(index + 1)}`, value] as const),
        );
        expect(new URL(address).href).toBe(address);
        expect(new URL(address).hash).toBe("");
      }),
      { numRuns: 500, seed: 12 },
    );
  });
});
