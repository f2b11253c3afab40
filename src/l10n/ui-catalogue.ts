import { en } from "./en.ts";
import type { SupportedLocale } from "./locales.ts";
import { type AppLocalizations, assembleCatalogue, type MessageTexts } from "./messages.ts";

// English, the language most start in and every other one's fallback, comes with the page's first
// script; every other language is a small file of its own, so a device loads only the texts it shows.
// English as a file too would cost the first visit's draw a module's fetch and run first (25 ms at
// 4x CPU), for 1.2 KB gzip in the first script.
const LOADERS: Readonly<Record<SupportedLocale, () => MessageTexts | Promise<MessageTexts>>> = {
  en: () => en,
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
