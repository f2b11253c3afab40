import { execFile } from "node:child_process";
import { readFile } from "node:fs/promises";
import { promisify } from "node:util";
import { FONT_LICENCES } from "../scripts/licence-files-plugin.ts";
import { startStaticServer } from "../scripts/static-server.ts";
import { expect, openApp, test } from "./fixtures.ts";
import { top } from "./screen.ts";
import { routeService } from "./service-route.ts";
import { EXCHANGES } from "../src/core/service/exchanges.ts";

const appDist = process.env["APP_DIST"] ?? "dist";

test("the built app carries the licence of the font it ships", async ({ request, baseURL }) => {
  for (const { fileName } of FONT_LICENCES) {
    const reply = await request.get(new URL(fileName, baseURL).href);
    expect(reply.status()).toBe(200);
    const text = await reply.text();
    expect(text).toContain("The Roboto Project Authors");
    expect(text).toContain("SIL OPEN FONT LICENSE Version 1.1");
  }
});

test.describe("installable web app", () => {
  test.use({ serviceWorkers: "allow" });

  test("serves a valid manifest with the app's icons", async ({ page, request }) => {
    await openApp(page);
    const href = await page.locator('link[rel="manifest"]').getAttribute("href");
    expect(href).toBeTruthy();
    const manifest = (await (await request.get(new URL(href!, page.url()).href)).json()) as {
      name: string;
      short_name: string;
      display: string;
      orientation: string;
      theme_color: string;
      icons: { src: string; sizes: string; purpose: string }[];
    };
    expect(manifest).toMatchObject({ name: "tovira Lotto", short_name: "tovira Lotto", display: "standalone", orientation: "portrait" });
    expect(manifest.theme_color.toLowerCase()).toBe("#2196f3");
    expect(manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`)).toEqual(expect.arrayContaining(["192x192 any", "512x512 any", "512x512 maskable"]));
    for (const icon of manifest.icons) {
      const reply = await request.get(new URL(icon.src, page.url()).href);
      expect(reply.headers()["content-type"]).toBe("image/png");
    }
  });

  test("starts from the cached shell when the app's server is gone, while draws still come from the service", async ({ browser, service }) => {
    const server = await startStaticServer({ root: appDist, port: 0 });
    const context = await browser.newContext({ serviceWorkers: "allow", viewport: { width: 360, height: 640 } });
    await routeService(context, service.address);
    const page = await context.newPage();
    await page.goto(server.address);
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await expect(page.getByTestId("draw-line")).not.toBeEmpty();
    await server.stop();

    service.setOverride(EXCHANGES.results.script, {
      body: JSON.stringify({
        error: 0,
        draw: "Fresh from the service",
        results: "1 2 3 4 5 6",
        main_drawn: "5",
        bonus_drawn: "1",
        bonus_name: "Powerball",
        option_desc: "",
        option_value: "",
      }),
      contentType: "application/json; charset=utf-8",
    });
    await page.reload();
    await expect(page.getByTestId("draw-line")).toHaveText("Fresh from the service");
    await context.close();
  });
});

test("runs under its content security policy without a violation", async ({ page }) => {
  await page.addInitScript(() => {
    const violations: string[] = [];
    (window as unknown as { cspViolations: string[] }).cspViolations = violations;
    document.addEventListener("securitypolicyviolation", (event) => violations.push(`${event.violatedDirective} ${event.blockedURI}`));
  });
  const consoleErrors: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error") consoleErrors.push(message.text());
  });
  await openApp(page);
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute("content");
  expect(policy).toContain("script-src 'self'");
  expect(policy).toContain("connect-src 'self' http://127.0.0.1:8787");
  await expect(page.getByTestId("draw-line")).not.toBeEmpty();
  for (const name of ["Statistics", "Generate Tickets", "Tickets"]) {
    await page.getByRole("button", { name, exact: true }).click();
    await expect(page.getByRole("heading", { level: 1 })).not.toHaveText("tovira Lotto");
    // The screen's reply drawn too: what it draws must pass the policy as well.
    await expect(top(page).getByText(/please wait/)).toHaveCount(0);
    await page.getByRole("button", { name: "Back" }).click();
  }
  expect(await page.evaluate(() => (window as unknown as { cspViolations: string[] }).cspViolations)).toEqual([]);
  expect(consoleErrors.filter((text) => text.includes("Content Security Policy"))).toEqual([]);
});

test("the Android project takes the built app", async () => {
  test.setTimeout(120_000);
  await promisify(execFile)("npx", ["cap", "sync", "android"], { env: { ...process.env, CAPACITOR_WEB_DIR: appDist } });
  const built = await readFile(`${appDist}/index.html`, "utf8");
  const copied = await readFile("android/app/src/main/assets/public/index.html", "utf8");
  expect(copied).toBe(built);
});
