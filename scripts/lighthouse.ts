import { mkdtemp, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import * as chromeLauncher from "chrome-launcher";
import lighthouse from "lighthouse";
import { chromium } from "playwright-core";
import { build } from "vite";
import { findChromium } from "../e2e/chromium-path.ts";
import { startVendorService } from "../vendor-service/src/server.ts";
import { TEST_NOW } from "../vendor-service/test/test-clock.ts";
import { startStaticServer } from "./static-server.ts";

// Lighthouse's mobile preset against the built app and the stand-in service, both on this machine.
const chromePath = findChromium();
if (!chromePath) throw new Error("Chromium not found: install Debian's chromium or set CHROME_PATH");
const outDir = await mkdtemp(join(tmpdir(), "tovira-lighthouse-"));
const service = await startVendorService({ port: 0, quiet: true, now: () => TEST_NOW });
process.env["VITE_SERVICE_BASE_ADDRESS"] = service.address;
await build({ logLevel: "warn", build: { outDir, emptyOutDir: true } });
const app = await startStaticServer({ root: outDir, port: 0 });

const flags = ["--headless=new", "--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync"];
if (process.getuid?.() === 0) flags.push("--no-sandbox");
const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: flags });
try {
  const result = await lighthouse(app.address, { port: chrome.port, output: "json", logLevel: "error" });
  if (!result) throw new Error("Lighthouse returned no result");
  const { categories, audits } = result.lhr;
  const saveTo = process.env["LIGHTHOUSE_JSON"];
  if (saveTo) await writeFile(saveTo, JSON.stringify(result.lhr));
  for (const [id, category] of Object.entries(categories)) {
    console.log(`${id.padEnd(16)} ${Math.round((category.score ?? 0) * 100)}`);
  }
  for (const audit of Object.values(audits)) {
    if (audit.score !== null && audit.score < 1 && audit.scoreDisplayMode !== "informative" && audit.scoreDisplayMode !== "manual") {
      console.log(`  below full marks: ${audit.id} (${audit.score})${audit.displayValue ? ` ${audit.displayValue}` : ""}`);
      const items = (audit.details as { items?: { node?: { snippet?: string; explanation?: string }; url?: string }[] } | undefined)?.items ?? [];
      for (const item of items.slice(0, 5)) {
        const where = item.node ? `${item.node.snippet ?? ""} ${item.node.explanation ?? ""}` : (item.url ?? "");
        if (where) console.log(`      ${where.replaceAll("\n", " ").slice(0, 300)}`);
      }
    }
  }
} finally {
  chrome.kill();
}

// Lighthouse 12 no longer audits installability; ask Chromium directly.
const browser = await chromium.connectOverCDP(
  await (async () => {
    const launched = await chromeLauncher.launch({ chromePath, chromeFlags: flags });
    process.on("exit", () => launched.kill());
    return `http://127.0.0.1:${launched.port}`;
  })(),
);
const page = await browser.contexts()[0]!.newPage();
await page.goto(app.address);
await page.waitForFunction(() => navigator.serviceWorker.controller !== null || navigator.serviceWorker.ready.then(() => true), null, { timeout: 15_000 });
const cdp = await page.context().newCDPSession(page);
const { installabilityErrors } = (await cdp.send("Page.getInstallabilityErrors")) as { installabilityErrors: { errorId: string }[] };
console.log(`installable      ${installabilityErrors.length === 0 ? "yes" : `no: ${installabilityErrors.map((error) => error.errorId).join(", ")}`}`);
await browser.close();
await Promise.all([app.stop(), service.stop()]);
process.exit(0);
