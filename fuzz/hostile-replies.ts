import fc from "fast-check";
import type { Decoding, HttpReplyPlan } from "./testing/raw-reply-server.ts";

/** One way the service (or the network) can answer a request. */
export type Delivery =
  | { readonly kind: "reply"; readonly reply: HttpReplyPlan }
  /** fetch never sees a 1xx as final: it comes first and the final reply follows it. */
  | { readonly kind: "interim"; readonly interim: number; readonly reply: HttpReplyPlan }
  /** Part of the reply (maybe only part of its headers) arrives, then nothing ever again. */
  | { readonly kind: "stalled"; readonly reply: HttpReplyPlan; readonly cut: number }
  /** The request is taken and never answered. */
  | { readonly kind: "silent" }
  /** The connection is closed without a reply. */
  | { readonly kind: "drop" };

/** The members an exchange reads, every one a text as the service spells it. */
export type Members = Readonly<Record<string, string>>;

/** Texts a screen must show as text: markup, bidi overrides, control characters, lone surrogates. */
export const HOSTILE_PIECES = [
  "<script>window.pwned=1</script>",
  "<img src=x onerror=alert(1)>",
  "\u202E",
  "\u202B",
  "\u2066",
  "\u0000",
  "\u0007",
  "\u001B[31m",
  "\r\n",
  "\t",
  "\u2028",
  "\uFEFF",
  "\uD800",
  "\uDC00",
  "&lt;b&gt;",
  '"',
  "\\",
  "%s%n",
  "😀",
  "e\u0301",
  "\u0627\u0644\u0639",
  "𒐫",
  " ",
  "",
];

/** A text far longer than any the service sends: one of these goes through a whole exchange now and then. */
const oversizedText: fc.Arbitrary<string> = fc
  .record({ piece: fc.constantFrom("W", "<b>x</b> ", "\u202E9 ", "😀"), length: fc.integer({ min: 20_000, max: 200_000 }) })
  .map(({ piece, length }) => piece.repeat(Math.ceil(length / piece.length)));

export const hostileText: fc.Arbitrary<string> = fc.oneof(
  { weight: 10, arbitrary: fc.string({ maxLength: 16 }) },
  { weight: 10, arbitrary: fc.string({ unit: "binary", maxLength: 16 }) },
  {
    weight: 10,
    arbitrary: fc
      .array(fc.oneof(fc.constantFrom(...HOSTILE_PIECES), fc.string({ unit: "binary", maxLength: 4 })), { maxLength: 6 })
      .map((pieces) => pieces.join("")),
  },
  { weight: 1, arbitrary: oversizedText },
);

/** Runs of digits no integer type holds: 20 digits pass 2^64, 400 pass what a double can reach. */
const longDigits = fc.constantFrom("99999999999999999999", "-99999999999999999999", "9".repeat(400), `-${"9".repeat(400)}`, "1".repeat(5000));

/** A text meant as a count: mostly small integers, also the spellings a sloppy service might send. */
export const countText: fc.Arbitrary<string> = fc.oneof(
  { weight: 6, arbitrary: fc.integer({ min: -2, max: 12 }).map(String) },
  { weight: 2, arbitrary: fc.constantFrom("", "abc", " 5", "5 ", "+5", "05", "1e3", "0x10", "5.0", "-0") },
  { weight: 1, arbitrary: longDigits },
  { weight: 1, arbitrary: hostileText },
);

/** Either one of the service's usual texts or a hostile one. */
export function textLike(...usual: string[]): fc.Arbitrary<string> {
  return fc.oneof({ weight: 2, arbitrary: fc.constantFrom(...usual) }, { weight: 1, arbitrary: hostileText });
}

const ballText = fc.oneof(
  { weight: 16, arbitrary: fc.integer({ min: 0, max: 99 }).map(String) },
  { weight: 3, arbitrary: hostileText },
  { weight: 1, arbitrary: longDigits },
);

/** Values joined by a separator, like "3 11 24" or "3,0,7"; now and then a hostile text instead. */
export function joinedValues(separator: string, length: fc.Arbitrary<number>): fc.Arbitrary<string> {
  return fc.oneof(
    { weight: 5, arbitrary: length.chain((n) => fc.array(ballText, { minLength: n, maxLength: n })).map((values) => values.join(separator)) },
    { weight: 1, arbitrary: hostileText },
  );
}

/**
 * JSON that JSON.stringify cannot write: a list nested deeper than a recursive writer (or reader)
 * survives, a number beyond a double's range. It stands in the value as a marked text that
 * `jsonText` writes out raw, with "'" for the quotes a text could not hold unescaped.
 */
const RAW_MARK = "\u0000raw:";
const rawJson: fc.Arbitrary<string> = fc
  .oneof(
    fc.integer({ min: 1_000, max: 200_000 }).map((depth) => `${"[".repeat(depth)}0${"]".repeat(depth)}`),
    fc.integer({ min: 1_000, max: 50_000 }).map((depth) => `${"{'a':".repeat(depth)}0${"}".repeat(depth)}`),
    fc.constantFrom("1e400", "-1e400", "1E309", `1${"0".repeat(400)}`, "4.9e-325"),
  )
  .map((raw) => RAW_MARK + raw);

