import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { GAMES, type Game } from "../catalogue/catalogue.ts";
import { parseDrawCsv, type Draw } from "./draw-csv.ts";
import { generatedHistory } from "./generated-history.ts";

export interface LoadReport {
  readonly dataDir: string | undefined;
  readonly fromFiles: readonly string[];
  readonly generated: readonly string[];
  readonly warnings: readonly string[];
}

interface DrawnSoFar {
  readonly today: string;
  readonly draws: readonly Draw[];
}

/** Index of the first draw dated after `today` in an ascending history. */
function endOf(draws: readonly Draw[], today: string): number {
  let low = 0;
  let high = draws.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if ((draws[middle] as Draw).date <= today) low = middle + 1;
    else high = middle;
  }
  return low;
}

export class DrawHistories {
  readonly report: LoadReport;
  private readonly fromFiles: ReadonlyMap<string, readonly Draw[]>;
  private readonly drawnSoFar = new Map<string, DrawnSoFar>();

  /** Reads every history of the folder once; file names come from the catalogue, never from a client. */
  constructor(dataDir: string | undefined) {
    const files = dataDir === undefined ? new Set<string>() : new Set(readdirSync(dataDir));
    const fromFiles = new Map<string, readonly Draw[]>();
    const warnings: string[] = [];
    for (const game of GAMES) {
      const file = `${game.code}.csv`;
      if (dataDir === undefined || !files.has(file)) continue;
      const parsed = parseDrawCsv(readFileSync(join(dataDir, file), "utf8"), game);
      if (parsed.skipped > 0) warnings.push(`${file}: ${parsed.skipped} lines left out (${parsed.firstProblem})`);
      if (parsed.draws.length > 0) fromFiles.set(game.code, parsed.draws);
    }
    this.fromFiles = fromFiles;
    this.report = {
      dataDir,
      fromFiles: [...fromFiles.keys()],
      generated: GAMES.filter((game) => !fromFiles.has(game.code)).map((game) => game.code),
      warnings,
    };
  }

  isGenerated(game: Game): boolean {
    return !this.fromFiles.has(game.code);
  }

  /** The draws held on `today`, oldest first: a history never shows a draw of a later day. */
  drawsUntil(game: Game, today: string): readonly Draw[] {
    const cached = this.drawnSoFar.get(game.code);
    if (cached?.today === today) return cached.draws;
    const file = this.fromFiles.get(game.code);
    const draws = file === undefined ? generatedHistory(game, today) : file.slice(0, endOf(file, today));
    this.drawnSoFar.set(game.code, { today, draws });
    return draws;
  }
}

/** The draws of one calendar year, taken from an ascending history. */
export function drawsOfYear(draws: readonly Draw[], year: string): readonly Draw[] {
  return draws.slice(endOf(draws, `${Number(year) - 1}-12-31`), endOf(draws, `${year}-12-31`));
}
