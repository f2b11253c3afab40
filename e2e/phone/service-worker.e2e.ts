import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { startStaticServer } from "../../scripts/static-server.ts";
import { routeService } from "../service-route.ts";
import { expect, test } from "./phone-fixtures.ts";

const LOADED = "Always play intelligently and responsibly!";
const PHONE_DIST = process.env["APP_PHONE_DIST"] ?? "dist-phone";

/**
 * An earlier version as it shipped with a worker: its page registers the worker, which keeps the
 * app's files in its cache and serves them from there first, as the web build's precache does; or,
 * asking the network first, lets the new version's page run.
 */
function earlierVersion(cacheFirst = false): string {
  const folder = mkdtempSync(join(tmpdir(), "earlier-version-"));
  writeFileSync(join(folder, "index.html"), `<!doctype html><html><body><p>earlier version</p><script src="register.js"></script></body></html>`);
  writeFileSync(join(folder, "register.js"), `navigator.serviceWorker.register("./sw.js", { scope: "./" });`);
  writeFileSync(
    join(folder, "sw.js"),
    `self.addEventListener("install", (event) => event.waitUntil(caches.open("earlier").then((cache) => cache.addAll(["./", "./register.js"]))));
self.addEventListener("fetch", (event) => event.respondWith(${
      cacheFirst
        ? "caches.match(event.request, { ignoreSearch: true }).then((cached) => cached ?? fetch(event.request))"
        : "fetch(event.request).catch(() => caches.match(event.request))"
    }));`,
  );
  return folder;
}

test.describe("with service workers allowed, as a phone's WebView has them", () => {
  test.use({ serviceWorkers: "allow" });

  test("after a store update the worker an earlier version registered, and its files, are removed", async ({ context, phone }) => {
    const earlier = earlierVersion();
    try {
      phone.install(earlier);
      const first = await context.newPage();
      await phone.launch(first);
      await first.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
      await first.close();

      phone.install(PHONE_DIST);
      const updated = await context.newPage();
      await phone.launch(updated);
      await expect(updated.getByTestId("status-line")).toHaveText(LOADED);
      await expect.poll(() => updated.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length)).toBe(0);
      await expect.poll(() => updated.evaluate(async () => (await caches.keys()).length)).toBe(0);
    } finally {
      rmSync(earlier, { recursive: true, force: true });
    }
  });
});

test("the phone build registers no worker, and its sw.js only removes the one an earlier version left", () => {
  const scripts = readdirSync(PHONE_DIST, { recursive: true, encoding: "utf8" }).filter((file) => /\.(js|html)$/.test(file) && file !== "sw.js");
  for (const file of scripts) expect(readFileSync(join(PHONE_DIST, file), "utf8"), file).not.toMatch(/serviceWorker\.register|registerSW/);
  // An earlier version's worker fetches it when it looks for an update: the new one takes over at
  // once, unregisters, empties the caches and loads the page again from the app's own files.
  const worker = readFileSync(join(PHONE_DIST, "sw.js"), "utf8");
  expect(worker).toContain("self.skipWaiting()");
  expect(worker).toContain("self.registration.unregister()");
  expect(worker).toContain("self.caches.delete(");
  expect(worker).toContain("client.navigate(client.url)");
  expect(worker).not.toMatch(/precache|addEventListener\(["']fetch/);
});

// Playwright's routes do not reach the browser's own fetch of a worker's script when it looks for an
// update, so the simulated phone cannot show this part; a real server on loopback can.
test("an earlier version's worker that serves its files from its cache gives way to the phone build at its next update check", async ({ browser, service }) => {
  const earlier = earlierVersion(true);
  const context = await browser.newContext({ serviceWorkers: "allow" });
  await routeService(context, service.address);
  try {
    const before = await startStaticServer({ root: earlier, port: 0 });
    const page = await context.newPage();
    await page.goto(before.address);
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await page.close();
    await before.stop();

    const after = await startStaticServer({ root: PHONE_DIST, port: before.port });
    try {
      const updated = await context.newPage();
      await updated.goto(after.address);
      // The old worker answers this start with its cached page; the update check after it installs
      // the phone build's sw.js, which unregisters and loads the page again from the app's files. Without
      // a phone's native side the phone build shows its page shell only: it carries no plugin's browser side.
      await expect(updated.getByTestId("status-line")).toBeAttached({ timeout: 20_000 });
      await expect.poll(() => updated.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length)).toBe(0);
      await expect.poll(() => updated.evaluate(async () => (await caches.keys()).length)).toBe(0);
    } finally {
      await after.stop();
    }
  } finally {
    await context.close();
    rmSync(earlier, { recursive: true, force: true });
  }
});
