import { STATUS_CODES, type ServerResponse } from "node:http";
import type { Duplex } from "node:stream";
import type { Query, ScriptContext, ScriptHandler } from "../scripts/script-context.ts";
import { ReplyError } from "../scripts/script-context.ts";
import { pageFolder, webPage } from "./web-pages.ts";

export const JSON_TYPE = "application/json; charset=utf-8";
const HTML_TYPE = "text/html; charset=utf-8";
const TEXT_TYPE = "text/plain; charset=utf-8";
const INTERNAL_ERROR = 99;

/** What goes back for one request, before any test override changes it. */
export interface Answer {
  readonly status: number;
  /** null: no content-type header at all. */
  readonly contentType: string | null;
  readonly body: string | Uint8Array;
  readonly location?: string;
}

export const NOT_FOUND: Answer = { status: 404, contentType: TEXT_TYPE, body: "Not found\n" };

function json(members: Readonly<Record<string, string | number>>): Answer {
  return { status: 200, contentType: JSON_TYPE, body: JSON.stringify(members) };
}

/** A script's reply; a failure of the request is a reply with "error" not 0, never a crash. */
export function scriptAnswer(handler: ScriptHandler, query: Query, context: ScriptContext): Answer {
  try {
    return json({ error: 0, ...handler(query, context) });
  } catch (error) {
    if (error instanceof ReplyError) return json({ error: error.code, error_message: error.message });
    console.error("vendor-service: script failed", error);
    return { ...json({ error: INTERNAL_ERROR, error_message: "Internal error of the service" }), status: 500 };
  }
}

export function pageAnswer(path: string): Answer {
  const page = webPage(path);
  if (page !== undefined) return { status: 200, contentType: HTML_TYPE, body: page };
  const folder = pageFolder(path);
  if (folder !== undefined) return { status: 301, contentType: TEXT_TYPE, body: `See ${folder}\n`, location: folder };
  return NOT_FOUND;
}

/** The headers every reply carries: a browser app on another origin reads it, and nothing may be cached. */
function headersOf(answer: Answer, bodyLength: number): [string, string | number][] {
  const headers: [string, string | number][] = [
    ["Access-Control-Allow-Origin", "*"],
    ["Cache-Control", "no-store"],
  ];
  if (answer.contentType !== null) headers.push(["Content-Type", answer.contentType]);
  if (answer.location !== undefined) headers.push(["Location", answer.location]);
  // 204 and 304 carry no body by definition.
  if (hasBody(answer)) headers.push(["Content-Length", bodyLength]);
  return headers;
}

const hasBody = (answer: Answer): boolean => answer.status !== 204 && answer.status !== 304;
const bytesOf = (answer: Answer): Uint8Array => (typeof answer.body === "string" ? Buffer.from(answer.body, "utf8") : answer.body);

export function send(response: ServerResponse, answer: Answer, headOnly: boolean): void {
  const body = bytesOf(answer);
  for (const [name, value] of headersOf(answer, body.byteLength)) response.setHeader(name, value);
  response.writeHead(answer.status);
  response.end(headOnly || !hasBody(answer) ? undefined : body);
}

/** A request the HTTP parser refused never reaches the handler: answer it on the socket, with the usual headers. */
export function sendUnparsed(socket: Duplex, answer: Answer): void {
  const body = bytesOf(answer);
  const head = [`HTTP/1.1 ${answer.status} ${STATUS_CODES[answer.status] ?? ""}`];
  for (const [name, value] of [...headersOf(answer, body.byteLength), ["Connection", "close"] as const]) head.push(`${name}: ${value}`);
  socket.end(Buffer.concat([Buffer.from(`${head.join("\r\n")}\r\n\r\n`, "latin1"), body]));
}

/** What the service says to a request its HTTP parser refused, by the parser's error code. */
export function refusedRequestAnswer(code: string | undefined): Answer {
  const status = code === "HPE_HEADER_OVERFLOW" ? 431 : code === "ERR_HTTP_REQUEST_TIMEOUT" ? 408 : 400;
  return { status, contentType: TEXT_TYPE, body: `${STATUS_CODES[status] ?? "Bad Request"}\n` };
}
