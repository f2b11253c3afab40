import { readFileSync, readdirSync } from "node:fs";
import { join } from "node:path";

/**
 * Apple's required-reason API categories and the calls of each that the App Store looks for in a
 * build. Declaring a category in the privacy manifest needs one of its reasons; the app's manifest
 * declares the categories its pinned native sources use.
 */
export const REQUIRED_REASON_CALLS = {
  NSPrivacyAccessedAPICategoryUserDefaults: /\b(NS)?UserDefaults\b/,
  // Filesystem hands its callers the creation and modification dates of files (stat, readdir).
  NSPrivacyAccessedAPICategoryFileTimestamp:
    /creationDate|modificationDate|NSFileCreationDate|NSFileModificationDate|contentModificationDateKey|\bf?getattrlist(bulk|at)?\s*\(|(?<![\w.]|func |case )[fl]?stat(at)?\s*\(/,
  NSPrivacyAccessedAPICategorySystemBootTime: /\bsystemUptime\b|\bmach_absolute_time\b|kern\.boottime/,
  NSPrivacyAccessedAPICategoryDiskSpace: /volume(Available|Total)Capacity|\bsystem(Free)?Size\b|NSFileSystem(Free)?Size|\bf?statv?fs\s*\(/,
  NSPrivacyAccessedAPICategoryActiveKeyboards: /\bactiveInputModes\b/,
} as const;

export type RequiredReasonCategory = keyof typeof REQUIRED_REASON_CALLS;

/** The Swift and Objective-C files under a folder, with their comments taken out. */
function nativeSources(folder: string): { file: string; code: string }[] {
  return readdirSync(folder, { recursive: true, encoding: "utf8" })
    .filter((file) => /\.(swift|m|h)$/.test(file) && !/(^|\/)Tests?\//.test(file))
    .map((file) => ({
      file,
      code: readFileSync(join(folder, file), "utf8")
        .replace(/\/\*[^]*?\*\//g, "")
        .replace(/\/\/.*$/gm, ""),
    }));
}

/** Each category whose calls the native sources under a folder make, with the first file that makes one. */
export function requiredReasonUses(folder: string): Map<RequiredReasonCategory, string> {
  const uses = new Map<RequiredReasonCategory, string>();
  for (const { file, code } of nativeSources(folder)) {
    for (const [category, calls] of Object.entries(REQUIRED_REASON_CALLS) as [RequiredReasonCategory, RegExp][]) {
      if (!uses.has(category) && calls.test(code)) uses.set(category, file);
    }
  }
  return uses;
}

export type PlistValue = string | number | boolean | PlistValue[] | { [key: string]: PlistValue };

/** A property list's XML as plain values. */
export function plistValue(element: Element): PlistValue {
  const children = [...element.children];
  switch (element.tagName) {
    case "plist":
      return plistValue(children[0] ?? element.ownerDocument.createElement("dict"));
    case "dict": {
      const dict: Record<string, PlistValue> = {};
      for (let at = 0; at + 1 < children.length; at += 2) dict[children[at]?.textContent ?? ""] = plistValue(children[at + 1] as Element);
      return dict;
    }
    case "array":
      return children.map(plistValue);
    case "true":
      return true;
    case "false":
      return false;
    case "integer":
      return Number(element.textContent);
    default:
      return element.textContent ?? "";
  }
}
