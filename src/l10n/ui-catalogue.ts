import { en, enPaths } from "./en.ts";
import { assembleCatalogue, type LanguageTables, type SupportedLocale } from "./locales.ts";
import type { AppLocalizations } from "./messages.ts";

// English, the fallback, ships with the app's first script; every other language is a small chunk of
// its own, so a device loads only the texts it shows.
const LOADERS: Readonly<Record<SupportedLocale, () => LanguageTables | Promise<LanguageTables>>> = {
  en: () => [en, enPaths],
  de: () => import("./de.ts").then((module) => [module.de, module.dePaths]),
  es: () => import("./es.ts").then((module) => [module.es, module.esPaths]),
  fr: () => import("./fr.ts").then((module) => [module.fr, module.frPaths]),
  pt: () => import("./pt.ts").then((module) => [module.pt, module.ptPaths]),
  ja: () => import("./ja.ts").then((module) => [module.ja, module.jaPaths]),
  zh: () => import("./zh-hans.ts").then((module) => [module.zhHans, module.zhHansPaths]),
  "zh-Hans": () => import("./zh-hans.ts").then((module) => [module.zhHans, module.zhHansPaths]),
  "zh-Hant": () => import("./zh-hant.ts").then((module) => [module.zhHant, module.zhHantPaths]),
};

export async function loadUiCatalogue(locale: SupportedLocale, serviceBaseAddress: string): Promise<AppLocalizations> {
  return assembleCatalogue(locale, await LOADERS[locale](), serviceBaseAddress);
}