function jsonText(value: unknown): string {
  const text = JSON.stringify(value) ?? "null";
  return text.includes("\\u0000raw:") ? text.replace(/"\\u0000raw:([^"]*)"/g, (_marked, raw: string) => raw.replace(/'/g, '"')) : text;
}

/** Any JSON value but a text: what a member of the wrong type holds. */
const wrongType: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 3, arbitrary: fc.integer() },
  { weight: 3, arbitrary: fc.double({ noNaN: true, noDefaultInfinity: true }) },
  { weight: 3, arbitrary: fc.boolean() },
  { weight: 3, arbitrary: fc.constant(null) },
  { weight: 3, arbitrary: fc.array(fc.string({ maxLength: 4 }), { maxLength: 3 }) },
  { weight: 3, arbitrary: fc.jsonValue({ maxDepth: 3 }).filter((value) => typeof value !== "string") },
  { weight: 1, arbitrary: rawJson },
);

/** Each member kept, given another type, made hostile or left out; `undefined` members vanish in JSON. */
function mutated(members: Members): fc.Arbitrary<Record<string, unknown>> {
  const entries = Object.entries(members).map(
    ([name, value]) =>
      [
        name,
        fc.oneof(
          { weight: 16, arbitrary: fc.constant<unknown>(value) },
          { weight: 2, arbitrary: wrongType },
          { weight: 1, arbitrary: hostileText },
          { weight: 1, arbitrary: fc.constant(undefined) },
        ),
      ] as const,
  );
  return fc.record(Object.fromEntries(entries));
}

const errorMember: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 14, arbitrary: fc.constant(0) },
  { weight: 1, arbitrary: fc.integer({ min: -5, max: 1000 }) },
  { weight: 1, arbitrary: fc.constantFrom<unknown>("0", "", "$&", "{message}", null, true, false, undefined, [0], { code: 0 }, 0.5, 1e21) },
  { weight: 1, arbitrary: rawJson },
);

const errorMessage: fc.Arbitrary<unknown> = fc.oneof(
  // "$&" and its kin are patterns to String.replace, not text; "{error}" is the status line's other placeholder.
  { weight: 6, arbitrary: textLike("", "Unknown game", "Draw not found", "$$", "$`", "$'", "$&", "{error}") },
  { weight: 1, arbitrary: wrongType },
  { weight: 1, arbitrary: fc.constant(undefined) },
);

const extraMembers = fc.dictionary(
  fc.string({ maxLength: 8 }),
  fc.oneof({ weight: 8, arbitrary: fc.jsonValue({ maxDepth: 2 }) }, { weight: 1, arbitrary: rawJson }),
  { maxKeys: 3 },
);

/** A reply object: the envelope, the exchange's members (mutated or all well-typed), and strangers. */
function replyObject(members: fc.Arbitrary<Members>): fc.Arbitrary<unknown> {
  const own = fc.oneof({ weight: 3, arbitrary: members.chain(mutated) }, { weight: 1, arbitrary: members });
  return fc
    .record({ extra: extraMembers, error: errorMember, message: errorMessage, own })
    .map(({ extra, error, message, own: read }) => ({ ...extra, error, error_message: message, ...read }));
}

/** JSON text as bytes: UTF-8, or Latin-1 with everything above U+00FF written as an escape. */
function encodeJson(text: string, encoding: "utf-8" | "latin1"): Uint8Array {
  if (encoding === "utf-8") return new TextEncoder().encode(text);
  // Characters above U+00FF only occur inside JSON strings, where an escape stands for them.
  let latin = "";
  for (let index = 0; index < text.length; index++) {
    const unit = text.charCodeAt(index);
    latin += unit <= 0xff ? String.fromCharCode(unit) : `\\u${unit.toString(16).padStart(4, "0")}`;
  }
  return Uint8Array.from(latin, (char) => char.charCodeAt(0));
}

/** "error":0 as the service may spell it, all meaning the number 0. */
const zeroSpelling = fc.constantFrom("0", "0.0", "-0", "0e5", "0E-2");

function jsonBody(value: fc.Arbitrary<unknown>): fc.Arbitrary<Uint8Array> {
  return fc
    .record({ value, encoding: fc.constantFrom<"utf-8" | "latin1">("utf-8", "latin1"), zero: zeroSpelling })
    .map(({ value: json, encoding, zero }) => encodeJson(jsonText(json).replace('"error":0,', `"error":${zero},`), encoding));
}

