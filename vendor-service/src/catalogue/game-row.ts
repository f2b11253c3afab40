/**
 * One catalogue row, written as a table line so that the formats read like the lottery's own rules.
 * region: ISO 3166-1 alpha-2 country ("DE"), ISO 3166-2 for US state games ("US-CA"),
 * or the UN M49 code "150" (Europe) for games run jointly by several countries.
 * Games without a bonus ball have 0, 0, 0, "" and "N" in the bonus columns.
 * drawDays: weekdays "Mon".."Sun" separated by "," or "daily".
 * jackpot: the usual starting jackpot in the region's currency; 0 = fixed prizes, no jackpot.
 */
export type GameRow = readonly [
  code: string,
  region: string,
  game: string,
  mainMin: number,
  mainMax: number,
  mainDrawn: number,
  bonusMin: number,
  bonusMax: number,
  bonusDrawn: number,
  bonusName: string,
  sameBalls: "Y" | "N",
  drawDays: string,
  jackpot: number,
];

/** A game run jointly by several countries, listed again under each country that sells it. */
export type SharedListing = readonly [code: string, regions: string];

/** Placeholder columns of a game without a bonus ball. */
export const NO_BONUS = [0, 0, 0, "", "N"] as const;
