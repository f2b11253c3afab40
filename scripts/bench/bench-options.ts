import type { Browser, BrowserContext } from "playwright-core";
import { routeService } from "../../e2e/service-route.ts";
import type { VendorService } from "../../vendor-service/src/server.ts";

/** What a screen measurement needs: a browser, the served app and the stand-in it talks to. */
export interface BrowserBenchOptions {
  /** A launched Chromium; the measurement opens and closes its own context in it. */
  readonly browser: Browser;
  /** Where the built app is served, ending in "/". */
  readonly appAddress: string;
  /** The stand-in service; overrides set during the run are cleared afterwards. */
  readonly service: VendorService;
  /** The service address the app was built against, when that is not `service.address`; requests to it are re-routed. */
  readonly builtServiceAddress?: string;
  /** How many times to measure. */
  readonly runs?: number;
  /** Chromium's CPU slow-down factor; default 4. */
  readonly cpuThrottlingRate?: number;
}

/** A phone-sized English context whose service requests reach the stand-in. */
export async function phoneContext(options: BrowserBenchOptions): Promise<BrowserContext> {
  const context = await options.browser.newContext({
    viewport: { width: 360, height: 640 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: "en-US",
    serviceWorkers: "block",
  });
  if (options.builtServiceAddress !== undefined) await routeService(context, options.service.address, options.builtServiceAddress);
  // tsx compiles the functions the benches hand to the page with calls to its name-keeping helper,
  // which the page lacks.
  await context.addInitScript("globalThis.__name ??= (target) => target;");
  return context;
}
