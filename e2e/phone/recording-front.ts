import { createServer, request } from "node:http";
import type { AddressInfo } from "node:net";

/** A server in front of the stand-in that keeps each request target exactly as it arrived, then passes it on. */
export interface RecordingFront {
  /** e.g. "http://127.0.0.1:40123/", ending in "/". */
  readonly address: string;
  /** Request targets in arrival order, e.g. "/scripts/device2_tlotto_results.php?a1=us_powerball&…". */
  readonly targets: string[];
  /**
   * From now on, a request whose target starts with this gets this status and the first bytes of a
   * body that never ends (until stop), instead of the stand-in's reply.
   */
  holdReply(targetStart: string, status: number, contentType: string): void;
  stop(): Promise<void>;
}

export async function startRecordingFront(serviceAddress: string): Promise<RecordingFront> {
  const service = new URL(serviceAddress);
  const targets: string[] = [];
  const held = new Map<string, { status: number; contentType: string }>();
  const server = createServer((incoming, outgoing) => {
    targets.push(incoming.url ?? "");
    const hold = [...held].find(([start]) => (incoming.url ?? "").startsWith(start))?.[1];
    if (hold !== undefined) {
      outgoing.writeHead(hold.status, { "Content-Type": hold.contentType });
      outgoing.write("The service is ");
      return;
    }
    const forward = request({ host: service.hostname, port: service.port, path: incoming.url, method: incoming.method, headers: incoming.headers }, (reply) => {
      outgoing.writeHead(reply.statusCode ?? 502, reply.headers);
      reply.pipe(outgoing);
    });
    forward.on("error", () => incoming.socket.destroy());
    incoming.pipe(forward);
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    address: `http://127.0.0.1:${port}/`,
    targets,
    holdReply: (targetStart, status, contentType) => held.set(targetStart, { status, contentType }),
    stop: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
