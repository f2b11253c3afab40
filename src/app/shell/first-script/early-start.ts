import type { Platform } from "../../../core/platform/platform.ts";
import { type ModelLoader, ScreenStack } from "../../../core/screens/screen-stack.ts";
import type { SupportedLocale } from "../../../l10n/catalogue.ts";
import { htmlLanguage, resolveUiLocale } from "../../../l10n/locales.ts";
import type { AppLocalizations } from "../../../l10n/messages.ts";
import { loadUiCatalogue } from "../../../l10n/ui-catalogue.ts";
import { type HomeRequests, sendHomeRequests } from "../../../results/home-requests.ts";
import { ResultsModel } from "../../../results/results-model.ts";
import { bindShell } from "./shell-binding.ts";
import { showShellMessages } from "./shell-messages.ts";

/** Where the app starts: its door to the outside, the page it arrived in and the user's languages. */
export interface StartPlace {
  readonly platform: Platform;
  readonly serviceBaseAddress: string;
  readonly document: Document;
  /** The user's preferred languages, most wanted first (navigator.languages). */
  readonly languages: readonly string[];
  /** The home screen's requests, when the page's first script has sent them. */
  readonly requests?: HomeRequests | undefined;
}

export interface EarlyStart {
  readonly locale: SupportedLocale;
  readonly messages: AppLocalizations;
  /** The stack with the home screen open on it, its loading under way. */
  readonly stack: ScreenStack;
  readonly home: ResultsModel;
}

/**
 * What the app can do before its views' code has arrived: send the home screen's requests, pick the
 * language, open the home screen (its model needs no view to load) and show what arrives in the page
 * shell. Needs neither React's renderer nor the toolkit.
 */
export async function startEarly({ platform, serviceBaseAddress, document, languages, requests: sent }: StartPlace): Promise<EarlyStart> {
  const locale = resolveUiLocale(languages);
  // The replies take longest, and their requests need neither the texts nor the page: they leave first.
  const requests = sent ?? sendHomeRequests({ platform, serviceBaseAddress, messages: { localeName: locale } });
  // Nothing else runs meanwhile: reading the settings takes many short steps, each of which would
  // wait behind whatever else the page had to do, and a language's texts would be one more file first.
  await requests.sent;
  document.documentElement.lang = htmlLanguage(locale);
  const messages = await loadUiCatalogue(locale);
  const stack = new ScreenStack({ platform, messages, serviceBaseAddress }, loadScreenModel);
  const home = new ResultsModel(stack.context, requests);
  void stack.push("results", () => home);
  // The first script may run while the page is still arriving; the shell is complete once it is parsed.
  await pageParsed(document);
  showShellMessages(document, messages);
  bindShell(home, document);
  return { locale, messages, stack, home };
}

/**
 * The other screens open only once the app has taken over, so their table (with the list of every
 * file each one needs) comes with the app's code rather than before the first draw.
 */
const loadScreenModel: ModelLoader = async (name) => (await import("../../screens.ts")).loadScreenModel(name);

function pageParsed(document: Document): Promise<void> {
  if (document.readyState !== "loading") return Promise.resolve();
  return new Promise((parsed) => document.addEventListener("DOMContentLoaded", () => parsed(), { once: true }));
}
