import { appendFileSync } from "node:fs";
import fc from "fast-check";

function whole(text: string | undefined): number | undefined {
  if (text === undefined || !/^-?\d+$/.test(text.trim())) return undefined;
  return Number(text.trim());
}

/** `npm test` runs a fixed set; `npm run fuzz` passes many runs and a fresh seed. */
export const FUZZ_RUNS = whole(process.env["FUZZ_RUNS"]) ?? 400;
export const FUZZ_SEED = whole(process.env["FUZZ_SEED"]) ?? 20_251_219;
/** A file that collects one JSON line per exchange, for the fuzz script's summary. */
const REPORT_FILE = process.env["FUZZ_REPORT"];

/** Long enough for every case to use its time bound a few times over. */
export const PROPERTY_TIMEOUT_MS = 60_000 + FUZZ_RUNS * 200;

export interface ExchangeReport {
  readonly exchange: string;
  readonly cases: number;
  readonly failures: number;
  readonly seed: number;
  readonly counterexample?: string;
  /** With the seed, replays the failing case: fc.assert(..., { seed, path }). */
  readonly path?: string;
  readonly error?: string;
}

/** Runs a property over this run's cases, records the figures and fails with fast-check's report. */
export async function checkExchange<T>(exchange: string, property: fc.IAsyncProperty<[T]>): Promise<void> {
  const details = await fc.check(property, { numRuns: FUZZ_RUNS, seed: FUZZ_SEED });
  const report: ExchangeReport = {
    exchange,
    cases: details.numRuns,
    failures: details.failed ? 1 : 0,
    seed: details.seed,
    ...(details.failed
      ? {
          counterexample: fc.stringify(details.counterexample).slice(0, 2000),
          path: details.counterexamplePath ?? "",
          error: String(details.errorInstance).slice(0, 2000),
        }
      : {}),
  };
  if (REPORT_FILE) appendFileSync(REPORT_FILE, `${JSON.stringify(report)}\n`);
  const message = fc.defaultReportMessage(details);
  if (details.failed) throw new Error(message ?? `${exchange} failed with seed ${String(details.seed)}`);
}
