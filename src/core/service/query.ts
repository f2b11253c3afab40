/** Only these three characters are escaped here; buildServiceAddress percent-encodes what may not stand in a query. */
export function escapeQueryValue(value: string): string {
  return value.replaceAll("#", "%23").replaceAll("&", "%26").replaceAll("/", "%2F");
}

/** One query value with its key, e.g. ["a1", "us_powerball"]. */
export type QueryValue = readonly [key: string, value: string];

/** The address of a service script up to and including "?". */
export function scriptAddress(serviceBaseAddress: string, scriptFile: string): string {
  return `${serviceBaseAddress}scripts/${scriptFile}?`;
}

/**
 * What may stand in a query as it is: RFC 3986's unreserved characters and sub-delimiters, ":", "@",
 * "/", "?", and "%", so that an escape made above or a "%" of the value itself goes out unchanged.
 * "'" is left out because the browser's URL parser escapes it in http and https queries.
 */
const KEPT = /^[A-Za-z0-9\-._~!$&()*+,;=:@/?%]$/;
const UTF8 = new TextEncoder();

/** Percent-encodes in UTF-8 every character that may not stand in a query; nothing is dropped or decoded. */
export function encodeQueryText(text: string): string {
  let encoded = "";
  for (const char of text) {
    if (KEPT.test(char)) {
      encoded += char;
      continue;
    }
    // A lone surrogate becomes U+FFFD, as the URL parser would make it.
    for (const byte of UTF8.encode(char)) encoded += `%${byte.toString(16).toUpperCase().padStart(2, "0")}`;
  }
  return encoded;
}

/**
 * The query is built here rather than by a URL parser: the browser's parser strips a trailing space
 * and removes tabs and line breaks, and each platform's HTTP client would otherwise be free to
 * rewrite what it is given. The address built here is one no parser changes, so it reaches the
 * service character for character.
 */
export function buildServiceAddress(script: string, query: readonly QueryValue[]): string {
  const pairs = query.map(([key, value]) => `${encodeQueryText(key)}=${encodeQueryText(escapeQueryValue(value))}`);
  return script + pairs.join("&");
}
