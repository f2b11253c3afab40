import { request as httpRequest } from "node:http";
import { request as httpsRequest } from "node:https";
import { createGunzip } from "node:zlib";
import type { Route } from "@playwright/test";
import { REQUEST_LIMITS, type RequestLimits } from "../../src/core/platform/request-limits.ts";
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

/** OkHttp's RetryAndFollowUpInterceptor.MAX_FOLLOW_UPS. */
const MAX_FOLLOW_UPS = 20;
/** The statuses whose Location OkHttp follows for a GET (305 Use Proxy is not among them). */
const FOLLOWED = new Set([300, 301, 302, 303, 307, 308]);
/** RawHttpExchange.MAX_BODY_BYTES */
export const MAX_BODY_BYTES = 8 * 1024 * 1024;

/**
 * What Android's HttpURLConnection (OkHttp inside) sends on a GET that sets no header: BridgeInterceptor
 * adds Host, Connection and Accept-Encoding (and unzips a gzip reply itself), and the User-Agent is
 * the system's http.agent.
 */
export const ANDROID_HEADERS: Readonly<Record<string, string>> = {
  "User-Agent": "Dalvik/2.1.0 (Linux; U; Android 16; Pixel 8 Build/BP2A.250605.031)",
  Connection: "Keep-Alive",
  "Accept-Encoding": "gzip",
};

/**
 * One GET as java.net.HttpURLConnection does it on Android: the request target is the address's path
 * and query as they stand (URL.getFile); 300–303, 307 and 308 are followed within the same scheme, up
 * to 20 follow-ups, after which no reply stands; the status and content type arrive whatever the
 * status, and RawHttpExchange reads the body of a 200 only, up to its cap. An address the client would
 * have to rewrite is refused here, so that a test sees the app hand over one that is not ready to send.
 * The limits stand as RawHttpExchange sets them: the connection's connect and read time-outs
 * (SocketTimeoutException, with OkHttp's messages) and its own deadline on the whole exchange.
 */
export async function javaGet(address: string, headers: Readonly<Record<string, string>> = {}, limits: RequestLimits = REQUEST_LIMITS): Promise<RawReply> {
  let url = address;
  const deadline = Date.now() + limits.wholeMs;
  for (let followUps = 0; ; followUps++) {
    const { location, ...reply } = await getOnce(url, headers, limits, deadline);
    if (location === undefined || !FOLLOWED.has(reply.status)) return reply;
    const next = new URL(location, url);
    if (next.protocol !== new URL(url).protocol) return reply;
    if (followUps === MAX_FOLLOW_UPS) throw new Error(`ProtocolException: Too many follow-up requests: ${String(MAX_FOLLOW_UPS + 1)}`);
    url = next.href;
  }
}

