import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import type { Duplex } from "node:stream";
import { DrawHistories } from "./draws/draw-histories.ts";
import { HISTORY_SEED } from "./draws/generated-history.ts";
import { NOT_FOUND, pageAnswer, refusedRequestAnswer, scriptAnswer, send, sendUnparsed, type Answer } from "./http/answers.ts";
import { parseQuery } from "./http/query.ts";
import type { Notice } from "./notices.ts";
import { SCRIPTS } from "./scripts/scripts.ts";
import { resolveDataDir, resolveNotices, resolvePort } from "./service-settings.ts";

export type { Notice };

export interface VendorServiceOptions {
  /** 0 picks a free port; default SERVICE_PORT, else 8787. */
  readonly port?: number;
  readonly host?: string;
  /** Folder of <code>.csv histories; default DRAW_DATA_DIR, else the shared data beside the repo. */
  readonly dataDir?: string;
  /** A JSON file or the notices themselves; default NOTICES_FILE, else a welcome notice. */
  readonly notices?: string | readonly Notice[];
  readonly now?: () => Date;
  readonly quiet?: boolean;
  /** How long a request may take to arrive whole, its headers and body; default 10 s. */
  readonly requestTimeoutMs?: number;
  /** Connections open at once; one more is closed as it comes. Default 256. */
  readonly maxConnections?: number;
}

const REQUEST_TIMEOUT_MS = 10_000;
const MAX_CONNECTIONS = 256;

/** How a test makes one script misbehave; fields left out keep the normal answer's. */
export interface ScriptOverride {
  readonly status?: number;
  readonly body?: string | Uint8Array;
  /** null: send no content-type header. */
  readonly contentType?: string | null;
  /** Wait before answering; a range waits a random time within it for each request. */
  readonly delayMs?: number | { readonly min: number; readonly max: number };
  /** Close the connection without any reply. */
  readonly drop?: boolean;
}

export interface VendorService {
  /** e.g. "http://127.0.0.1:8787/", ending in "/". */
  readonly address: string;
  readonly port: number;
  stop(): Promise<void>;
  setOverride(script: string, override: ScriptOverride): void;
  clearOverrides(): void;
}

function delayOf(delay: ScriptOverride["delayMs"]): number {
  if (delay === undefined) return 0;
  if (typeof delay === "number") return delay;
  return delay.min + Math.random() * (delay.max - delay.min);
}

function checkOverride(script: string, override: ScriptOverride): void {
  const { status, delayMs } = override;
  if (status !== undefined && !(Number.isInteger(status) && status >= 200 && status <= 599)) {
    throw new RangeError(`Override of ${script}: status ${status} is not 200 to 599`);
  }
  const delays = typeof delayMs === "object" ? [delayMs.min, delayMs.max] : delayMs === undefined ? [] : [delayMs];
  if (delays.some((ms) => !(ms >= 0)) || (typeof delayMs === "object" && delayMs.max < delayMs.min)) {
    throw new RangeError(`Override of ${script}: delay must be 0 or more milliseconds, min not above max`);
  }
}

function logLoad(histories: DrawHistories): void {
  const { dataDir, fromFiles, generated, warnings } = histories.report;
  console.log(dataDir === undefined ? "Draw histories: no data folder" : `Draw histories from ${dataDir}`);
  console.log(`  ${fromFiles.length} games with real draws: ${fromFiles.join(", ")}`);
  console.log(`  ${generated.length} games with generated draws (seed ${HISTORY_SEED}): ${generated.join(", ")}`);
  for (const warning of warnings) console.warn(`  warning: ${warning}`);
}

function addressOf(host: string, port: number): string {
  const shown = host === "0.0.0.0" ? "127.0.0.1" : host === "::" ? "::1" : host;
  return `http://${shown.includes(":") ? `[${shown}]` : shown}:${port}/`;
}

