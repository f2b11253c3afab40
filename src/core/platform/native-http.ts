import { registerPlugin } from "@capacitor/core";
import { fromBase64 } from "./base64.ts";
import type { HttpPort, HttpReply } from "./platform.ts";

/**
 * The app's own native plugin for service requests (RawHttpPlugin in android/, its Swift twin in
 * ios/App/App/): one GET of the address as given, answered with the status, the content-type lines
 * (joined by ", " as fetch joins them) and the body's bytes in base64, for every status and content
 * type. It rejects only when no reply
 * arrives. Capacitor's own HTTP path cannot stand in for it: its plugin parses JSON replies itself,
 * and its fetch proxy on Android rebuilds the content type and cannot pass 3xx statuses.
 */
interface RawHttpPlugin {
  get(options: { url: string }): Promise<{ status: number; contentType: string | null; body: string }>;
}

// No web implementation: in a browser the app uses fetch, and a call here would be a wiring fault.
const RawHttp = registerPlugin<RawHttpPlugin>("RawHttp");

export const nativeHttp: HttpPort = {
  async get(address: string): Promise<HttpReply> {
    const { status, contentType, body } = await RawHttp.get({ url: address });
    return { status, contentType, body: fromBase64(body) };
  },
};
