import { createServer, type Server, type Socket } from "node:net";
import type { AddressInfo } from "node:net";

/** How the bytes of a reply body are to be read: the charset its content-type names, as the app must apply it. */
export type Decoding = "utf-8" | "latin1" | "ascii";

export interface HttpReplyPlan {
  readonly status: number;
  readonly contentType: string | null;
  readonly decoding: Decoding;
  readonly body: Uint8Array;
}

/** What the raw server does with the next request: replies node:http cannot produce. */
export type RawPlan =
  /** An informational 1xx first, then the final reply. */
  | { readonly kind: "interim"; readonly interim: number; readonly reply: HttpReplyPlan }
  /** The first `sentBytes` bytes of the reply, then silence until the test cuts the connection. */
  | { readonly kind: "stalled"; readonly reply: HttpReplyPlan; readonly sentBytes: number };

const BODILESS = new Set([204, 205, 304]);

/** The reply as bytes on the wire; `headerLength` is where the body starts. */
export function serializeReply(reply: HttpReplyPlan): { readonly bytes: Uint8Array; readonly headerLength: number } {
  const body = BODILESS.has(reply.status) ? new Uint8Array() : reply.body;
  const lines = [`HTTP/1.1 ${String(reply.status)} Reply`];
  if (reply.contentType !== null) lines.push(`content-type: ${reply.contentType}`);
  if (!BODILESS.has(reply.status)) lines.push(`content-length: ${String(body.length)}`);
  lines.push("connection: close", "", "");
  const head = new TextEncoder().encode(lines.join("\r\n"));
  const bytes = new Uint8Array(head.length + body.length);
  bytes.set(head);
  bytes.set(body, head.length);
  return { bytes, headerLength: head.length };
}

/** A loopback server that writes HTTP by hand, for interim replies and replies that never end. */
export class RawReplyServer {
  plan: RawPlan | undefined;
  readonly address: string;
  readonly #server: Server;
  readonly #sockets = new Set<Socket>();

  private constructor(server: Server, address: string) {
    this.#server = server;
    this.address = address;
  }

  static async start(): Promise<RawReplyServer> {
    const server = createServer();
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    const { port } = server.address() as AddressInfo;
    const raw = new RawReplyServer(server, `http://127.0.0.1:${String(port)}/`);
    server.on("connection", (socket) => raw.#serve(socket));
    return raw;
  }

  /** Ends every open connection, so a stalled reply turns into "no reply at all". */
  cutAll(): void {
    for (const socket of this.#sockets) socket.destroy();
    this.#sockets.clear();
  }

  async stop(): Promise<void> {
    this.cutAll();
    await new Promise<void>((resolve) => this.#server.close(() => resolve()));
  }

  #serve(socket: Socket): void {
    this.#sockets.add(socket);
    socket.on("close", () => this.#sockets.delete(socket));
    socket.on("error", () => undefined);
    let request = "";
    const onData = (chunk: Buffer): void => {
      request += chunk.toString("latin1");
      if (!request.includes("\r\n\r\n")) return;
      socket.off("data", onData);
      this.#answer(socket);
    };
    socket.on("data", onData);
  }

  /** How many requests have been answered by their plan so far. */
  answered = 0;
  readonly #waiting = new Set<() => void>();

  /** Settles once more than `count` requests have been answered: a connection cut before its request arrived would cut nothing. */
  answeredMore(count: number): Promise<void> {
    if (this.answered > count) return Promise.resolve();
    return new Promise((resolve) => {
      const check = () => {
        if (this.answered <= count) return;
        this.#waiting.delete(check);
        resolve();
      };
      this.#waiting.add(check);
    });
  }

  #answer(socket: Socket): void {
    this.#answerByPlan(socket);
    this.answered++;
    for (const check of [...this.#waiting]) check();
  }

  #answerByPlan(socket: Socket): void {
    const plan = this.plan;
    if (!plan) {
      socket.destroy();
      return;
    }
    const { bytes } = serializeReply(plan.reply);
    if (plan.kind === "interim") {
      socket.write(`HTTP/1.1 ${String(plan.interim)} Interim\r\n\r\n`);
      socket.end(bytes);
      return;
    }
    socket.write(bytes.subarray(0, plan.sentBytes));
  }
}
