import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { expect, test } from "./phone-fixtures.ts";

const LOADED = "Always play intelligently and responsibly!";
const PHONE_DIST = process.env["APP_PHONE_DIST"] ?? "dist-phone";

/**
 * An earlier version as it shipped with a worker: its page registers the worker, which keeps the
 * app's files in its cache. This one asks the network first, so that the new version's page runs.
 */
function earlierVersion(): string {
  const folder = mkdtempSync(join(tmpdir(), "earlier-version-"));
  writeFileSync(join(folder, "index.html"), `<!doctype html><html><body><p>earlier version</p><script src="register.js"></script></body></html>`);
  writeFileSync(join(folder, "register.js"), `navigator.serviceWorker.register("./sw.js", { scope: "./" });`);
  writeFileSync(
    join(folder, "sw.js"),
    `self.addEventListener("install", (event) => event.waitUntil(caches.open("earlier").then((cache) => cache.addAll(["./", "./register.js"]))));
self.addEventListener("fetch", (event) => event.respondWith(fetch(event.request).catch(() => caches.match(event.request))));`,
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
