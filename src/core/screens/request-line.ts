import { EMPTY_LINE, type Line, ownLine } from "../../l10n/line.ts";

/**
 * The line of a screen that reports its request: the waiting text, the failure, or what the screen
 * says once the reply is in, with the request whose failure it shows, which "Try again" sends once
 * more. Every screen that asks the service has one, named `status`.
 */
export interface RequestLine<Q> {
  readonly line: Line;
  /** The request that failed, while the line shows its failure; undefined while it shows anything else. */
  readonly failed: Q | undefined;
}

export const NO_REQUEST_LINE: RequestLine<never> = { line: EMPTY_LINE, failed: undefined };

/** A request line that reports no failure. */
export function reportLine(line: Line | string): RequestLine<never> {
  return { line: typeof line === "string" ? ownLine(line) : line, failed: undefined };
}
