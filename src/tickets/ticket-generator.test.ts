import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { seededRandom } from "../core/testing/fake-platform.ts";
import { buildTicketRows, type TicketDeal, type TicketPlan } from "./ticket-generator.ts";

const numbersOf = (count: number, from = 1) => Array.from({ length: count }, (_, index) => String(from + index));

function plan(overrides: Partial<TicketPlan>): TicketPlan {
  return {
    mainMin: 1,
    mainMax: 69,
    mainDrawn: 5,
    bonusMin: 1,
    bonusMax: 26,
    bonusDrawn: 1,
    separateBonus: false,
    mainRecommended: numbersOf(10),
    bonusRecommended: [],
    ...overrides,
  };
}

function deal(overrides: Partial<TicketPlan>, seed = 7): Extract<TicketDeal, { kind: "dealt" }> {
  const result = buildTicketRows(plan(overrides), seededRandom(seed));
  if (result.kind !== "dealt") throw new Error("no tickets were dealt");
  return result;
}

/** "03 11 +07" → main ["03", "11"], bonus ["07"]. */
function split(numbers: string) {
  const pieces = numbers.split(" ");
  return {
    main: pieces.filter((piece) => !piece.startsWith("+")),
    bonus: pieces.filter((piece) => piece.startsWith("+")).map((piece) => piece.slice(1)),
  };
}

describe("dealing the main pool", () => {
  it.each([1, 2, 3, 4])("shares ten balls out over two tickets of five, each ball once (seed %i)", (seed) => {
    const { rows, usable } = deal({}, seed);
    expect(usable).toBe(true);
    expect(rows.map((row) => row.label)).toEqual(["#01:", "#02:"]);
    expect(rows.flatMap((row) => split(row.numbers).main).sort()).toEqual(numbersOf(10).map((n) => n.padStart(2, "0")));
  });

  it.each([1, 2, 3, 4])("tops the third ticket of twelve balls up from the pool without repeats (seed %i)", (seed) => {
    const { rows } = deal({ mainRecommended: numbersOf(12) }, seed);
    const [first = [], second = [], third = []] = rows.map((row) => split(row.numbers).main);
    expect(rows).toHaveLength(3);
    const dealt = new Set([...first, ...second]);
    expect(dealt.size).toBe(10);
    const leftovers = numbersOf(12)
      .map((n) => n.padStart(2, "0"))
      .filter((label) => !dealt.has(label));
    expect(third).toHaveLength(5);
    expect(new Set(third).size).toBe(5);
    expect(third).toEqual(expect.arrayContaining(leftovers));
    expect(third.filter((label) => dealt.has(label))).toHaveLength(3);
  });

  it.each([
    ["pads and sorts the pieces", ["5", "17", "3"], "03 05 17"],
    ["compares labels as texts", ["11", "100", "9"], "09 100 11"],
    ["pads an empty piece to 00", ["", "7", "12"], "00 07 12"],
    ["treats 5 and 05 as one ball", ["5", "05", "5", "17", "3"], "03 05 17"],
  ])("%s", (_name, pieces, numbers) => {
    expect(deal({ mainRecommended: pieces, mainDrawn: 3 }).rows).toEqual([{ label: "#01:", numbers }]);
  });

  it("labels tickets from #01: and widens past #99:", () => {
    const labels = deal({ mainRecommended: numbersOf(100), mainDrawn: 1 }).rows.map((row) => row.label);
    expect([labels[0], labels[9], labels[99]]).toEqual(["#01:", "#10:", "#100:"]);
  });

  it("makes every ball a ticket of its own when a ticket holds no balls", () => {
    const { rows } = deal({ mainRecommended: ["3", "1", "2"], mainDrawn: 0 });
    expect(rows.map((row) => row.numbers).sort()).toEqual(["01", "02", "03"]);
  });
});

describe("the fallback to the full range", () => {
  it("deals from main_min to main_max when the recommended list is too short, and says so", () => {
    const { rows, usable } = deal({ mainRecommended: ["1", "2", "3", "4"], mainDrawn: 6, mainMin: 1, mainMax: 12 });
    expect(usable).toBe(false);
    expect(rows).toHaveLength(2);
    expect(rows.flatMap((row) => split(row.numbers).main).sort()).toEqual(numbersOf(12).map((n) => n.padStart(2, "0")));
  });

  it("counts repeated pieces once when telling whether the list is long enough", () => {
    expect(deal({ mainRecommended: ["1", "1", "01", "2"], mainDrawn: 3, mainMax: 3 }).usable).toBe(false);
  });

  it("falls back for a short bonus list without touching the main pool", () => {
    const { rows, usable } = deal({ separateBonus: true, bonusDrawn: 2, bonusRecommended: ["4"], bonusMin: 1, bonusMax: 2 });
    expect(usable).toBe(false);
    expect(rows.map((row) => split(row.numbers))).toEqual([
      { main: expect.any(Array) as unknown, bonus: ["01", "02"] },
      { main: expect.any(Array) as unknown, bonus: ["01", "02"] },
    ]);
    expect(rows.flatMap((row) => split(row.numbers).main)).toHaveLength(10);
  });
});

