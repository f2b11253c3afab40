/**
 * The long hostile-reply run: the property tests of fuzz/ with many cases per exchange and a fresh
 * seed (FUZZ_RUNS and FUZZ_SEED override both), then a summary of cases, failures and seeds.
 */
import { spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { ExchangeReport } from "../fuzz/fuzz-settings.ts";

const runs = process.env["FUZZ_RUNS"] ?? "10000";
const seed = process.env["FUZZ_SEED"] ?? String(Math.floor(Math.random() * 2 ** 31));
const folder = mkdtempSync(join(tmpdir(), "tovira-fuzz-"));
const reportFile = join(folder, "report.jsonl");

console.log(`fuzz: ${runs} cases per exchange, seed ${seed}`);
const started = Date.now();
const vitest = spawnSync("npx", ["vitest", "run", "fuzz", "--reporter=dot"], {
  stdio: "inherit",
  env: { ...process.env, FUZZ_RUNS: runs, FUZZ_SEED: seed, FUZZ_REPORT: reportFile },
});

let reports: ExchangeReport[] = [];
try {
  reports = readFileSync(reportFile, "utf8")
    .trim()
    .split("\n")
    .filter(Boolean)
    .map((line) => JSON.parse(line) as ExchangeReport);
} catch {
  // No report at all: vitest failed before any property ran; its own output says why.
}
rmSync(folder, { recursive: true, force: true });

console.log(`\n${"exchange".padEnd(16)}${"cases".padStart(8)}${"failures".padStart(10)}  seed`);
for (const report of reports) {
  console.log(`${report.exchange.padEnd(16)}${String(report.cases).padStart(8)}${String(report.failures).padStart(10)}  ${String(report.seed)}`);
}
const cases = reports.reduce((sum, report) => sum + report.cases, 0);
const failures = reports.reduce((sum, report) => sum + report.failures, 0);
console.log(`${"total".padEnd(16)}${String(cases).padStart(8)}${String(failures).padStart(10)}  (${String(Math.round((Date.now() - started) / 1000))} s)`);
for (const report of reports.filter((entry) => entry.failures > 0)) {
  console.log(`\n${report.exchange} failed with seed ${String(report.seed)}, path ${report.path ?? "?"}:`);
  console.log(`  replay: FUZZ_SEED=${String(report.seed)} FUZZ_RUNS=${runs} npx vitest run fuzz`);
  console.log(`  case: ${report.counterexample ?? "?"}`);
  console.log(`  error: ${report.error ?? "?"}`);
}
process.exit(vitest.status === 0 && failures === 0 && reports.length > 0 ? 0 : 1);