function bodyBytes(members: fc.Arbitrary<Members>): fc.Arbitrary<Uint8Array> {
  return fc.oneof(
    { weight: 12, arbitrary: jsonBody(replyObject(members)) },
    { weight: 2, arbitrary: jsonBody(fc.jsonValue({ maxDepth: 8 })) },
    { weight: 1, arbitrary: jsonBody(rawJson) },
    {
      weight: 1,
      arbitrary: fc
        .tuple(jsonBody(replyObject(members)), fc.double({ min: 0, max: 1, noNaN: true }))
        .map(([bytes, cut]) => bytes.subarray(0, Math.floor(bytes.length * cut))),
    },
    { weight: 1, arbitrary: fc.uint8Array({ maxLength: 200 }) },
    { weight: 1, arbitrary: fc.string({ unit: "binary", maxLength: 60 }).map((text) => new TextEncoder().encode(text)) },
  );
}

/** Content types and the decoding each one asks for: a charset named by a standard alias, none, or one the app does not take. */
const CONTENT_TYPES: readonly (readonly [string | null, Decoding])[] = [
  ["application/json; charset=UTF-8", "utf-8"],
  ['text/html; charset="utf-8"', "utf-8"],
  ["text/plain; format=flowed; charset=csUTF8", "utf-8"],
  ["text/plain; charset=ISO-8859-1", "latin1"],
  ["application/json; charset=latin1", "latin1"],
  ["application/json; charset=ISO_8859-1:1987", "latin1"],
  ["text/plain; charset=US-ASCII", "ascii"],
  ["application/json; charset=us", "ascii"],
  ["application/json", "latin1"],
  [null, "latin1"],
  ["application/json; charset=windows-1252", "latin1"],
  ["application/json; charset=utf-16", "latin1"],
  ["application/json; charset=", "latin1"],
  ["text/html;charset=shift_jis", "latin1"],
  // Two content-type lines arrive joined by a comma, as fetch hands them over.
  ["application/json; charset=utf-8, application/json; charset=utf-8", "utf-8"],
  ["application/json; charset=UTF-8, application/json", "utf-8"],
  ["application/json, text/plain; charset=utf-8", "utf-8"],
  ['text/plain; charset="ISO-8859-1", text/plain', "latin1"],
  ["application/json; charset=us-ascii,application/json;charset=us-ascii", "ascii"],
  ["application/json, application/json", "latin1"],
  ['text/plain; format="a,b"; charset=utf-8', "utf-8"],
];

const contentType = fc.oneof(
  { weight: 4, arbitrary: fc.constant(CONTENT_TYPES[0] ?? [null, "latin1"]) },
  { weight: 3, arbitrary: fc.constantFrom(...CONTENT_TYPES) },
);

const finalStatus = fc.oneof({ weight: 6, arbitrary: fc.constant(200) }, { weight: 1, arbitrary: fc.integer({ min: 200, max: 599 }) });

/** Shows a failing case's body as text in fast-check's report rather than as a list of bytes. */
function readable(plan: HttpReplyPlan): HttpReplyPlan {
  const text = new TextDecoder().decode(plan.body.subarray(0, 600));
  const shown = `{ status: ${String(plan.status)}, contentType: ${JSON.stringify(plan.contentType)}, decoding: "${plan.decoding}", body: ${JSON.stringify(text)} (${String(plan.body.length)} bytes) }`;
  return Object.assign(plan, { [fc.toStringMethod]: () => shown });
}

function replyPlan(members: fc.Arbitrary<Members>, status: fc.Arbitrary<number>): fc.Arbitrary<HttpReplyPlan> {
  return fc
    .record({ status, type: contentType, body: bodyBytes(members) })
    .map(({ status: code, type: [name, decoding], body }) => readable({ status: code, contentType: name, decoding, body }));
}

/** Every kind of answer, weighted so that most cases reach the exchange's own reading. */
export function hostileDelivery(members: fc.Arbitrary<Members>): fc.Arbitrary<Delivery> {
  return fc.oneof(
    { weight: 60, arbitrary: replyPlan(members, finalStatus).map((reply) => ({ kind: "reply" as const, reply })) },
    {
      weight: 2,
      arbitrary: fc
        .record({ interim: fc.integer({ min: 100, max: 199 }), reply: replyPlan(members, finalStatus) })
        .map(({ interim, reply }) => ({ kind: "interim" as const, interim, reply })),
    },
    {
      weight: 2,
      arbitrary: fc
        .record({ reply: replyPlan(members, fc.constantFrom(200, 200, 200, 404, 503)), cut: fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true }) })
        .map(({ reply, cut }) => ({ kind: "stalled" as const, reply, cut })),
    },
    { weight: 1, arbitrary: fc.constant({ kind: "silent" as const }) },
    { weight: 1, arbitrary: fc.constant({ kind: "drop" as const }) },
  );
}

/** A well-formed success reply carrying these members, for the huge cases. */
export function successReply(members: Readonly<Record<string, unknown>>): HttpReplyPlan {
  const body = new TextEncoder().encode(JSON.stringify({ error: 0, error_message: "", ...members }));
  return { status: 200, contentType: "application/json; charset=utf-8", decoding: "utf-8", body };
}
