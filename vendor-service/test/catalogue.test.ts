import { describe, expect, it } from "vitest";
import { countryOf, findGame, GAMES, LISTINGS } from "../src/catalogue/catalogue.ts";
import { CATALOGUE_LANGUAGES, displayName } from "../src/catalogue/game-names.ts";
import { currencyOf } from "../src/rules/jackpot.ts";

describe("catalogue", () => {
  it("holds the default game with Powerball's format", () => {
    expect(findGame("us_powerball")).toMatchObject({
      mainMin: 1,
      mainMax: 69,
      mainDrawn: 5,
      bonusMin: 1,
      bonusMax: 26,
      bonusDrawn: 1,
      bonusName: "Powerball",
      sameBalls: false,
    });
  });

  it("covers at least 100 games of at least 80 countries", () => {
    expect(GAMES.length).toBeGreaterThanOrEqual(100);
    expect(new Set(LISTINGS.map((listing) => countryOf(listing.region))).size).toBeGreaterThanOrEqual(80);
  });

  it("has each code once", () => {
    expect(new Set(GAMES.map((game) => game.code)).size).toBe(GAMES.length);
  });

  it.each(GAMES.map((game) => [game.code, game] as const))("%s has a format that a draw can fill", (_, game) => {
    expect(game.code).toMatch(/^[a-z]{2}_[a-z0-9_]+$/);
    expect(game.mainDrawn).toBeGreaterThan(0);
    expect(game.mainMax - game.mainMin + 1).toBeGreaterThan(game.mainDrawn);
    expect(game.drawDays.size).toBeGreaterThan(0);
    expect(() => currencyOf(game)).not.toThrow();
    if (game.bonusDrawn === 0) {
      expect([game.bonusMin, game.bonusMax, game.bonusName, game.sameBalls]).toEqual([0, 0, "", false]);
    } else if (game.sameBalls) {
      expect([game.bonusMin, game.bonusMax]).toEqual([game.mainMin, game.mainMax]);
      expect(game.mainMax - game.mainMin + 1).toBeGreaterThanOrEqual(game.mainDrawn + game.bonusDrawn);
    } else {
      expect(game.bonusMax - game.bonusMin + 1).toBeGreaterThan(game.bonusDrawn);
    }
    if (game.bonusDrawn > 0) expect(game.bonusName).not.toBe("");
  });

  it.each(Object.values(CATALOGUE_LANGUAGES))("names every game as country/game in %s", (locale) => {
    const names = LISTINGS.map((listing) => displayName(listing, locale));
    for (const name of names) expect(name, name).toMatch(/^[^/=;]+\/[^=;]+$/);
    // The app could not tell two games of one name apart.
    expect(new Set(names).size).toBe(names.length);
  });
});
