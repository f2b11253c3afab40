import { decodeBody, UndecodableBody } from "./charset.ts";
import type { HttpReply, Platform } from "../platform/platform.ts";
import { buildServiceAddress, type QueryValue } from "./query.ts";
import type { AppLocalizations } from "../../l10n/messages.ts";
import { type Exchange, exchangeAddress, type InputsOf } from "./exchanges.ts";
import type { Reply } from "./reply-readers.ts";

/** What one exchange with the service came to. */
export type ServiceOutcome =
  | { readonly kind: "success"; readonly reply: Reply }
  | { readonly kind: "http"; readonly status: number }
  | { readonly kind: "unreadable" }
  | { readonly kind: "serviceError"; readonly error: string; readonly message: string }
  /** The request could not be completed at all: no connection, a name or TLS failure. */
  | { readonly kind: "noReply" };

export type FailedOutcome = Exclude<ServiceOutcome, { kind: "success" }>;

export const UNREADABLE: FailedOutcome = { kind: "unreadable" };

/**
 * Sends one GET to a service script (its address up to "?") and reads the reply envelope. A request
 * that gets no reply at all is logged as unhandled here, in one place, and is an outcome like the
 * others, so a waiting screen can say so instead of waiting for good.
 */
export function serviceRequest(platform: Pick<Platform, "http" | "log">, script: string, query: readonly QueryValue[]): Promise<ServiceOutcome> {
  return addressRequest(platform, buildServiceAddress(script, query));
}

async function addressRequest(platform: Pick<Platform, "http" | "log">, address: string): Promise<ServiceOutcome> {
  let reply: HttpReply;
  try {
    reply = await platform.http.get(address);
  } catch (error) {
    platform.log.unhandled(error);
    return { kind: "noReply" };
  }
  if (reply.status !== 200) return { kind: "http", status: reply.status };
  let parsed: unknown;
  try {
    parsed = JSON.parse(decodeBody(reply.body, reply.contentType));
  } catch (error) {
    if (error instanceof UndecodableBody || error instanceof SyntaxError) return UNREADABLE;
    throw error;
  }
  return readEnvelope(parsed);
}

export function readEnvelope(parsed: unknown): ServiceOutcome {
  const reply: Reply = isObject(parsed) ? parsed : {};
  const error = reply["error"];
  if (typeof error === "number" && error === 0) return { kind: "success", reply };
  const message = reply["error_message"];
  const errorText = errorValueText(error);
  // The failure text needs the service's message and an error it can show; without them the reply is unusable.
  if (typeof message !== "string" || errorText === undefined) return UNREADABLE;
  return { kind: "serviceError", error: errorText, message };
}

function isObject(value: unknown): value is Reply {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * The error as the failure line shows it: a text as sent, a number in decimal, nothing for a reply
 * without one. Any other value (a list, an object nested past what an engine can write out, a
 * number beyond what a double holds, which arrives as Infinity) has no text to show.
 */
function errorValueText(error: unknown): string | undefined {
  if (typeof error === "string") return error;
  if (error === undefined) return "";
  if (typeof error === "number" && Number.isFinite(error)) return String(error);
  return undefined;
}

/** What an exchange needs of a screen to reach the service: the port, the address and the language shown. */
export interface ServiceSite {
  readonly serviceBaseAddress: string;
  readonly platform: Pick<Platform, "http" | "log">;
  readonly messages: Pick<AppLocalizations, "localeName">;
}

/**
 * Sends one exchange of the table with the given values. A screen that offers "Try again" keeps the
 * values of the request that failed and sends them once more.
 */
export function requestExchange<E extends Exchange>(site: ServiceSite, exchange: E, inputs: InputsOf<E>): Promise<ServiceOutcome> {
  return addressRequest(site.platform, exchangeAddress(site.serviceBaseAddress, site.messages.localeName, exchange, inputs));
}

/**
 * The values an exchange's request takes, picked from what a screen holds now. A screen keeps them
 * with a failure it shows, so that "Try again" sends exactly the request that failed.
 */
export function exchangeInputs<E extends Exchange>(exchange: E, held: InputsOf<E>): InputsOf<E> {
  const values: Partial<Record<string, unknown>> = held;
  const picked = exchange.query.flatMap(([, source]) => (source === "productCode" ? [] : [[source, values[source]] as const]));
  return Object.fromEntries(picked) as InputsOf<E>;
}
