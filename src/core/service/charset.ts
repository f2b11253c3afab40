/** Decoding of reply bodies by the charset the reply names. */

export class UndecodableBody extends Error {}

type Charset = "utf-8" | "iso-8859-1" | "us-ascii";

const CHARSET_NAMES: ReadonlyMap<string, Charset> = new Map([
  ...["utf-8", "utf8", "csutf8", "unicode-1-1-utf-8", "unicode11utf8", "unicode20utf8", "x-unicode20utf8"].map((name) => [name, "utf-8"] as const),
  ...["iso-8859-1", "iso8859-1", "iso88591", "iso_8859-1", "iso_8859-1:1987", "iso-ir-100", "latin1", "l1", "ibm819", "cp819", "csisolatin1", "8859_1"].map(
    (name) => [name, "iso-8859-1"] as const,
  ),
  ...["us-ascii", "ascii", "us", "iso-ir-6", "ansi_x3.4-1968", "ansi_x3.4-1986", "iso_646.irv:1991", "iso646-us", "ibm367", "cp367", "csascii"].map(
    (name) => [name, "us-ascii"] as const,
  ),
]);

/** The pieces of a header value between the separators, a separator inside a quoted text excluded. */
function splitOutsideQuotes(text: string, separator: string): string[] {
  const pieces: string[] = [];
  let start = 0;
  let quoted = false;
  for (let index = 0; index < text.length; index++) {
    const char = text[index];
    if (char === "\\" && quoted) index++;
    else if (char === '"') quoted = !quoted;
    else if (char === separator && !quoted) {
      pieces.push(text.slice(start, index));
      start = index + 1;
    }
  }
  pieces.push(text.slice(start));
  return pieces;
}

/**
 * The charset parameter of a content-type header, lower-cased and unquoted; null when there is none.
 * A reply with two content-type lines reaches the app as one value joined by ", "; each media type
 * in it is read, and the last one that names a charset decides.
 */
export function charsetParameter(contentType: string | null): string | null {
  if (contentType === null) return null;
  let charset: string | null = null;
  for (const mediaType of splitOutsideQuotes(contentType, ",")) {
    for (const parameter of splitOutsideQuotes(mediaType, ";").slice(1)) {
      const equals = parameter.indexOf("=");
      if (equals < 0 || parameter.slice(0, equals).trim().toLowerCase() !== "charset") continue;
      charset = parameter
        .slice(equals + 1)
        .trim()
        .replace(/^"(.*)"$/, "$1")
        .toLowerCase();
      break;
    }
  }
  return charset;
}

/**
 * A missing or unknown charset is read as ISO-8859-1. Latin-1 and ASCII are decoded by hand: the
 * WHATWG TextDecoder maps both labels to windows-1252, which would turn byte 0x80 into "€".
 */
export function decodeBody(body: Uint8Array, contentType: string | null): string {
  const charset = CHARSET_NAMES.get(charsetParameter(contentType) ?? "") ?? "iso-8859-1";
  switch (charset) {
    case "utf-8":
      try {
        return new TextDecoder("utf-8", { fatal: true }).decode(body);
      } catch {
        throw new UndecodableBody("malformed UTF-8");
      }
    case "us-ascii":
      if (body.some((byte) => byte > 127)) throw new UndecodableBody("byte above 127 in US-ASCII");
      return latin1(body);
    case "iso-8859-1":
      return latin1(body);
  }
}

function latin1(body: Uint8Array): string {
  let text = "";
  const chunk = 0x8000;
  for (let start = 0; start < body.length; start += chunk) {
    text += String.fromCharCode(...body.subarray(start, start + chunk));
  }
  return text;
}
