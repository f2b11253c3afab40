import { type BrowserContext, test as base } from "@playwright/test";
import { startStaticServer, type StaticServer } from "../scripts/static-server.ts";
import { type Notice, startVendorService, type VendorService } from "../vendor-service/src/server.ts";

/** The address the app is built against; each test's requests to it are sent to its own stand-in. */
export const BUILT_SERVICE_ADDRESS = "http://127.0.0.1:8787/";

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

async function routeServiceTo(context: BrowserContext, service: VendorService): Promise<void> {
  await context.route(`${BUILT_SERVICE_ADDRESS}**`, (route) =>
    route.continue({ url: service.address + route.request().url().slice(BUILT_SERVICE_ADDRESS.length) }),
  );
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  notices: [[], { option: true }],
  sharedService: [
    async ({}, use) => {
      const service = await startVendorService({ port: 0, notices: [], quiet: true });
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
    const own = await startVendorService({ port: 0, notices, quiet: true });
    await use(own);
    await own.stop();
  },
  baseURL: async ({ appServer }, use) => use(appServer.address),
  context: async ({ context, service }, use) => {
    await routeServiceTo(context, service);
    await use(context);
  },
});

export { expect } from "@playwright/test";
