import { describe, expect, it } from "vitest";
import type { GameRef } from "../lottery/game-name.ts";
import { followedIn, MOST_FOLLOWED, withFollowToggled } from "./followed-games.ts";

const game = (index: number) => ({ code: `game_${String(index)}`, name: `Land/Lotto ${String(index)}` });

/** Toggles each game in turn, as taps on the home screen's toggle would, through the stored text. */
function afterToggles(games: readonly GameRef[], start = ""): string {
  let text = start;
  for (const one of games) {
    const next = withFollowToggled(followedIn(text), one);
    if (next !== "full") text = JSON.stringify(next);
  }
  return text;
}

describe("the followed games", () => {
  it("are kept in the order followed, with their names, a second toggle letting one go", () => {
    expect(followedIn(afterToggles([game(2), game(1), game(3), game(1)]))).toEqual([game(2), game(3)]);
  });

  it("take no more than twelve, and a full list still lets one go and then takes another", () => {
    const full = followedIn(afterToggles(Array.from({ length: MOST_FOLLOWED }, (_, index) => game(index + 1))));
    expect(withFollowToggled(full, game(13))).toBe("full");
    const lighter = withFollowToggled(full, game(5));
    expect(lighter).toHaveLength(11);
    expect(lighter !== "full" && withFollowToggled(lighter, game(13))).toEqual([...full.filter((one) => one.code !== "game_5"), game(13)]);
  });

  it.each([
    ["nothing stored", "", []],
    ["not JSON", "[{", []],
    ["no list", '{"code":"a","name":"b"}', []],
    [
      "a damaged list: what reads as games stays, each once",
      JSON.stringify([game(1), { code: 7, name: "x" }, { code: "", name: "empty" }, game(1), { ...game(2), extra: true }, "game_3"]),
      [game(1), game(2)],
    ],
    ["more than twelve", JSON.stringify(Array.from({ length: 14 }, (_, index) => game(index))), Array.from({ length: 12 }, (_, index) => game(index))],
  ])("read from %s", (_case, text, games) => {
    expect(followedIn(text)).toEqual(games);
  });
});
