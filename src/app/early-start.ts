import { capacitorPlatform } from "../core/capacitor-platform.ts";
import { serviceBaseAddress } from "../core/config.ts";
import { ScreenStack } from "../core/screen-stack.ts";
import type { SupportedLocale } from "../l10n/catalogue.ts";
import { htmlLanguage, resolveUiLocale } from "../l10n/locales.ts";
import type { AppLocalizations } from "../l10n/messages.ts";
import { loadUiCatalogue } from "../l10n/ui-catalogue.ts";
import { ResultsModel } from "../results/results-model.ts";
import { loadScreenModel } from "./screens.ts";
import { bindShell } from "./shell-binding.ts";
import { showShellMessages } from "./shell-texts.ts";

export interface EarlyStart {
  readonly locale: SupportedLocale;
  readonly messages: AppLocalizations;
  /** The stack with the home screen open on it, its loading under way. */
  readonly stack: ScreenStack;
}

/**
 * What the app can do before its views' code has arrived: pick the language, open the home screen
 * (its model needs no view to load) and show what arrives in the page shell. Needs neither React's
 * renderer nor the toolkit.
 */
export async function startEarly(): Promise<EarlyStart> {
  const locale = resolveUiLocale(navigator.languages);
  document.documentElement.lang = htmlLanguage(locale);
  const messages = await loadUiCatalogue(locale);
  const stack = new ScreenStack({ platform: capacitorPlatform, messages, serviceBaseAddress }, loadScreenModel);
  const home = new ResultsModel(stack.context);
  void stack.push("results", () => home);
  showShellMessages(document, messages);
  bindShell(home, document);
  return { locale, messages, stack };
}
