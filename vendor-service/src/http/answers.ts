import type { ServerResponse } from "node:http";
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

export function send(response: ServerResponse, answer: Answer, headOnly: boolean): void {
  const body = typeof answer.body === "string" ? Buffer.from(answer.body, "utf8") : answer.body;
  // A browser app on another origin reads every reply; nothing may be cached, replies change per draw.
  response.setHeader("Access-Control-Allow-Origin", "*");
  response.setHeader("Cache-Control", "no-store");
  if (answer.contentType !== null) response.setHeader("Content-Type", answer.contentType);
  if (answer.location !== undefined) response.setHeader("Location", answer.location);
  // 204 and 304 carry no body by definition.
  const withBody = answer.status !== 204 && answer.status !== 304;
  if (withBody) response.setHeader("Content-Length", body.byteLength);
  response.writeHead(answer.status);
  response.end(headOnly || !withBody ? undefined : body);
}
