import { writesTraditionalChinese } from "../../l10n/locales.ts";

/** The values every request sends to identify the device. */
export interface DeviceIdentity {
  readonly id: string;
  readonly language: string;
  readonly brand: string;
  readonly model: string;
}

export const emptyIdentity: DeviceIdentity = { id: "", language: "", brand: "", model: "" };

/**
 * Device locale text to the service's language code. Chinese takes the characters its texts are shown
 * in, so that the service's names (the default game's among them) match the screen's.
 */
export function deriveLanguage(locale: string): string {
  // A device without a usable locale is served in English.
  if (locale.length < 2) return "en";
  const code = locale.slice(0, 2);
  if (code === "zh") return writesTraditionalChinese(locale) ? "zht" : "zhs";
  return code;
}
