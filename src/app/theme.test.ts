import { describe, expect, it } from "vitest";
import { appTheme } from "./theme.ts";
import { loadToolkitTexts } from "./toolkit-texts.ts";

describe("the app's theme", () => {
  // The root draws through the style system's plain provider, which knows nothing of colour schemes
  // or CSS variables; a theme with either would lose them there without a word.
  it.each([
    ["without toolkit texts", undefined],
    ["with the toolkit's German texts", "de"],
  ] as const)("has neither colour schemes nor CSS variables, %s", async (_case, locale) => {
    const theme = appTheme(locale === undefined ? undefined : await loadToolkitTexts(locale));
    expect("colorSchemes" in theme).toBe(false);
    expect("vars" in theme && theme.vars != null).toBe(false);
    expect(theme.palette.primary.main.toLowerCase()).toBe("#2196f3");
  });
});
