import { createServer, type IncomingMessage, type Server } from "node:http";
import type { AddressInfo } from "node:net";

export interface ScriptedReply {
  status?: number;
  /** An object is sent as JSON. */
  body?: string | Uint8Array | object;
  /** null sends no content-type header; the default is JSON in UTF-8. */
  contentType?: string | null;
  /** Destroy the connection without answering. */
  drop?: boolean;
}

export interface RecordedRequest {
  /** The script file name, e.g. "device2_tlotto_results.php". */
  readonly script: string;
  /** The raw query text after "?", exactly as sent. */
  readonly query: string;
  /** Query values in the order sent, decoded as PHP would. */
  readonly values: readonly (readonly [string, string])[];
}

type Responder = (request: RecordedRequest) => ScriptedReply | Promise<ScriptedReply>;

/** A loopback HTTP server whose replies a test scripts per service script. */
export class ScriptedServer {
  readonly requests: RecordedRequest[] = [];
  readonly #responders = new Map<string, Responder>();
  readonly #server: Server;
  readonly address: string;

  private constructor(server: Server, address: string) {
    this.#server = server;
    this.address = address;
  }

  static async start(): Promise<ScriptedServer> {
    // A request's query can carry a long text the app got from an earlier reply; it is recorded, not refused.
    const server = createServer({ maxHeaderSize: 64 * 1024 * 1024 });
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    const { port } = server.address() as AddressInfo;
    const scripted = new ScriptedServer(server, `http://127.0.0.1:${port}/`);
    server.on("request", (request, response) => {
      void scripted.#answer(request).then(
        (reply) => {
          if (reply.drop) {
            request.socket.destroy();
            return;
          }
          // A kept-alive connection that the server ends after its idle timeout while the client
          // reuses it fails the next request as "no reply"; on a busy machine that happens at random.
          const headers: Record<string, string> = { connection: "close" };
          const contentType = reply.contentType === undefined ? "application/json; charset=utf-8" : reply.contentType;
          if (contentType !== null) headers["content-type"] = contentType;
          response.writeHead(reply.status ?? 200, headers);
          const body = reply.body;
          response.end(typeof body === "string" || body instanceof Uint8Array ? body : JSON.stringify(body ?? {}));
        },
        () => request.socket.destroy(),
      );
    });
    return scripted;
  }

  /** Every request of this script is answered by the responder (a fixed reply or a function). */
  on(script: string, reply: ScriptedReply | Responder): void {
    this.#responders.set(script, typeof reply === "function" ? reply : () => reply);
  }

  requestsOf(script: string): RecordedRequest[] {
    return this.requests.filter((request) => request.script === script);
  }

  async stop(): Promise<void> {
    this.#server.closeAllConnections();
    await new Promise<void>((resolve) => this.#server.close(() => resolve()));
  }

  #answer(request: IncomingMessage): Promise<ScriptedReply> {
    const url = request.url ?? "/";
    const question = url.indexOf("?");
    const path = question < 0 ? url : url.slice(0, question);
    const query = question < 0 ? "" : url.slice(question + 1);
    const script = path.slice(path.lastIndexOf("/") + 1);
    const recorded: RecordedRequest = { script, query, values: [...new URLSearchParams(query)] };
    this.requests.push(recorded);
    const responder = this.#responders.get(script);
    return Promise.resolve(responder ? responder(recorded) : { status: 404, body: "no script" });
  }
}

/** A promise with its resolver, for replies a test releases in an order of its choosing. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}
