import { describe, expect, it } from "vitest";
import { FakePlatform } from "../testing/fake-platform.ts";
import { getSettingsStore, SettingKey, settingStorageKey } from "../platform/settings-store.ts";
import { MOST_FOLLOWED, readFollowed, toggleFollowed } from "./followed-games.ts";

const KEY = settingStorageKey(SettingKey.followedGames);
const game = (index: number) => ({ code: `game_${String(index)}`, name: `Land/Lotto ${String(index)}` });

describe("the followed games", () => {
  it("are kept in the order followed, with their names, and read back after a restart", async () => {
    const platform = new FakePlatform();
    const store = await getSettingsStore(platform);
    toggleFollowed(store, game(2));
    toggleFollowed(store, game(1));
    toggleFollowed(store, game(3));
    expect(toggleFollowed(store, game(1))).toEqual([game(2), game(3)]);
    // A new start reads the store the platform kept.
    const restarted = await getSettingsStore(new FakePlatform({ stored: { [KEY]: platform.stored.get(KEY) ?? "" } }));
    expect(readFollowed(restarted)).toEqual([game(2), game(3)]);
  });

  it("take no more than twelve, and a full list still lets one go", async () => {
    const store = await getSettingsStore(new FakePlatform());
    for (let index = 1; index <= MOST_FOLLOWED; index++) toggleFollowed(store, game(index));
    expect(toggleFollowed(store, game(13))).toBe("full");
    expect(readFollowed(store)).toHaveLength(12);
    expect(toggleFollowed(store, game(5))).toHaveLength(11);
    expect(toggleFollowed(store, game(13))).toHaveLength(12);
    expect(readFollowed(store).at(-1)).toEqual(game(13));
  });

  it.each([
    ["not JSON", "[{"],
    ["no list", '{"code":"a","name":"b"}'],
  ])("read as none from a stored text that is %s", async (_case, text) => {
    const store = await getSettingsStore(new FakePlatform({ stored: { [KEY]: text } }));
    expect(readFollowed(store)).toEqual([]);
  });

  it("keep of a damaged list what reads as games, each once", async () => {
    const text = JSON.stringify([game(1), { code: 7, name: "x" }, { code: "" , name: "empty" }, game(1), { ...game(2), extra: true }, "game_3"]);
    const store = await getSettingsStore(new FakePlatform({ stored: { [KEY]: text } }));
    expect(readFollowed(store)).toEqual([game(1), game(2)]);
  });
});
