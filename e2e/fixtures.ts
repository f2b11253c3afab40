import { expect, type Page, test as base } from "@playwright/test";
import { APP_CHUNK } from "../scripts/start-up/app-code-chunk.ts";
import { startStaticServer, type StaticServer } from "../scripts/static-server.ts";
import { routeService } from "./service-route.ts";
import { type Notice, startVendorService, type VendorService } from "../vendor-service/src/server.ts";
import { TEST_NOW } from "../vendor-service/test/test-clock.ts";

interface TestFixtures {
  /** Notices the stand-in offers; none unless a test sets them. */
  notices: readonly Notice[];
  /** The stand-in service this test's app talks to; overrides set on it are cleared after the test. */
  service: VendorService;
}

interface WorkerFixtures {
  sharedService: VendorService;
  appServer: StaticServer;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  notices: [[], { option: true }],
  sharedService: [
    async ({}, use) => {
      const service = await startVendorService({ port: 0, notices: [], quiet: true, now: () => TEST_NOW });
      await use(service);
      await service.stop();
    },
    { scope: "worker" },
  ],
  appServer: [
    async ({}, use) => {
      const server = await startStaticServer({ root: process.env["APP_DIST"] ?? "dist", port: 0 });
      await use(server);
      await server.stop();
    },
    { scope: "worker" },
  ],
  service: async ({ sharedService, notices }, use) => {
    if (notices.length === 0) {
      sharedService.clearOverrides();
      await use(sharedService);
      sharedService.clearOverrides();
      return;
    }
    const own = await startVendorService({ port: 0, notices, quiet: true, now: () => TEST_NOW });
    await use(own);
    await own.stop();
  },
  baseURL: async ({ appServer }, use) => use(appServer.address),
  context: async ({ context, service }, use) => {
    // The app is built against BUILT_SERVICE_ADDRESS; each test's requests go to its own stand-in.
    await routeService(context, service.address);
    await use(context);
  },
});

export { expect };

/**
 * The page shell shows the home screen, its first draw included, before the app's code has run; the
 * page's first script answers only its few controls until the app has replaced it. A test of any other
 * part of the screen waits for the app itself.
 */
export async function appReady(page: Page): Promise<void> {
  await expect(page.locator("#root > .screen:not([data-shell])").first()).toBeAttached();
}

/** Holds the app's own code back, so that the page shell is all there is; the function returned lets it through. */
export async function holdAppCode(page: Page): Promise<() => void> {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  // The app's code comes as one file.
  await page.route(new RegExp(`/assets/${APP_CHUNK}-[^/]*\\.js$`), async (route) => {
    await held;
    // On to whatever serves the app: the network, or the simulated phone's own routes.
    await route.fallback();
  });
  return release;
}

/** Opens the app's page and waits for the app itself. */
export async function openApp(page: Page): Promise<void> {
  await page.goto("/");
  await appReady(page);
}

/** A picture of the page for a person to look at, in the running test's own output folder. */
export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}
