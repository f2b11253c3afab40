import { execFileSync } from "node:child_process";
import { findChromium } from "../e2e/chromium-path.ts";

// The end-to-end tests drive Debian's Chromium; a fresh Debian machine gets it from apt when we may install it.
if (findChromium()) process.exit(0);
const isRoot = process.getuid?.() === 0;
let hasApt = false;
try {
  execFileSync("sh", ["-c", "command -v apt-get"], { stdio: "ignore" });
  hasApt = true;
} catch {
  hasApt = false;
}
if (!isRoot || !hasApt) {
  console.error(
    "Chromium was not found. Install it (Debian/Ubuntu: sudo apt-get install -y chromium) " +
      "or set CHROME_PATH to a Chromium or Chrome binary, then run the tests again.",
  );
  process.exit(1);
}
console.log("Chromium not found: installing Debian's chromium package (apt-get update; apt-get install -y chromium)...");
execFileSync("apt-get", ["update"], { stdio: "inherit" });
execFileSync("apt-get", ["install", "-y", "chromium"], { stdio: "inherit", env: { ...process.env, DEBIAN_FRONTEND: "noninteractive" } });
if (!findChromium()) {
  console.error("apt-get finished but no chromium binary was found on PATH.");
  process.exit(1);
}
