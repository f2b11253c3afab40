import { request as httpRequest, type IncomingHttpHeaders } from "node:http";
import { request as httpsRequest } from "node:https";
import type { Route } from "@playwright/test";
import { type PluginMethods, rejected, resolved, text } from "./native-call.ts";

/** The phone's HTTP: the app's own RawHttp plugin, and the CapacitorHttp proxy of the pinned bridge. */

export interface RawReply {
  readonly status: number;
  readonly contentType: string | null;
  readonly body: Uint8Array;
}

/** Whether the platform's HttpURLConnection (OkHttp's HttpUrl) would escape a character of the target itself. */
function rewritten(target: string): boolean {
  return [...target].some((char) => char <= " " || char >= "\u007f" || `"'<>`.includes(char));
}
const MAX_FOLLOW_UPS = 20;
const USER_AGENT = "Dalvik/2.1.0 (Linux; U; Android 15; Pixel 8 Build/AP4A.250405.002)";

/**
 * One GET as java.net.HttpURLConnection does it on Android: the request target is the address's path
 * and query as they stand (URL.getFile), redirects within the same scheme are followed, the status,
 * content-type and body arrive whatever the status. An address the client would have to rewrite is
 * refused here, so that a test sees the app hand over one that is not ready to send.
 */
export async function javaGet(address: string, headers: Readonly<Record<string, string>> = {}): Promise<RawReply> {
  let url = address;
  for (let followUps = 0; ; followUps++) {
    const reply = await getOnce(url, headers);
    const location = reply.location;
    if (location === undefined || reply.status < 300 || reply.status > 308 || followUps === MAX_FOLLOW_UPS) return reply;
    const next = new URL(location, url);
    if (next.protocol !== new URL(url).protocol) return reply;
    url = next.href;
  }
}

function getOnce(address: string, headers: Readonly<Record<string, string>>): Promise<RawReply & { location?: string }> {
  const withoutFragment = address.split("#")[0] ?? address;
  const match = /^(https?):\/\/([^/?]+)([^]*)$/.exec(withoutFragment);
  if (match === null) return Promise.reject(new Error(`MalformedURLException: ${address}`));
  const [, scheme, authority = "", target = ""] = match;
  if (rewritten(target)) return Promise.reject(new Error(`the client would rewrite this address: ${JSON.stringify(address)}`));
  const { hostname, port } = new URL(`${scheme ?? "http"}://${authority}`);
  const send = scheme === "https" ? httpsRequest : httpRequest;
  return new Promise((resolve, reject) => {
    const request = send(
      { host: hostname.replace(/^\[|\]$/g, ""), port, path: target === "" ? "/" : target, method: "GET", headers: { "User-Agent": USER_AGENT, ...headers } },
      (response) => {
        const chunks: Buffer[] = [];
        response.on("data", (chunk: Buffer) => chunks.push(chunk));
        response.on("error", reject);
        response.on("end", () => {
          const location = response.headers.location;
          resolve({
            status: response.statusCode ?? -1,
            contentType: header(response.headers, "content-type"),
            body: new Uint8Array(Buffer.concat(chunks)),
            ...(location === undefined ? {} : { location }),
          });
        });
      },
    );
    request.on("error", reject);
    request.end();
  });
}

function header(headers: IncomingHttpHeaders, name: string): string | null {
  const value = headers[name];
  return value === undefined ? null : Array.isArray(value) ? value.join(", ") : value;
}

/**
 * RawHttpPlugin.get (android/app/src/main/java/com/tovira/toviralotto/RawHttpPlugin.java), which
 * hands RawHttpExchange.get's reply over as status, content type and base64 body, and rejects when
 * no reply arrives.
 */
export function rawHttpPlugin(route: (address: string) => string): PluginMethods {
  return {
    get: async (options) => {
      const url = text(options, "url");
      if (url === null) return rejected("Must provide a url");
      if (!/^https?:\/\//i.test(url)) return rejected(`Not a web address: ${url}`);
      try {
        const reply = await javaGet(route(url));
        return resolved({ status: reply.status, contentType: reply.contentType, body: Buffer.from(reply.body).toString("base64") });
      } catch (error) {
        return rejected(error instanceof Error ? error.message : String(error));
      }
    },
  };
}

/**
 * WebViewLocalServer.handleCapacitorHttpRequest, which answers the GET requests the bridge's patched
 * fetch sends to "/_capacitor_http_interceptor_?u=<address>" when CapacitorHttp is enabled.
 */
export async function answerThroughProxy(route: Route, toService: (address: string) => string): Promise<void> {
  // Uri.getQueryParameter decodes as a form does ("+" is a space), which is how URLSearchParams wrote it.
  const target = new URL(route.request().url()).searchParams.get("u") ?? "";
  let reply: RawReply;
  try {
    reply = await javaGet(toService(target), await route.request().allHeaders());
  } catch {
    // The handler's exception is caught and null returned: the WebView then asks https://localhost itself.
    await route.abort("connectionrefused");
    return;
  }
  // WebResourceResponse refuses statuses 300 to 399 (IllegalArgumentException), with the same result.
  if (reply.status >= 300 && reply.status <= 399) {
    await route.abort("connectionrefused");
    return;
  }
  // The content type is passed on as a MIME type and an "encoding": the text after the first "=" of its
  // first parameter, whatever that parameter is; the WebView writes the header anew from the two.
  const parts = reply.contentType?.split(";") ?? [];
  const mimeType = parts[0]?.trim();
  const encoding = parts[1]?.split("=")[1]?.trim();
  const headers: Record<string, string> = { "Content-Security-Policy": "sandbox; frame-ancestors 'none'" };
  // Without a header, getMimeType guesses from the path and URLConnection.guessContentTypeFromStream,
  // which know neither the interceptor's path nor a JSON body.
  if (mimeType !== undefined) headers["Content-Type"] = encoding === undefined ? mimeType : `${mimeType}; charset=${encoding}`;
  await route.fulfill({ status: reply.status, headers, body: Buffer.from(reply.body) });
}
