/** The game a device starts with until the user chooses one, by its service code. */
export const DEFAULT_GAME_VALUE = "us_powerball";

/** Its name as the service spells it in each language it serves ("country/game"). */
const defaultGameNames: Readonly<Record<string, string>> = {
  de: "Vereinigte Staaten/Powerball",
  es: "Estados Unidos/Powerball",
  fr: "États Unis/Powerball",
  pt: "Estados Unidos/Powerball",
  ja: "アメリカ/Powerball",
  zhs: "美国/Powerball",
  zht: "美國/Powerball",
};

/** The default game's name in the service's language code ("zhs", "de", ...); English for any other. */
export function defaultGameName(language: string): string {
  return defaultGameNames[language] ?? "USA/Powerball";
}
