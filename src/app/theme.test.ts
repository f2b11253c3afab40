import { blue, grey } from "@mui/material/colors";
import { describe, expect, it } from "vitest";
import { appTheme, type ColourScheme, schemeColours } from "./theme.ts";
import { loadToolkitTexts } from "./toolkit-texts.ts";

/** WCAG contrast of two "#rgb" or "#rrggbb" colours. */
function contrast(a: string, b: string): number {
  const luminance = (short: string) => {
    const hex = short.length === 4 ? `#${[...short.slice(1)].map((digit) => digit + digit).join("")}` : short;
    const [r = 0, g = 0, b2 = 0] = [1, 3, 5].map((start) => Number.parseInt(hex.slice(start, start + 2), 16) / 255);
    const linear = (c: number) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
    return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b2);
  };
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05);
}

describe("the app's theme", () => {
  // The root draws through the style system's plain provider, which knows nothing of colour schemes
  // or CSS variables; a theme with either would lose them there without a word.
  it.each([
    ["light, without toolkit texts", undefined, "light"],
    ["dark, with the toolkit's German texts", "de", "dark"],
  ] as const)("has neither colour schemes nor CSS variables, %s", async (_case, locale, scheme) => {
    const theme = appTheme(locale === undefined ? undefined : await loadToolkitTexts(locale), scheme);
    expect("colorSchemes" in theme).toBe(false);
    expect("vars" in theme && theme.vars != null).toBe(false);
    expect(theme.palette.mode).toBe(scheme);
    expect(theme.palette.primary.main.toLowerCase()).toBe("#2196f3");
  });

  // Every surface a focus ring is drawn on: the page, the grey bands and bottom bar, the blue app bar and blue buttons.
  const SURFACES: Record<ColourScheme, readonly string[]> = {
    light: ["#ffffff", grey[200], grey[300], blue[500], blue[700]],
    dark: ["#121212", "#383838", grey[800], grey[900], blue[500], blue[700]],
  };
  it.each(["light", "dark"] as const)("draws focus rings at 3:1 or more on every surface, %s", (scheme) => {
    const ring = schemeColours(scheme).focusRing;
    for (const surface of SURFACES[scheme]) expect(contrast(ring, surface), `${ring} on ${surface}`).toBeGreaterThanOrEqual(3);
  });

  it.each(["light", "dark"] as const)("draws text in the primary colour at 4.5:1 on the page, %s", (scheme) => {
    const page = appTheme(undefined, scheme).palette.background.default;
    expect(contrast(schemeColours(scheme).primaryText, page)).toBeGreaterThanOrEqual(4.5);
  });
});
