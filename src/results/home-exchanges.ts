import { EXCHANGES } from "../core/service/exchanges.ts";
import type { StartupSettings } from "./startup-settings.ts";

/** The three exchanges of the home screen's start, in the order they are sent. */
export const HOME_EXCHANGES = [EXCHANGES.results, EXCHANGES.jackpot, EXCHANGES.notice] as const;
export type HomeExchange = (typeof HOME_EXCHANGES)[number];

/** What they send at start: the settings' values, for the latest draw. */
export function homeValues(settings: StartupSettings): StartupSettings & { readonly drawOffset: number } {
  return { ...settings, drawOffset: 0 };
}
