import type { GameRow } from "./game-row.ts";
import { AMERICAS } from "./games-americas.ts";
import { ASIA_AFRICA_OCEANIA } from "./games-asia-africa-oceania.ts";
import { EUROPE } from "./games-europe.ts";
import { SHARED_LISTINGS } from "./shared-listings.ts";

export interface GameFormat {
  readonly mainMin: number;
  readonly mainMax: number;
  readonly mainDrawn: number;
  readonly bonusMin: number;
  readonly bonusMax: number;
  readonly bonusDrawn: number;
  readonly bonusName: string;
  readonly sameBalls: boolean;
}

export interface Game extends GameFormat {
  readonly code: string;
  /** "DE", "US-CA" (a US state) or "150" (Europe). */
  readonly region: string;
  readonly name: string;
  /** Weekdays of the draws, 0 = Sunday. */
  readonly drawDays: ReadonlySet<number>;
  /** Usual starting jackpot in the region's currency; 0 = fixed prizes. */
  readonly startJackpot: number;
}

/** One line of the games list: a game under one of the regions that sell it. */
export interface Listing {
  readonly game: Game;
  readonly region: string;
}

const WEEKDAYS = ["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"];

function parseDrawDays(code: string, text: string): ReadonlySet<number> {
  if (text === "daily") return new Set([0, 1, 2, 3, 4, 5, 6]);
  return new Set(
    text.split(",").map((day) => {
      const index = WEEKDAYS.indexOf(day);
      if (index < 0) throw new Error(`Game ${code}: unknown draw day "${day}"`);
      return index;
    }),
  );
}

function toGame(row: GameRow): Game {
  const [code, region, name, mainMin, mainMax, mainDrawn, bonusMin, bonusMax, bonusDrawn, bonusName, sameBalls] = row;
  return {
    code,
    region,
    name,
    mainMin,
    mainMax,
    mainDrawn,
    bonusMin,
    bonusMax,
    bonusDrawn,
    bonusName,
    sameBalls: sameBalls === "Y",
    drawDays: parseDrawDays(code, row[11]),
    startJackpot: row[12],
  };
}

export const GAMES: readonly Game[] = [...AMERICAS, ...EUROPE, ...ASIA_AFRICA_OCEANIA].map(toGame);

const BY_CODE: ReadonlyMap<string, Game> = new Map(GAMES.map((game) => [game.code, game]));

/** The only way a client's game code reaches the data: a lookup in the catalogue. */
export function findGame(code: string): Game | undefined {
  return BY_CODE.get(code);
}

export const LISTINGS: readonly Listing[] = [
  ...GAMES.map((game) => ({ game, region: game.region })),
  ...SHARED_LISTINGS.flatMap(([code, regions]) => {
    const game = BY_CODE.get(code);
    if (game === undefined) throw new Error(`Shared listing of unknown game ${code}`);
    return regions.split(" ").map((region) => ({ game, region }));
  }),
];

export function hasSeparateBonus(format: GameFormat): boolean {
  return !format.sameBalls && format.bonusDrawn > 0;
}

/** The country part of a region: "US-CA" is in "US"; "150" is no country. */
export function countryOf(region: string): string | undefined {
  const country = region.slice(0, 2);
  return /^[A-Z]{2}$/.test(country) ? country : undefined;
}
