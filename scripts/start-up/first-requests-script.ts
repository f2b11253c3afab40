import { createHash } from "node:crypto";
import { join } from "node:path";
import type { Plugin, ResolvedConfig } from "vite";
import { buildIife } from "./first-script-build.ts";

/** The page's inline script (a browser's build only): it sends the home screen's requests. */
export const FIRST_REQUESTS_MODULE = "src/app/shell/first-requests/first-requests.ts";

/** Marks the inline script in the page, for the budget check and the bench to find it. */
export const FIRST_REQUESTS_ATTRIBUTE = "data-first-requests";

/**
 * Puts the first requests' script into the page's head, inline, where the first script's tag was, and
 * allows it by its hash in the page's content security policy (which allows no other inline script):
 * the requests leave as soon as the page is read, instead of once the first script has arrived, which
 * on a first visit is one round trip later. The first script then goes to the end of the head, after
 * the fonts and the style sheet: Chromium fetches nothing ahead of the parser in a page whose policy
 * is in a meta element, so what the head lists after a script that is still on its way waits for
 * it, and the fonts and the style sheet are what the first draw waits for once the requests are out.
 */
export function firstRequestsScript(): Plugin {
  let config: ResolvedConfig | undefined;
  return {
    name: "first-requests-script",
    apply: "build",
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      // After the first script's tag is in place.
      order: "post",
      async handler(html) {
        if (!config) throw new Error("the first requests' script is built before the configuration is resolved");
        const { code, late } = await buildIife(config, `import ${JSON.stringify(join(config.root, FIRST_REQUESTS_MODULE))};`);
        if (late.size > 0) throw new Error(`the first requests' script imports ${[...late].join(", ")} lazily; an inline script has no files beside it`);
        return withInlineScript(html, code.trim());
      },
    },
  };
}

/** The page with `code` inline where its first script was, that script at the end of the head, and the policy allowing the code by its hash. */
export function withInlineScript(html: string, code: string): string {
  // The page's parser would end the script at its first "</script" and treat "<!--" specially.
  if (/<\/script|<!--/i.test(code)) throw new Error("the first requests' script holds text that would end it early in the page");
  const firstScript = /<script src="[^"]*first-script-[^"]*"><\/script>/.exec(html)?.[0];
  if (firstScript === undefined) throw new Error("the page has no first script to put the first requests' script before");
  const policy = /(<meta http-equiv="Content-Security-Policy" content="[^"]*script-src )(&#39;self&#39;|'self')/.exec(html);
  if (!policy) throw new Error("the page's content security policy has no script-src 'self' to allow the inline script in");
  if (!html.includes("</head>")) throw new Error("the page has no </head> to put the first script before");
  const hash = `sha256-${createHash("sha256").update(code).digest("base64")}`;
  const quote = policy[2]?.startsWith("&#39;") ? "&#39;" : "'";
  // Replaced by functions: the code holds "$" patterns a replacement text would expand.
  return html
    .replace(policy[0], () => `${policy[0]} ${quote}${hash}${quote}`)
    .replace(firstScript, () => `<script ${FIRST_REQUESTS_ATTRIBUTE}>${code}</script>`)
    .replace("</head>", () => `  ${firstScript}\n  </head>`);
}