function getOnce(
  address: string,
  headers: Readonly<Record<string, string>>,
  limits: RequestLimits,
  deadline: number,
): Promise<RawReply & { location?: string }> {
  const withoutFragment = address.split("#")[0] ?? address;
  const match = /^(https?):\/\/([^/?]+)([^]*)$/.exec(withoutFragment);
  if (match === null) return Promise.reject(new Error(`MalformedURLException: ${address}`));
  const [, scheme, authority = "", target = ""] = match;
  if (rewritten(target)) return Promise.reject(new Error(`the client would rewrite this address: ${JSON.stringify(address)}`));
  const { hostname, port } = new URL(`${scheme ?? "http"}://${authority}`);
  const send = scheme === "https" ? httpsRequest : httpRequest;
  return new Promise((settle, fail) => {
    let givenUp: Error | undefined;
    const timers: NodeJS.Timeout[] = [];
    const giveUpAfter = (ms: number, message: string) =>
      timers.push(
        setTimeout(
          () => {
            givenUp = new Error(message);
            request.destroy(givenUp);
          },
          Math.max(0, ms),
        ),
      );
    let release: () => void = () => undefined;
    const done = () => {
      timers.forEach(clearTimeout);
      release();
    };
    const resolve = (reply: RawReply & { location?: string }) => {
      done();
      settle(reply);
    };
    const reject = (error: unknown) => {
      done();
      fail(givenUp ?? (error instanceof Error ? error : new Error(String(error))));
    };
    const request = send(
      { host: hostname.replace(/^\[|\]$/g, ""), port, path: target === "" ? "/" : target, method: "GET", headers: { ...ANDROID_HEADERS, ...headers } },
      (response) => {
        const status = response.statusCode ?? -1;
        const location = response.headers.location;
        const head = { status, contentType: header(response.rawHeaders, "content-type"), ...(location === undefined ? {} : { location }) };
        // Any other status is answered without its body, which may still be on its way.
        if (status !== 200) {
          response.destroy();
          resolve({ ...head, body: new Uint8Array() });
          return;
        }
        const tooLarge = () => new Error(`IOException: The reply's body is over ${String(MAX_BODY_BYTES)} bytes`);
        if (Number(response.headers["content-length"] ?? 0) > MAX_BODY_BYTES) {
          response.destroy();
          reject(tooLarge());
          return;
        }
        const gzip = response.headers["content-encoding"] === "gzip";
        const body = gzip ? response.pipe(createGunzip()) : response;
        const chunks: Buffer[] = [];
        let size = 0;
        body.on("data", (chunk: Buffer) => {
          size += chunk.length;
          if (size > MAX_BODY_BYTES) {
            response.destroy();
            reject(tooLarge());
            return;
          }
          chunks.push(chunk);
        });
        body.on("error", reject);
        response.on("error", reject);
        response.on("close", () => {
          if (!response.complete) reject(new Error("IOException: unexpected end of stream"));
        });
        body.on("end", () => resolve({ ...head, body: new Uint8Array(Buffer.concat(chunks)) }));
      },
    );
    giveUpAfter(deadline - Date.now(), `SocketTimeoutException: No reply within ${String(limits.wholeMs)} ms (whole exchange)`);
    request.on("socket", (socket) => {
      const readTimedOut = () => {
        givenUp = new Error("SocketTimeoutException: timeout");
        request.destroy(givenUp);
      };
      // A kept-alive socket goes back to the pool: this request's read time-out must not go with it.
      release = () => {
        socket.setTimeout(0);
        socket.removeListener("timeout", readTimedOut);
      };
      // The read time-out counts from the open connection, a kept-alive one at once.
      const open = () => socket.setTimeout(limits.betweenBytesMs, readTimedOut);
      if (!socket.connecting) open();
      else {
        giveUpAfter(limits.connectMs, `SocketTimeoutException: failed to connect to /${hostname} (port ${port}) after ${String(limits.connectMs)}ms`);
        socket.once("connect", () => {
          clearTimeout(timers.pop());
          open();
        });
      }
    });
    request.on("error", reject);
    request.end();
  });
}

/**
 * Every line of a header in the order sent, joined by ", ", as RawHttpExchange.contentType reads
 * them by position; node:http itself keeps only the first Content-Type line.
 */
function header(rawHeaders: readonly string[], name: string): string | null {
  const values = rawHeaders.filter((_, index) => index % 2 === 1 && rawHeaders[index - 1]?.toLowerCase() === name);
  return values.length === 0 ? null : values.join(", ");
}

/** The address without its query and fragment, as RawHttpExchange.withoutQuery cuts it. */
export function withoutQuery(address: string): string {
  return address.split(/[?#]/)[0] ?? address;
}

/**
 * RawHttpPlugin.get (android/app/src/main/java/com/tovira/toviralotto/RawHttpPlugin.java), which
 * hands RawHttpExchange.get's reply over as status, content type and base64 body, and rejects when
 * no reply arrives, with a message that leaves every address's query out. The build's network
 * security policy decides first whether a cleartext request may leave at all.
 */
export function rawHttpPlugin(
  route: (address: string) => string,
  cleartextPermitted: (host: string) => boolean,
  limits: () => RequestLimits = () => REQUEST_LIMITS,
): PluginMethods {
  return {
    get: async (options) => {
      const url = text(options, "url");
      if (url === null) return rejected("Must provide a url");
      if (!/^https?:\/\//i.test(url)) return rejected(`IOException: Not a web address: ${withoutQuery(url)}`, "NO_REPLY");
      try {
        const routed = route(url);
        const { protocol, hostname } = new URL(routed);
        // OkHttp's ConnectPlan: UnknownServiceException before any connection is made.
        if (protocol === "http:" && !cleartextPermitted(hostname)) {
          return rejected(`UnknownServiceException: CLEARTEXT communication to ${hostname} not permitted by network security policy`, "NO_REPLY");
        }
        const reply = await javaGet(routed, {}, limits());
        return resolved({ status: reply.status, contentType: reply.contentType, body: Buffer.from(reply.body).toString("base64") });
      } catch (error) {
        const message = error instanceof Error ? error.message : String(error);
        return rejected(message.replace(/(https?:\/\/[^\s?#]*)[?#]\S*/gi, "$1"), "NO_REPLY");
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
