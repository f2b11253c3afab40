import type { BrowserContext } from "playwright-core";

/** The address the app is built against for tests and benches. */
export const BUILT_SERVICE_ADDRESS = "http://127.0.0.1:8787/";

/** Sends a context's requests for the built service address to a stand-in listening elsewhere. */
export async function routeService(context: BrowserContext, serviceAddress: string, builtAddress = BUILT_SERVICE_ADDRESS): Promise<void> {
  if (builtAddress === serviceAddress) return;
  await context.route(`${builtAddress}**`, (route) => route.continue({ url: serviceAddress + route.request().url().slice(builtAddress.length) }));
}