describe("bonus numbers", () => {
  it("draws them anew for each ticket, sorted and never twice on one", () => {
    const { rows } = deal({ separateBonus: true, bonusDrawn: 3, bonusRecommended: ["9", "2", "14", "5"], mainRecommended: numbersOf(40), mainDrawn: 1 });
    for (const row of rows) {
      const { bonus } = split(row.numbers);
      expect(bonus).toHaveLength(3);
      expect(new Set(bonus).size).toBe(3);
      expect(bonus).toEqual([...bonus].sort());
      expect(["02", "05", "09", "14"]).toEqual(expect.arrayContaining(bonus));
    }
    expect(new Set(rows.map((row) => split(row.numbers).bonus.join())).size).toBeGreaterThan(1);
  });

  it("writes them after the main balls as +label", () => {
    const { rows } = deal({ separateBonus: true, bonusDrawn: 1, bonusRecommended: ["7"], mainRecommended: ["45", "3", "24", "11", "36"] });
    expect(rows).toEqual([{ label: "#01:", numbers: "03 11 24 36 45 +07" }]);
  });

  it("leaves them out when the bonus balls come from the main balls", () => {
    const { rows } = deal({ separateBonus: false, bonusDrawn: 1, bonusRecommended: ["7", "8"] });
    expect(rows.every((row) => !row.numbers.includes("+"))).toBe(true);
  });
});

describe("pools that cannot fill a ticket end the run instead of drawing forever", () => {
  it.each<[string, Partial<TicketPlan>]>([
    ["an empty main range", { mainRecommended: [], mainMin: 5, mainMax: 4 }],
    ["a main range shorter than a ticket", { mainRecommended: ["1"], mainMin: 1, mainMax: 3 }],
    ["a repeated piece in a list that falls back to a short range", { mainRecommended: ["4", "4", "4", "4", "4"], mainMin: 1, mainMax: 2 }],
    ["a bonus range shorter than its draw", { separateBonus: true, bonusDrawn: 2, bonusRecommended: ["1"], bonusMin: 1, bonusMax: 1 }],
    ["an empty bonus range", { separateBonus: true, bonusRecommended: [], bonusMin: 3, bonusMax: 1 }],
    ["a range of more than 10,000 numbers", { mainRecommended: [], mainMin: 1, mainMax: 10_001 }],
    ["a recommended list of more than 10,000 distinct balls", { mainRecommended: Array.from({ length: 10_001 }, (_, index) => String(index)) }],
    ["a range beyond the safe integers", { mainRecommended: [], mainMin: 2 ** 53, mainMax: 2 ** 53 + 6 }],
    ["a main count no range can hold", { mainDrawn: 1e15 }],
  ])("%s", (_name, overrides) => {
    expect(buildTicketRows(plan(overrides), seededRandom(1))).toEqual({ kind: "noPool" });
  });

  it("still deals a range of exactly 10,000 numbers", () => {
    const { rows } = deal({ mainRecommended: [], mainDrawn: 6, mainMin: 1, mainMax: 10_000 });
    expect(rows).toHaveLength(1667);
  });
});

describe("every deal", () => {
  const pieces = fc.array(fc.integer({ min: 0, max: 120 }).map(String), { maxLength: 40 });
  it("puts every pool ball on a ticket, M main and B bonus balls per ticket, none twice on one", () => {
    fc.assert(
      fc.property(
        pieces,
        pieces,
        fc.integer({ min: 1, max: 8 }),
        fc.integer({ min: 1, max: 4 }),
        fc.boolean(),
        fc.integer(),
        (main, bonus, m, b, separate, seed) => {
          const result = buildTicketRows(
            plan({
              mainRecommended: main,
              bonusRecommended: bonus,
              mainDrawn: m,
              bonusDrawn: b,
              separateBonus: separate,
              mainMin: 1,
              mainMax: 15,
              bonusMin: 1,
              bonusMax: 6,
            }),
            seededRandom(seed),
          );
          if (result.kind !== "dealt") throw new Error("a range of 15 and 6 balls always deals");
          const distinct = new Set(main.map((piece) => piece.padStart(2, "0")));
          const pool = distinct.size >= m ? distinct : new Set(numbersOf(15).map((n) => n.padStart(2, "0")));
          const tickets = result.rows.map((row) => split(row.numbers));
          expect(new Set(tickets.flatMap((ticket) => ticket.main))).toEqual(pool);
          for (const ticket of tickets) {
            expect(new Set(ticket.main).size).toBe(m);
            expect(ticket.main).toHaveLength(m);
            expect(new Set(ticket.bonus).size).toBe(separate ? b : 0);
            expect(ticket.bonus).toHaveLength(separate ? b : 0);
          }
        },
      ),
    );
  });
});
