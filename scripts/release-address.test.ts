import { spawnSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { checkedReleaseAddress } from "./release-address.ts";

const MACHINE = { hostname: "Build-Box", addresses: ["127.0.0.1", "::1", "192.168.1.20", "fe80::a00:27ff:fe4e:66a1%eth0"] };

describe("the address a release is built against", () => {
  it.each(["https://lotto.example.com/", "https://lotto.example.com:8443/api/"])("takes %s", (address) => {
    expect(checkedReleaseAddress(address, MACHINE)).toBe(address);
  });

  it.each([
    [undefined, /not set/],
    ["", /not set/],
    // The stand-in's address, which the phone build falls back to.
    ["http://127.0.0.1:8787/", /not https:/],
    ["http://localhost:8787/", /not https:/],
    ["https://127.0.0.1:8787/", /this machine/],
    ["https://127.3.4.5/", /this machine/],
    ["https://localhost/", /this machine/],
    ["https://service.localhost/", /this machine/],
    ["https://0.0.0.0/", /this machine/],
    ["https://[::1]/", /this machine/],
    ["https://[::ffff:127.0.0.1]/", /this machine/],
    ["https://build-box/", /this machine/],
    ["https://192.168.1.20/", /this machine/],
    ["https://[fe80::a00:27ff:fe4e:66a1]/", /this machine/],
    // The service address's own rules hold as well.
    ["http://lotto.example.com/", /not https:/],
    ["ftp://lotto.example.com/", /not https:/],
    ["https://lotto.example.com", /end in/],
    ["https://user:secret@lotto.example.com/", /user name/],
  ])("refuses %j", (address, reason) => {
    expect(() => checkedReleaseAddress(address, MACHINE)).toThrow(reason);
  });
});

describe("npm run build:release", () => {
  const root = fileURLToPath(new URL("..", import.meta.url));

  it("stops before building, with the reason, when the address would be the stand-in's", () => {
    const environment = { ...process.env };
    delete environment["VITE_SERVICE_BASE_ADDRESS"];
    for (const env of [environment, { ...environment, VITE_SERVICE_BASE_ADDRESS: "http://127.0.0.1:8787/" }]) {
      const run = spawnSync(process.execPath, ["--import", "tsx", "scripts/build-release.ts"], { cwd: root, env, encoding: "utf8" });
      expect(run.status).toBe(1);
      expect(run.stderr).toMatch(/A release build needs VITE_SERVICE_BASE_ADDRESS/);
      expect(run.stdout).not.toMatch(/Release build against/);
    }
  });

  it("is the script the README's release steps run, and the phone build keeps its loopback fallback for the tests", () => {
    const { scripts } = JSON.parse(readFileSync(new URL("../package.json", import.meta.url), "utf8")) as { scripts: Record<string, string> };
    expect(scripts["build:release"]).toBe("tsx scripts/build-release.ts");
    expect(scripts["build:phone"]).toBe("vite build --mode phone");
    const readme = readFileSync(new URL("../README.md", import.meta.url), "utf8");
    expect(readme).not.toMatch(/npm run build:phone\s*\n\s*npx cap sync/);
    expect(readme.match(/VITE_SERVICE_BASE_ADDRESS=https:\/\/\S+ npm run build:release\s*\n\s*npx cap sync (android|ios)/g)).toHaveLength(2);
  });
});
