import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { withInlineScript } from "./first-requests-script.ts";
import { inlineScripts } from "./start-up-budget.ts";

const page = (policy: string) =>
  `<html><head><meta http-equiv="Content-Security-Policy" content="default-src ${policy}; script-src ${policy}; style-src ${policy}">` +
  `<script src="./assets/first-script-abc.js"></script><title>t</title><link rel="stylesheet" href="./assets/x.css"></head><body></body></html>`;
const sha = (code: string) => `sha256-${createHash("sha256").update(code).digest("base64")}`;

describe("the first requests' script in the page", () => {
  it.each([
    ["as the build writes the policy", "&#39;self&#39;", "&#39;"],
    ["with plain quotes", "'self'", "'"],
  ])("stands where the first script was, which moves after the style sheet, and is allowed by its hash (%s)", (_case, self, quote) => {
    // "$&" and "$'" are the code's own, not replacement patterns.
    const code = "const kept = /[$&'()]/; fetch(`a`);";
    const html = withInlineScript(page(self), code);
    expect(html).toContain(`script-src ${self} ${quote}${sha(code)}${quote}; style-src ${self}`);
    expect(html.indexOf(`<script data-first-requests>${code}</script><title>`)).toBeGreaterThan(0);
    expect(html.indexOf('<script src="./assets/first-script-abc.js">')).toBeGreaterThan(html.indexOf("x.css"));
    expect(inlineScripts(html)).toEqual([code]);
  });

  it.each([
    ["code that would end the script early", page("'self'"), "a = '</script>'"],
    ["code that opens a comment", page("'self'"), "a = '<!--'"],
    ["a page without a first script", page("'self'").replace(/<script[^>]*><\/script>/, ""), "a()"],
    ["a policy without script-src 'self'", page("'none'"), "a()"],
  ])("is refused for %s", (_case, html, code) => {
    expect(() => withInlineScript(html, code)).toThrow();
  });
});
