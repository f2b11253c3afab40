/** Only these three characters are escaped; the URL parser percent-encodes the rest where needed. */
export function escapeQueryValue(value: string): string {
  return value.replaceAll("#", "%23").replaceAll("&", "%26").replaceAll("/", "%2F");
}

/** One query value with its key, e.g. ["a1", "us_powerball"]. */
export type QueryValue = readonly [key: string, value: string];

/** The address of a service script up to and including "?". */
export function scriptAddress(serviceBaseAddress: string, scriptFile: string): string {
  return `${serviceBaseAddress}scripts/${scriptFile}?`;
}

/** The URL parser percent-encodes in UTF-8 what may not stand in a query and keeps existing escapes. */
export function buildServiceAddress(script: string, query: readonly QueryValue[]): string {
  const queryText = query.map(([key, value], index) => `${index === 0 ? "" : "&"}${key}=${escapeQueryValue(value)}`);
  return new URL(script + queryText.join("")).href;
}
