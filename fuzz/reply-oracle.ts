import { type Line, lineText } from "../src/l10n/line.ts";
import type { AppLocalizations } from "../src/l10n/messages.ts";
import type { Decoding, HttpReplyPlan } from "./testing/raw-reply-server.ts";
import { strictUtf8 } from "./utf8-oracle.ts";

/** What a reply that arrived must come to, worked out from its bytes alone. */
export type ExpectedOutcome =
  | { readonly kind: "http"; readonly status: number }
  | { readonly kind: "unreadable" }
  | { readonly kind: "serviceError"; readonly error: string | number | undefined; readonly message: string }
  | { readonly kind: "success"; readonly reply: Readonly<Record<string, unknown>> };

/** The body as text, read by this oracle's own rules rather than by the app's decoder. */
function decode(body: Uint8Array, decoding: Decoding): string | undefined {
  if (decoding === "utf-8") return strictUtf8(body);
  if (decoding === "ascii" && body.some((byte) => byte > 0x7f)) return undefined;
  return Array.from(body, (byte) => String.fromCharCode(byte)).join("");
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export function expectedOutcome(plan: HttpReplyPlan): ExpectedOutcome {
  if (plan.status !== 200) return { kind: "http", status: plan.status };
  const text = decode(plan.body, plan.decoding);
  if (text === undefined) return { kind: "unreadable" };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { kind: "unreadable" };
  }
  const reply = isPlainObject(parsed) ? parsed : {};
  if (reply["error"] === 0) return { kind: "success", reply };
  const message = reply["error_message"];
  // The failure text quotes the service's message; a reply without one has nothing to show.
  if (typeof message !== "string") return { kind: "unreadable" };
  // Only a text or a number in a double's range has a text to show (a reply without one shows none).
  const error = reply["error"];
  if (error === undefined || typeof error === "string" || (typeof error === "number" && Number.isFinite(error)))
    return { kind: "serviceError", error, message };
  return { kind: "unreadable" };
}

/**
 * Whether `text` (its directional controls left out) is the status text of a failed outcome: a text
 * error as sent, a numeric one in decimal, the service's message quoted.
 */
export function isFailureText(text: string, outcome: ExpectedOutcome, messages: AppLocalizations): boolean {
  switch (outcome.kind) {
    case "http":
      return text === filledIn(messages.connectionFailed, { code: String(outcome.status) });
    case "unreadable":
      return text === filledIn(messages.connectionFailed, { code: "800" });
    case "serviceError":
      return text === withoutControls(filledIn(messages.serviceError, { error: String(outcome.error ?? ""), message: outcome.message }));
    case "success":
      return false;
  }
}

/**
 * The template with each "{name}" given a value put in as that value, pieced together rather than
 * with String.replace: that reads "$&", "$$", "$`" and "$'" in a value as patterns, and a second
 * replace would look for its placeholder inside the first one's value.
 */
export function filledIn(template: string, values: Readonly<Record<string, string>>): string {
  return template
    .split(/(\{\w+\})/)
    .map((piece) => {
      const name = /^\{(\w+)\}$/.exec(piece)?.[1];
      return name !== undefined && Object.hasOwn(values, name) ? values[name] : piece;
    })
    .join("");
}

/** All of these members are texts. */
export function allTexts(reply: Readonly<Record<string, unknown>>, names: readonly string[]): boolean {
  return names.every((name) => typeof reply[name] === "string");
}

/** An integer as the service spells it (blanks around it allowed); other texts count as 0. */
export function countOf(text: string): number {
  const trimmed = text.trim();
  return /^[+-]?[0-9]+$/.test(trimmed) ? Number(trimmed) : 0;
}

const DIRECTIONAL_CONTROLS = /[\u202a-\u202e\u2066-\u2069]/g;

/** A text without its directional controls, which the app pairs up before it shows a service text. */
export function withoutControls(text: string): string {
  return text.replace(DIRECTIONAL_CONTROLS, "");
}

/** What a line reads as, apart from directional controls. */
export function shownText(line: Line | string): string {
  return withoutControls(typeof line === "string" ? line : lineText(line));
}
