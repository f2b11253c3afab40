import react from "@vitejs/plugin-react";
import { JSDOM } from "jsdom";
import { type InlineConfig, type Plugin, type ResolvedConfig, runnerImport } from "vite";

interface ShellModule {
  renderAppShell(serviceBaseAddress: string): Promise<{ readonly html: string; readonly styles: readonly { readonly names: string; readonly css: string }[] }>;
}

const SHELL_MODULE = "/src/app/shell/build/render-shell.tsx";
const ROOT_ELEMENT = '<div id="root"></div>';

/**
 * Prerenders the home screen's first frame into index.html's #root, so the page paints it before
 * any script has run; the app's first render replaces it. Its styles go inline with it (the
 * policy allows inline styles, never inline scripts); the styling library moves them to the head
 * when the app's code starts, and its first render uses them instead of inserting its own.
 */
export function appShell(serviceBaseAddress: string): Plugin {
  let config: ResolvedConfig | undefined;
  return {
    name: "app-shell",
    apply: "build",
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: "post",
      async handler(html, { bundle }) {
        if (!html.includes(ROOT_ELEMENT)) throw new Error(`index.html has no empty ${ROOT_ELEMENT} for the page shell`);
        const shell = await inOwnDom(async () => {
          const { module } = await runnerImport<ShellModule>(SHELL_MODULE, shellRunner(config));
          return module.renderAppShell(serviceBaseAddress);
        });
        if (shell.styles.every(({ css }) => css === "") || shell.styles.some(({ names, css }) => css.includes("</style") || /["&<]/.test(names)))
          throw new Error("the page shell's styles are missing or not inlinable");
        const markup = withBuiltAddresses(shell.html, builtAssets(bundle ?? {}));
        const styles = shell.styles.map(({ names, css }) => `<style data-emotion="${names}">${css}</style>`).join("");
        const page = html.replace(ROOT_ELEMENT, `<div id="root">${styles}${markup}</div>`);
        // The screen's three weights, asked for with the page: they are in place for its first paint
        // and the first draw's texts, instead of reflowing them as each arrives.
        const fonts = fontFiles(bundle ?? {}).map((file) => `<link rel="preload" href="./${file}" as="font" type="font/woff2" crossorigin>`);
        return page.replace("</title>", `</title>\n    ${fonts.join("\n    ")}`);
      },
    },
  };
}

/**
 * The shell's module is run with the project's configuration (its aliases, values and plugins, as
 * the app's code is built with them); the plugins that only build apply to no module run here.
 */
function shellRunner(config: ResolvedConfig | undefined): InlineConfig {
  if (!config?.configFile) return { root: config?.root ?? process.cwd(), logLevel: "error", plugins: [react()] };
  return { root: config.root, configFile: config.configFile, mode: config.mode, logLevel: "error" };
}

type Bundle = Readonly<Record<string, BundleOutput>>;
type BundleOutput = { readonly type: "asset"; readonly fileName: string; readonly originalFileNames: readonly string[] } | { readonly type: "chunk" };

/** Source path (as the development server addresses it, "/assets/x.png") → the built file's address. */
function builtAssets(bundle: Bundle): Map<string, string> {
  const addresses = new Map<string, string>();
  for (const output of Object.values(bundle)) {
    if (output.type !== "asset") continue;
    for (const source of output.originalFileNames) addresses.set(`/${source}`, `./${output.fileName}`);
  }
  return addresses;
}

const SCREEN_FONT = /roboto-latin-(400|500|700)-normal\.woff2$/;

function fontFiles(bundle: Bundle): string[] {
  const files = Object.values(bundle).flatMap((output) =>
    output.type === "asset" && output.originalFileNames.some((name) => SCREEN_FONT.test(name)) ? [output.fileName] : [],
  );
  if (files.length !== 3) throw new Error(`the build emitted ${String(files.length)} of the screen's three font files`);
  return files.sort();
}

function withBuiltAddresses(markup: string, addresses: ReadonlyMap<string, string>): string {
  return markup.replace(/\b(src|href)="(\/[^"]*)"/g, (_match, attribute: string, source: string) => {
    const built = addresses.get(source);
    // An asset small enough to be inlined into the scripts has no file of its own to point at.
    if (!built) throw new Error(`the page shell uses ${source}, which the build emitted no file for`);
    return `${attribute}="${built}"`;
  });
}

/**
 * Runs the work with a jsdom window's globals (document, navigator, HTMLElement, ...) in place,
 * those Node lacks only, and takes them away again so that the rest of the build sees plain Node.
 */
async function inOwnDom<T>(work: () => Promise<T>): Promise<T> {
  const dom = new JSDOM("<!doctype html><html><head></head><body></body></html>", { pretendToBeVisual: true, url: "http://localhost/" });
  const window = dom.window as unknown as Record<string, unknown>;
  const added = Object.getOwnPropertyNames(window).filter((name) => !(name in globalThis));
  // Read through, not copied: some of the window's members throw when read before they are used.
  for (const name of added) Object.defineProperty(globalThis, name, { configurable: true, get: () => window[name] });
  try {
    return await work();
  } finally {
    for (const name of added) Reflect.deleteProperty(globalThis, name);
    dom.window.close();
  }
}
