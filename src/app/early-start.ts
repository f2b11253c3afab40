import { capacitorPlatform } from "../core/capacitor-platform.ts";
import { serviceBaseAddress } from "../core/config.ts";
import type { ScreenContext } from "../core/screen-model.ts";
import { type ScreenLoader, ScreenStack } from "../core/screen-stack.ts";
import type { SupportedLocale } from "../l10n/catalogue.ts";
import { htmlLanguage, resolveUiLocale } from "../l10n/locales.ts";
import type { AppLocalizations } from "../l10n/messages.ts";
import { loadUiCatalogue } from "../l10n/ui-catalogue.ts";
import { startResultsEarly } from "../results/started-results.ts";
import { bindShell } from "./shell-binding.ts";

export interface EarlyStart {
  readonly locale: SupportedLocale;
  readonly messages: AppLocalizations;
  readonly stack: ScreenStack;
  /** Hands the stack the screens, which come with the app's code. */
  readonly provideScreens: (load: ScreenLoader) => void;
}

/**
 * What the app can do before its views' code has arrived: pick the language, start the home screen's
 * loading and show what arrives in the page shell. Needs neither React's renderer nor the toolkit.
 */
export async function startEarly(): Promise<EarlyStart> {
  const locale = resolveUiLocale(navigator.languages);
  document.documentElement.lang = htmlLanguage(locale);
  const messages = await loadUiCatalogue(locale);
  let provideScreens: (load: ScreenLoader) => void = () => undefined;
  const screens = new Promise<ScreenLoader>((provide) => (provideScreens = provide));
  const stack = new ScreenStack(async (name) => (await screens)(name));
  const context: ScreenContext = { platform: capacitorPlatform, messages, stack, serviceBaseAddress };
  stack.attach(context);
  bindShell(startResultsEarly(context), messages);
  return { locale, messages, stack, provideScreens };
}
