/**
 * How long one service request may take before it counts as no reply. The same figures stand in
 * RawHttpExchange.java and RawHttpPlugin.swift. They are set for a phone on a weak network: a
 * handshake over a slow mobile link takes a few seconds, the largest reply is some hundred kilobytes,
 * and a link that sends nothing for 20 s has failed in practice; a reply still moving at 2G speed
 * arrives well inside the minute.
 */
export interface RequestLimits {
  /** Until the connection is open. */
  readonly connectMs: number;
  /** Without a byte: the reply's head after the request went out, or the next piece of its body. */
  readonly betweenBytesMs: number;
  /** The whole exchange, from the request to the body's last byte. */
  readonly wholeMs: number;
}

export const REQUEST_LIMITS: RequestLimits = { connectMs: 15_000, betweenBytesMs: 20_000, wholeMs: 60_000 };

/** Why a request was given up; the message names the limit, never the address (its query holds the device's identity). */
export class RequestTimedOut extends Error {
  constructor(limit: string, ms: number) {
    super(`No reply within ${String(ms)} ms (${limit})`);
    this.name = "RequestTimedOut";
  }
}