export async function startVendorService(options: VendorServiceOptions = {}): Promise<VendorService> {
  const host = options.host ?? "127.0.0.1";
  const histories = new DrawHistories(resolveDataDir(options.dataDir));
  const notices = resolveNotices(options.notices);
  if (options.quiet !== true) logLoad(histories);

  const overrides = new Map<string, ScriptOverride>();
  const waking = new Set<() => void>();
  let stopped = false;
  // The address is known once the server listens, before any request arrives.
  const context = { histories, now: options.now ?? (() => new Date()), address: "", notices };

  const sleep = (ms: number): Promise<void> =>
    new Promise((resolve) => {
      const wake = (): void => {
        clearTimeout(timer);
        waking.delete(wake);
        resolve();
      };
      const timer = setTimeout(wake, ms);
      waking.add(wake);
    });

  const normalAnswer = (path: string, rawQuery: string): Answer => {
    if (!path.startsWith("/scripts/")) return pageAnswer(path);
    const handler = SCRIPTS.get(path.slice("/scripts/".length));
    return handler === undefined ? NOT_FOUND : scriptAnswer(handler, parseQuery(rawQuery), context);
  };

  const answerOverridden = async (request: IncomingMessage, response: ServerResponse, override: ScriptOverride) => {
    const delay = delayOf(override.delayMs);
    if (delay > 0) await sleep(delay);
    if (stopped || response.destroyed) return;
    if (override.drop === true) {
      request.socket.destroy();
      return;
    }
    const [path, rawQuery] = splitUrl(request.url);
    const normal = normalAnswer(path, rawQuery);
    send(
      response,
      {
        status: override.status ?? normal.status,
        contentType: override.contentType === undefined ? normal.contentType : override.contentType,
        body: override.body ?? normal.body,
      },
      request.method === "HEAD",
    );
  };

  // A client that sends its request slowly (or never finishes it) holds a socket; these bound what it can hold.
  const requestTimeout = options.requestTimeoutMs ?? REQUEST_TIMEOUT_MS;
  const limits = { requestTimeout, headersTimeout: requestTimeout, connectionsCheckingInterval: Math.min(1000, Math.max(50, requestTimeout / 4)) };
  const server = createServer(limits, (request, response) => {
    const method = request.method ?? "GET";
    if (method === "OPTIONS") {
      response.writeHead(204, { "Access-Control-Allow-Origin": "*", "Access-Control-Allow-Methods": "GET, HEAD" });
      response.end();
      return;
    }
    if (method !== "GET" && method !== "HEAD") {
      send(response, { status: 405, contentType: "text/plain; charset=utf-8", body: "GET only\n" }, false);
      return;
    }
    const [path, rawQuery] = splitUrl(request.url);
    const override = path.startsWith("/scripts/") ? overrides.get(path.slice("/scripts/".length)) : undefined;
    if (override === undefined) send(response, normalAnswer(path, rawQuery), method === "HEAD");
    else void answerOverridden(request, response, override);
  });

  server.maxConnections = options.maxConnections ?? MAX_CONNECTIONS;

  // Node's own limits start with a request's first byte: a connection that sends nothing would hold
  // its place for good, and enough of them lock every client out. So the first request's head must
  // be in within the request's time from the moment the connection opened.
  const unasked = new WeakMap<Duplex, NodeJS.Timeout>();
  server.on("connection", (socket: Duplex) => {
    unasked.set(
      socket,
      setTimeout(() => socket.destroy(), requestTimeout),
    );
    socket.once("close", () => clearTimeout(unasked.get(socket)));
  });
  server.on("request", (request: IncomingMessage) => clearTimeout(unasked.get(request.socket)));

  // Without the service's headers a browser app on another origin sees no reply at all, only a failed fetch.
  server.on("clientError", (error: NodeJS.ErrnoException, socket: Duplex) => {
    if (error.code === "ECONNRESET" || !socket.writable) socket.destroy();
    else sendUnparsed(socket, refusedRequestAnswer(error.code));
  });

  await new Promise<void>((resolve, reject) => {
    server.once("error", reject);
    server.listen(resolvePort(options.port), host, () => {
      server.off("error", reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  context.address = addressOf(host, port);

  let stopping: Promise<void> | undefined;
  return {
    address: context.address,
    port,
    stop() {
      stopping ??= new Promise<void>((resolve, reject) => {
        stopped = true;
        for (const wake of [...waking]) wake();
        server.close((error) => (error === undefined ? resolve() : reject(error)));
        server.closeAllConnections();
      });
      return stopping;
    },
    setOverride(script, override) {
      checkOverride(script, override);
      overrides.set(script, override);
    },
    clearOverrides() {
      overrides.clear();
    },
  };
}

function splitUrl(url: string | undefined): [string, string] {
  const text = url ?? "/";
  const mark = text.indexOf("?");
  return mark < 0 ? [text, ""] : [text.slice(0, mark), text.slice(mark + 1)];
}
