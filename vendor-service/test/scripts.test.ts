import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { VendorService } from "../src/server.ts";
import { expectError, expectTexts, getReply, HAS_SHARED_DRAWS, numbersOf, sharedDraws, startTestService } from "./test-service.ts";

let service: VendorService;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.stop());

const FORMAT = ["main_min", "main_max", "main_drawn", "bonus_min", "bonus_max", "bonus_drawn", "bonus_name", "same_balls"];
const device = "a4=3f2c&a5=en&a6=Google&a7=Pixel%207";

// A separate bonus drum, a bonus from the main drum, and no bonus at all.
const GAMES = [
  { code: "us_powerball", range: [1, 69, 5], bonus: [1, 26, 1], sameBalls: "N" },
  { code: "ca_lotto_649", range: [1, 49, 6], bonus: [1, 49, 1], sameBalls: "Y" },
  { code: "br_megasena", range: [1, 60, 6], bonus: [0, 0, 0], sameBalls: "N" },
] as const;

describe.each(GAMES)("$code", ({ code, range, bonus, sameBalls }) => {
  const separateBonus = sameBalls === "N" && bonus[2] > 0;

  it("answers the latest draw with the main balls, then the bonus balls", async () => {
    const reply = await getReply(service, "device2_tlotto_results.php", `a1=${code}&a2=0&${device}`);
    expectTexts(reply, ["draw", "results", "main_drawn", "bonus_drawn", "bonus_name", "option_desc", "option_value"]);
    const balls = String(reply.results).split(" ");
    expect(reply.main_drawn).toBe(String(range[2]));
    expect(balls).toHaveLength(range[2] + Number(reply.bonus_drawn));
    if (HAS_SHARED_DRAWS) {
      const latest = sharedDraws(code).at(-1);
      expect(reply.results).toBe(`${latest?.main} ${latest?.bonus}`.trim());
      expect(reply.draw).toContain(latest?.date);
    }
  });

  it("answers the next draw and a jackpot", async () => {
    const reply = await getReply(service, "device2_tlotto_jackpot.php", `a1=${code}&a3=3f2c&a4=en&a5=G&a6=P`);
    expectTexts(reply, ["currency", "next_draw", "jackpot"]);
    expect(reply.currency).not.toBe("-");
    expect(reply.jackpot).toMatch(/^\S+ \d{1,3}(,\d{3})+$/);
  });

  it("counts every draw once per ball it contains", async () => {
    const all = await getReply(service, "device2_tlotto_statistics.php", `a1=${code}&a2=A&${device}`);
    const year = await getReply(service, "device2_tlotto_statistics.php", `a1=${code}&a2=Y&${device}`);
    expectTexts(all, [...FORMAT, "main_statistics", "bonus_statistics"]);
    expect([all.main_min, all.main_max, all.main_drawn].map(Number)).toEqual(range);
    expect(all.same_balls).toBe(sameBalls);
    const mainCounts = numbersOf(all.main_statistics);
    expect(mainCounts).toHaveLength(range[1] - range[0] + 1);
    const draws = mainCounts.reduce((sum, count) => sum + count, 0) / range[2];
    expect(Number.isInteger(draws)).toBe(true);
    // The history holds exactly that many draws: the oldest is at -(draws - 1).
    const oldest = await getReply(service, "device2_tlotto_results.php", `a1=${code}&a2=-${draws - 1}&${device}`);
    expect(oldest.error).toBe(0);
    expectError(await getReply(service, "device2_tlotto_results.php", `a1=${code}&a2=-${draws}&${device}`));
    numbersOf(year.main_statistics).forEach((count, k) => expect(count).toBeLessThanOrEqual(mainCounts[k] ?? 0));
    if (HAS_SHARED_DRAWS) {
      expect(draws).toBe(sharedDraws(code).length);
      const thisYear = sharedDraws(code).filter((draw) => draw.date.startsWith("2026")).length;
      expect(numbersOf(year.main_statistics).reduce((a, b) => a + b, 0)).toBe(thisYear * range[2]);
    }
    if (separateBonus) {
      const bonusCounts = numbersOf(all.bonus_statistics);
      expect(bonusCounts).toHaveLength(bonus[1] - bonus[0] + 1);
      expect(bonusCounts.reduce((sum, count) => sum + count, 0)).toBe(draws * bonus[2]);
    } else {
      expect(all.bonus_statistics).toBe("");
    }
  });

  it("recommends about twice a ticket's balls and an improvement figure", async () => {
    const reply = await getReply(service, "device2_tlotto_recommend.php", `a1=${code}&a3=3f2c&a4=en&a5=G&a6=P`);
    expectTexts(reply, [...FORMAT, "main_recommended", "bonus_recommended", "improved"]);
    const main = numbersOf(reply.main_recommended);
    expect(main).toHaveLength(2 * range[2]);
    expect(new Set(main).size).toBe(main.length);
    expect(main.every((ball) => ball >= range[0] && ball <= range[1])).toBe(true);
    // The vendor's claim for its own pool: never below zero.
    expect(reply.improved).toMatch(/^\d+\.\d$/);
    if (separateBonus) expect(numbersOf(reply.bonus_recommended)).toHaveLength(2 * bonus[2]);
    else expect(reply.bonus_recommended).toBe("");
  });
});

describe("draw offsets and game codes", () => {
  it.each([
    ["an offset past the history", "a1=us_powerball&a2=-100000", 4],
    ["an offset of more digits than any history", "a1=us_powerball&a2=-99999999999999999999999", 4],
    ["a positive offset", "a1=us_powerball&a2=1", 2],
    ["an offset that is no number", "a1=us_powerball&a2=-1x", 2],
    ["a missing offset", "a1=us_powerball", 1],
    ["an unknown game", "a1=xx_nothing&a2=0", 3],
    ["a missing game", "a2=0", 1],
  ])("answers %s with an error", async (_, query, error) => {
    const reply = await getReply(service, "device2_tlotto_results.php", `${query}&${device}`);
    expectError(reply);
    expect(reply.error).toBe(error);
  });

  it.each(["device2_tlotto_jackpot.php", "device2_tlotto_statistics.php", "device2_tlotto_recommend.php"])(
    "%s answers an unknown game with an error",
    async (script) => {
      expectError(await getReply(service, script, `a1=not_a_game&a2=A&${device}`));
    },
  );

  it("answers a period other than Y or A with an error", async () => {
    expectError(await getReply(service, "device2_tlotto_statistics.php", `a1=us_powerball&a2=M&${device}`));
  });

  it("steps back one draw per offset", async () => {
    const [latest, before] = await Promise.all(["0", "-1"].map((offset) => getReply(service, "device2_tlotto_results.php", `a1=us_powerball&a2=${offset}`)));
    expect(before?.draw).not.toBe(latest?.draw);
    if (HAS_SHARED_DRAWS) expect(before?.draw).toContain(sharedDraws("us_powerball").at(-2)?.date);
  });

  it("gives the next draw on the game's next draw day, in the device's language", async () => {
    const reply = await getReply(service, "device2_tlotto_jackpot.php", "a1=us_powerball&a3=x&a4=de");
    expect(reply.next_draw).toBe("2026-09-02 (Mi)");
  });

  it('sends currency "-" for a game with fixed prizes', async () => {
    const reply = await getReply(service, "device2_tlotto_jackpot.php", "a1=de_keno&a3=x&a4=en");
    expectTexts(reply, ["currency", "next_draw", "jackpot"]);
    expect(reply.currency).toBe("-");
  });
});
