const UTF8 = new TextDecoder("utf-8");
const ENCODER = new TextEncoder();
const HEX = /^[0-9A-Fa-f]{2}$/;

/**
 * Decodes one query key or value as PHP does: "+" is a space, "%XX" is the byte XX, and a "%" that
 * starts no escape stays as it is. The bytes are read as UTF-8; bytes that are not UTF-8 become U+FFFD,
 * so such a value can match nothing in the catalogue.
 */
export function decodeQueryPart(part: string): string {
  const bytes: number[] = [];
  for (let i = 0; i < part.length; i++) {
    const char = part.charCodeAt(i);
    if (char === 0x25 && HEX.test(part.slice(i + 1, i + 3))) {
      bytes.push(Number.parseInt(part.slice(i + 1, i + 3), 16));
      i += 2;
    } else if (char === 0x2b) {
      bytes.push(0x20);
    } else if (char < 0x80) {
      bytes.push(char);
    } else {
      // Node refuses raw non-ASCII bytes in a request line; a caller's own text is taken as text.
      const point = part.codePointAt(i) ?? char;
      bytes.push(...ENCODER.encode(String.fromCodePoint(point)));
      if (point > 0xffff) i++;
    }
  }
  return UTF8.decode(Uint8Array.from(bytes));
}

/** Keys and values of a raw query; a repeated key keeps its last value, as PHP's $_GET does. */
export function parseQuery(rawQuery: string): ReadonlyMap<string, string> {
  const values = new Map<string, string>();
  for (const pair of rawQuery.split("&")) {
    if (pair === "") continue;
    const equals = pair.indexOf("=");
    const key = decodeQueryPart(equals < 0 ? pair : pair.slice(0, equals));
    values.set(key, equals < 0 ? "" : decodeQueryPart(pair.slice(equals + 1)));
  }
  return values;
}
