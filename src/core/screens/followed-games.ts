import type { GameRef } from "../lottery/game-name.ts";

// Plain functions over the stored text: the home screen's model, which the page's first script
// holds, fetches them only when its toggle is drawn, and they bring no other code along.

/** How many games "My games" holds: enough for a player's few, few enough to ask for at once. */
export const MOST_FOLLOWED = 12;

function isGameRef(value: unknown): value is GameRef {
  return typeof value === "object" && value !== null && "code" in value && "name" in value && typeof value.code === "string" && typeof value.name === "string";
}

/**
 * The followed games in the order they were followed, from the text the settings keep. The name
 * is kept with the code, so the list reads without the catalogue; a text that does not read as
 * such a list counts as none, and of a damaged one what reads as games stays, each once.
 */
export function followedIn(text: string): readonly GameRef[] {
  if (text === "") return [];
  try {
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed)) return [];
    const games = parsed.filter(isGameRef).map(({ code, name }) => ({ code, name }));
    return games.filter((game, index) => game.code !== "" && games.findIndex((other) => other.code === game.code) === index).slice(0, MOST_FOLLOWED);
  } catch {
    return [];
  }
}

export function isFollowed(games: readonly GameRef[], code: string): boolean {
  return games.some((game) => game.code === code);
}

/** The list with the game followed, or no longer followed; "full" when it has no room for the game. */
export function withFollowToggled(games: readonly GameRef[], game: GameRef): readonly GameRef[] | "full" {
  if (isFollowed(games, game.code)) return games.filter((other) => other.code !== game.code);
  if (games.length >= MOST_FOLLOWED) return "full";
  return [...games, { code: game.code, name: game.name }];
}
