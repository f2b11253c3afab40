import type { Platform } from "../../../core/platform/platform.ts";
import { forgetStartedRequests } from "../../../core/platform/started-requests.ts";
import { type ModelLoader, ScreenStack } from "../../../core/screens/screen-stack.ts";
import type { SupportedLocale } from "../../../l10n/catalogue.ts";
import { htmlLanguage, resolveUiLocale } from "../../../l10n/locales.ts";
import type { AppLocalizations } from "../../../l10n/messages.ts";
import { loadUiCatalogue } from "../../../l10n/ui-catalogue.ts";
import { sendHomeRequests } from "../../../results/home-requests.ts";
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
}

export interface EarlyStart {
  readonly locale: SupportedLocale;
  readonly messages: AppLocalizations;
  /** The stack with the home screen open on it, its loading under way. */
  readonly stack: ScreenStack;
  readonly home: ResultsModel;
  /** Settles once the three start-up replies are in, or have failed: the home screen shows them in the same task. */
  readonly replies: Promise<void>;
}

/**
 * What the app can do before its views' code has arrived: send the home screen's requests, pick the
 * language, open the home screen (its model needs no view to load) and show what arrives in the page
 * shell. Needs neither React's renderer nor the toolkit.
 */
export async function startEarly({ platform, serviceBaseAddress, document, languages }: StartPlace): Promise<EarlyStart> {
  const locale = resolveUiLocale(languages);
  // The replies take longest, and their requests need neither the texts nor the page: they leave first.
  const requests = sendHomeRequests({ platform, serviceBaseAddress, messages: { localeName: locale } });
  // Nothing else runs meanwhile: reading the settings takes many short steps, each of which would
  // wait behind whatever else the page had to do, and a language's texts would be one more file first.
  await requests.sent;
  forgetStartedRequests();
  document.documentElement.lang = htmlLanguage(locale);
  const messages = await loadUiCatalogue(locale);
  const stack = new ScreenStack({ platform, messages, serviceBaseAddress }, loadScreenModel);
  const home = new ResultsModel(stack.context, requests);
  void stack.push("results", () => home);
  // The first script runs while the page is still being read; the shell is complete once the parser is past it.
  await shellParsed(document);
  showShellMessages(document, messages);
  bindShell(home, document);
  const replies = Promise.allSettled([requests.results, requests.jackpot, requests.notice]).then(() => undefined);
  return { locale, messages, stack, home, replies };
}

/**
 * The other screens open only once the app has taken over, so their table (with the list of every
 * file each one needs) comes with the app's code rather than before the first draw.
 */
const loadScreenModel: ModelLoader = async (name) => (await import("../../screens.ts")).loadScreenModel(name);

/**
 * Settles once the parser has read the page shell (all of #root): when a node follows #root (the
 * page's own line break before </body>), or the page is parsed. Not the page's parsed event alone:
 * Chromium lets its first frame and other work go before it, tens of milliseconds after the last
 * byte was read.
 */
function shellParsed(document: Document): Promise<void> {
  const read = () => document.readyState !== "loading" || document.getElementById("root")?.nextSibling;
  if (read()) return Promise.resolve();
  return new Promise((parsed) => {
    const done = () => {
      observer.disconnect();
      document.removeEventListener("DOMContentLoaded", done);
      parsed();
    };
    const observer = new MutationObserver(() => {
      if (read()) done();
    });
    observer.observe(document.documentElement, { childList: true, subtree: true });
    document.addEventListener("DOMContentLoaded", done);
  });
}
