import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { GAMES } from "../src/catalogue/catalogue.ts";
import type { VendorService } from "../src/server.ts";
import { expectTexts, getReply, numbersOf, startTestService } from "./test-service.ts";

let service: VendorService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.stop());

function entries(games: unknown): [name: string, code: string][] {
  return String(games)
    .split(";")
    .map((entry) => {
      const parts = entry.split("=");
      expect(parts, entry).toHaveLength(2);
      return [parts[0] ?? "", parts[1] ?? ""];
    });
}

describe("games scripts", () => {
  it.each([
    ["device2_tlotto_games.php", "USA", "United Kingdom/Lotto"],
    ["device2_tlotto_games_de.php", "Vereinigte Staaten", "Vereinigtes Königreich/Lotto"],
    ["device2_tlotto_games_es.php", "Estados Unidos", "Reino Unido/Lotto"],
    ["device2_tlotto_games_fr.php", "États Unis", "Royaume-Uni/Lotto"],
    ["device2_tlotto_games_jp.php", "アメリカ", "イギリス/Lotto"],
    ["device2_tlotto_games_pt.php", "Estados Unidos", "Reino Unido/Lotto"],
    ["device2_tlotto_games_zhs.php", "美国", "英国/Lotto"],
    ["device2_tlotto_games_zht.php", "美國", "英國/Lotto"],
  ])("%s names the games in its language", async (script, unitedStates, ukLotto) => {
    const reply = await getReply(service, script, "a2=3f2c&a3=en&a4=Google&a5=Pixel");
    expectTexts(reply, ["games"]);
    const games = new Map(entries(reply.games));
    expect(games.get(`${unitedStates}/Powerball`)).toBe("us_powerball");
    expect(games.get(`${unitedStates}/California/SuperLotto Plus`)).toBe("us_superlotto_plus");
    expect(games.get(ukLotto)).toBe("gb_lotto");
    expect(new Set(games.values()).size).toBe(GAMES.length);
    for (const name of games.keys()) expect(name.split("/").length, name).toBeGreaterThanOrEqual(2);
  });

  it("lists games of at least 80 countries", async () => {
    const reply = await getReply(service, "device2_tlotto_games.php", "a2=x&a3=en&a4=b&a5=m");
    const countries = new Set(entries(reply.games).map(([name]) => name.split("/")[0]));
    countries.delete("Europe");
    expect(countries.size).toBeGreaterThanOrEqual(80);
  });
});

// Every game of the catalogue through every game script, so that no row breaks an answer.
describe.each(GAMES.map((game) => [game.code, game] as const))("catalogue game %s", (code, game) => {
  it("answers every script", async () => {
    const [results, jackpot, statistics, recommend] = await Promise.all([
      getReply(service, "device2_tlotto_results.php", `a1=${code}&a2=0`),
      getReply(service, "device2_tlotto_jackpot.php", `a1=${code}`),
      getReply(service, "device2_tlotto_statistics.php", `a1=${code}&a2=A`),
      getReply(service, "device2_tlotto_recommend.php", `a1=${code}`),
    ]);
    expectTexts(results, ["draw", "results", "main_drawn", "bonus_drawn"]);
    const drawn = Number(results.main_drawn) + Number(results.bonus_drawn);
    expect(String(results.results).split(" ")).toHaveLength(drawn);
    expectTexts(jackpot, ["currency", "next_draw", "jackpot"]);
    expectTexts(statistics, ["main_statistics", "bonus_statistics"]);
    expect(numbersOf(statistics.main_statistics)).toHaveLength(game.mainMax - game.mainMin + 1);
    expectTexts(recommend, ["main_recommended", "bonus_recommended", "improved"]);
    expect(numbersOf(recommend.main_recommended).length).toBeGreaterThan(game.mainDrawn);
    expect(recommend.improved).toMatch(/^\d+\.\d$/);
  });
});
