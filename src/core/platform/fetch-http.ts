import type { HttpPort, HttpReply } from "./platform.ts";

/** HTTP over the browser's `fetch`, for the web build; the vendor's service answers it with CORS headers. */
export const fetchHttp: HttpPort = {
  async get(address: string): Promise<HttpReply> {
    const response = await fetch(address, { method: "GET", cache: "no-store", credentials: "omit" });
    if (response.status !== 200) {
      // The body of a failed reply is never read; release it so the connection can be reused.
      void response.body?.cancel().catch(() => undefined);
      return { status: response.status, contentType: response.headers.get("content-type"), body: new Uint8Array() };
    }
    const body = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, contentType: response.headers.get("content-type"), body };
  },
};
