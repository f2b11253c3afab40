/** The current game: display name (GAME_NAME) and service code (GAME_VALUE). */
export interface GameRef {
  readonly name: string;
  readonly code: string;
}

export interface GameLines {
  readonly countryLine: string;
  readonly gameLine: string;
}

const UNITED_STATES = new Set(["USA", "Vereinigte Staaten", "Estados Unidos", "États Unis", "アメリカ", "美国", "美國"]);

/** "USA/California/SuperLotto Plus" shows "USA California" over "SuperLotto Plus". */
export function splitGameName(gameName: string): GameLines {
  const slash = gameName.indexOf("/");
  if (slash < 0) return { countryLine: "", gameLine: gameName };
  const country = gameName.slice(0, slash);
  const game = gameName.slice(slash + 1);
  const stateSlash = game.indexOf("/");
  if (UNITED_STATES.has(country) && stateSlash > 0) {
    return { countryLine: `${country} ${game.slice(0, stateSlash)}`, gameLine: game.slice(stateSlash + 1) };
  }
  return { countryLine: country, gameLine: game };
}
