import type { SharedListing } from "./game-row.ts";

// Games sold in several countries, listed again under each participating country (all listings of a
// game share its code, format and draws). The European participants follow the shared games table;
// the Crown Dependencies sell the UK National Lottery, Liechtenstein Swisslos, Monaco the FDJ's games,
// Cyprus OPAP's Tzoker, and Super Lotto is the Caribbean's joint game.
export const SHARED_LISTINGS: readonly SharedListing[] = [
  ["eu_euromillions", "AT BE CH ES FR GB IE LU PT"],
  ["eu_eurojackpot", "CH CZ DE DK EE ES FI HR HU IS IT LT LV NL NO PL SE SI SK"],
  ["eu_eurodreams", "AT BE CH ES FR IE LU PT"],
  ["xx_vikinglotto", "BE DK EE FI IS LT LV NO SE SI"],
  ["gr_tzoker", "CY"],
  ["ch_swiss_lotto", "LI"],
  ["fr_loto", "MC"],
  ["gb_lotto", "GG IM JE"],
  ["us_powerball", "PR VI"],
  ["us_megamillions", "VI"],
  ["jm_super_lotto", "AG AI KN SX VI"],
];
