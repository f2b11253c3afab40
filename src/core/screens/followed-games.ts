import type { GameRef } from "../lottery/game-name.ts";
import { type SettingsStore, SettingKey } from "../platform/settings-store.ts";

/** How many games "My games" holds: enough for a player's few, few enough to ask for at once. */
export const MOST_FOLLOWED = 12;

function isGameRef(value: unknown): value is GameRef {
  return typeof value === "object" && value !== null && "code" in value && "name" in value && typeof value.code === "string" && typeof value.name === "string";
}

/**
 * The followed games in the order they were followed. The name is kept with the code, so the list
 * reads without the catalogue; a stored text that does not read as such a list counts as none.
 */
export function readFollowed(store: SettingsStore): readonly GameRef[] {
  const text = store.read(SettingKey.followedGames);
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

/** Follows the game, or stops following it; "full" when the list has no room for it, and then nothing is stored. */
export function toggleFollowed(store: SettingsStore, game: GameRef): readonly GameRef[] | "full" {
  const games = readFollowed(store);
  let next: readonly GameRef[];
  if (isFollowed(games, game.code)) next = games.filter((other) => other.code !== game.code);
  else if (games.length >= MOST_FOLLOWED) return "full";
  else next = [...games, { code: game.code, name: game.name }];
  store.write(SettingKey.followedGames, JSON.stringify(next));
  return next;
}
