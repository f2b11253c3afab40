import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { DrawHistories } from "../src/draws/draw-histories.ts";
import { BUNDLED_DRAWS, resolveDataDir, SHARED_DRAWS } from "../src/service-settings.ts";
import { HAS_SHARED_DRAWS } from "./test-service.ts";

const DATA = join(BUNDLED_DRAWS, "..");
const bundled = readdirSync(BUNDLED_DRAWS)
  .filter((file) => file.endsWith(".csv"))
  .sort();
const MISSING = join(DATA, "no-such-folder");

describe("the draw histories that travel with the service", () => {
  it("are where the service looks when neither a setting nor the shared folder names one", () => {
    expect(resolveDataDir(undefined, [MISSING, BUNDLED_DRAWS])).toBe(BUNDLED_DRAWS);
    expect(resolveDataDir(undefined, [SHARED_DRAWS, BUNDLED_DRAWS])).toBe(HAS_SHARED_DRAWS ? SHARED_DRAWS : BUNDLED_DRAWS);
    expect(resolveDataDir(undefined, [MISSING])).toBeUndefined();
    expect(resolveDataDir(BUNDLED_DRAWS, [MISSING])).toBe(BUNDLED_DRAWS);
  });

  it("load in full: every file is a catalogue game and no line is left out", () => {
    const { fromFiles, warnings } = new DrawHistories(BUNDLED_DRAWS).report;
    expect(warnings).toEqual([]);
    expect([...fromFiles].sort()).toEqual(bundled.map((file) => file.replace(/\.csv$/, "")));
  });

  it("each name their source, licence and attribution, and the licence texts are there", () => {
    const readme = readFileSync(join(DATA, "README.md"), "utf8");
    for (const file of bundled) {
      const row = readme.split("\n").find((line) => line.startsWith(`| \`draws/${file}\``));
      expect(row, file).toBeDefined();
      const licence = /`(licences\/[^`]+)`/.exec(row ?? "")?.[1];
      if (licence === undefined) expect(row).toMatch(/CC BY 4\.0 \(https:\/\/creativecommons\.org\/licenses\/by\/4\.0\/\), \*\*Data: [^*]+\*\*/);
      else expect(existsSync(join(DATA, licence)), licence).toBe(true);
      expect(row).toContain(`| ${String(readFileSync(join(BUNDLED_DRAWS, file), "utf8").trim().split("\n").length - 1)} |`);
    }
  });

  it.skipIf(!HAS_SHARED_DRAWS)("hold the shared histories' own lines, unchanged and in order", () => {
    for (const file of bundled) {
      const shared = readFileSync(join(SHARED_DRAWS, file), "utf8");
      const own = readFileSync(join(BUNDLED_DRAWS, file), "utf8").split("\n").slice(1).join("\n");
      expect(shared.includes(own), file).toBe(true);
    }
  });
});
