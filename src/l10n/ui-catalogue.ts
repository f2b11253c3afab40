import type { SupportedLocale } from "./locales.ts";
import { type AppLocalizations, assembleCatalogue, type MessageTexts } from "./messages.ts";

// Every language is a small chunk of its own, so a device loads only the texts it shows. English too:
// the first script loads it while the home screen's requests are out, as it loads any other, which
// keeps the first script within what the page can run before its first draw.
const LOADERS: Readonly<Record<SupportedLocale, () => Promise<MessageTexts>>> = {
  en: () => import("./en.ts").then((module) => module.en),
  de: () => import("./de.ts").then((module) => module.de),
  es: () => import("./es.ts").then((module) => module.es),
  fr: () => import("./fr.ts").then((module) => module.fr),
  pt: () => import("./pt.ts").then((module) => module.pt),
  ja: () => import("./ja.ts").then((module) => module.ja),
  zh: () => import("./zh-hans.ts").then((module) => module.zhHans),
  "zh-Hans": () => import("./zh-hans.ts").then((module) => module.zhHans),
  "zh-Hant": () => import("./zh-hant.ts").then((module) => module.zhHant),
};

export async function loadUiCatalogue(locale: SupportedLocale): Promise<AppLocalizations> {
  return assembleCatalogue(locale, await LOADERS[locale]());
}
