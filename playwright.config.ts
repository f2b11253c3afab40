import { defineConfig } from "@playwright/test";
import { findChromium } from "./e2e/chromium-path.ts";

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.e2e.ts",
  timeout: 30_000,
  expect: { timeout: 7_000 },
  fullyParallel: true,
  workers: process.env["CI"] ? 6 : 8,
  retries: 0,
  reporter: [["list"]],
  projects: [
    { name: "web", testIgnore: "phone/**" },
    // The built app as a phone runs it: the pinned Capacitor bridge with a simulated Android side.
    { name: "phone", testMatch: "phone/**/*.e2e.ts" },
  ],
  use: {
    browserName: "chromium",
    viewport: { width: 360, height: 640 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: "en-US",
    serviceWorkers: "block",
    launchOptions: {
      executablePath: findChromium(),
      args: ["--disable-gpu", "--disable-quic", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync"],
    },
    trace: "off",
    screenshot: "off",
  },
});
