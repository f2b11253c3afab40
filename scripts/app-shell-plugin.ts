import { createHash } from "node:crypto";
import { join } from "node:path";
import react from "@vitejs/plugin-react";
import { JSDOM } from "jsdom";
import { build, type Plugin, type Rolldown, runnerImport } from "vite";

interface ShellModule {
  renderAppShell(serviceBaseAddress: string): Promise<{ readonly html: string; readonly css: string }>;
}

const SHELL_MODULE = "/src/app/shell/build/render-shell.tsx";
const ROOT_ELEMENT = '<div id="root"></div>';

/**
 * Prerenders the home screen's first frame into index.html's #root, so the page paints it before
 * any script has run; the app's first render replaces it. Its styles go inline with it (the
 * policy allows inline styles, never inline scripts) and leave with it.
 */
export function appShell(serviceBaseAddress: string): Plugin {
  let root = process.cwd();
  return {
    name: "app-shell",
    apply: "build",
    configResolved(config) {
      root = config.root;
    },
    transformIndexHtml: {
      order: "post",
      async handler(html, { bundle }) {
        if (!html.includes(ROOT_ELEMENT)) throw new Error(`index.html has no empty ${ROOT_ELEMENT} for the page shell`);
        const shell = await inOwnDom(async () => {
          const { module } = await runnerImport<ShellModule>(SHELL_MODULE, { root, logLevel: "error", plugins: [react()] });
          return module.renderAppShell(serviceBaseAddress);
        });
        if (shell.css === "" || shell.css.includes("</style")) throw new Error("the page shell's styles are missing or not inlinable");
        const markup = withBuiltAddresses(shell.html, builtAssets(bundle ?? {}));
        const page = html.replace(ROOT_ELEMENT, `<div id="root"><style>${shell.css}</style>${markup}</div>`);
        // The screen's three weights, asked for with the page: they are in place for its first paint
        // and the first draw's texts, instead of reflowing them as each arrives.
        const fonts = fontFiles(bundle ?? {}).map((file) => `<link rel="preload" href="./${file}" as="font" type="font/woff2" crossorigin>`);
        return page.replace("</title>", `</title>\n    ${fonts.join("\n    ")}`);
      },
    },
  };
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
  const files = Object.values(bundle).flatMap((output) => (output.type === "asset" && output.originalFileNames.some((name) => SCREEN_FONT.test(name)) ? [output.fileName] : []));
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

const FIRST_REQUESTS_MODULE = "src/app/shell/first-script/first-requests.ts";
/** The global under which the first script leaves its exports: the modules it shares (first-requests.ts). */
const FIRST_SCRIPT_GLOBAL = "toviraFirstRequests";
/** Modules the first script holds and exports, each under its name there; the module script takes them from it. */
const SHARED_MODULES = {
  "@capacitor/core": "capacitorCore",
  "src/core/platform/capacitor-startup-ports.ts": "startupPorts",
  "src/core/platform/settings-store.ts": "settingsStore",
  "src/core/service/exchanges.ts": "exchanges",
  "src/core/service/service-request.ts": "serviceRequest",
  "src/results/home-requests.ts": "homeRequests",
} as const;
const SHARED_PREFIX = "\0first-script:";
/** What the first script holds of Capacitor's core, and so all that the module script may import from it. */
const CAPACITOR_CORE = "src/core/platform/capacitor-core.ts";

/**
 * Builds the page's first script (src/app/shell/first-script/first-requests.ts) on its own, as a
 * classic script, and puts it into the page's head before any style sheet: it runs as soon as it
 * has arrived, before the shell is parsed, and sends the home screen's requests. A module script
 * would run only once the whole page is parsed, and after the shell's first paint. The module script
 * takes the modules the first script holds from it (`sharedFromFirstScript`, which goes with this).
 */
export function firstRequestsScript(serviceBaseAddress: string): Plugin {
  let root = process.cwd();
  let mode = "production";
  let fileName = "";
  return {
    name: "first-requests-script",
    apply: "build",
    configResolved(config) {
      root = config.root;
      // The phone build's first script holds the native plugins' side, a browser's their browser code.
      mode = config.mode;
    },
    async buildStart() {
      const built = await build({
        configFile: false,
        root,
        mode,
        logLevel: "warn",
        publicDir: false,
        define: { "import.meta.env.VITE_SERVICE_BASE_ADDRESS": JSON.stringify(serviceBaseAddress) },
        build: {
          // A plugin registered but never called is a proxy nobody asks for: without this, Capacitor's
          // core would keep its built-in plugins' browser code for nothing.
          rolldownOptions: { treeshake: { manualPureFunctions: ["registerPlugin"] } },
          write: false,
          target: "es2022",
          copyPublicDir: false,
          lib: { entry: FIRST_REQUESTS_MODULE, formats: ["iife"], name: FIRST_SCRIPT_GLOBAL, fileName: "first-requests" },
        },
      });
      const outputs = (Array.isArray(built) ? built : [built]) as readonly Rolldown.RolldownOutput[];
      const chunks = outputs.flatMap((output) => output.output.filter((file) => file.type === "chunk"));
      const [chunk] = chunks;
      if (chunks.length !== 1 || !chunk) throw new Error(`the first script was built into ${String(chunks.length)} files, not one`);
      const missing = Object.values(SHARED_MODULES).filter((name) => !chunk.exports.includes(name));
      if (missing.length > 0) throw new Error(`the first script does not export ${missing.join(", ")}, which the module script takes from it`);
      const hash = createHash("sha256").update(chunk.code).digest("base64url").slice(0, 8);
      fileName = `assets/first-requests-${hash}.js`;
      this.emitFile({ type: "asset", fileName, source: chunk.code });
    },
    transformIndexHtml: {
      order: "post",
      handler(html) {
        if (!html.includes("<title>")) throw new Error("index.html has no <title> to put the first script before");
        // Before the style sheets: a classic script waits for the style sheets above it.
        return html.replace("<title>", `<script src="./${fileName}"></script>\n    <title>`);
      },
    },
  };
}

/**
 * The module script runs after the first script (a classic script above it), so the modules the
 * first script holds are taken from it rather than bundled and run a second time: one copy of
 * Capacitor's core, whose plugins all register with it, and one of the start-up ports.
 */
export function sharedFromFirstScript(): Plugin {
  let root = process.cwd();
  return {
    name: "shared-from-first-script",
    apply: "build",
    // Before the bundler's own resolving, which would find the shared modules' files.
    enforce: "pre",
    configResolved(config) {
      root = config.root;
    },
    async resolveId(source, importer) {
      if (source === "@capacitor/core") return `${SHARED_PREFIX}${source}`;
      if (!source.startsWith(".") || !importer || importer.startsWith(SHARED_PREFIX)) return null;
      const resolved = await this.resolve(source, importer, { skipSelf: true });
      const shared = Object.keys(SHARED_MODULES).find((path) => resolved?.id === join(root, path));
      return shared ? `${SHARED_PREFIX}${shared}` : null;
    },
    async load(id) {
      if (!id.startsWith(SHARED_PREFIX)) return null;
      const path = id.slice(SHARED_PREFIX.length) as keyof typeof SHARED_MODULES;
      const names = await exportNames(path, root);
      return `const shared = globalThis.${FIRST_SCRIPT_GLOBAL}.${SHARED_MODULES[path]};\nexport const { ${names.join(", ")} } = shared;\n`;
    },
  };
}

/** The names each shared module exports, read once per process: loading a module twice would register its plugins twice. */
const exportNamesRead = new Map<string, Promise<readonly string[]>>();

/** The names a shared module exports, read by loading it here (Capacitor's core runs without a page). */
function exportNames(path: keyof typeof SHARED_MODULES, root: string): Promise<readonly string[]> {
  const file = join(root, path === "@capacitor/core" ? CAPACITOR_CORE : path);
  let names = exportNamesRead.get(file);
  if (!names) {
    names = runnerImport<object>(file, { configFile: false }).then(({ module }) =>
      // Node adds its interop names (default, __esModule, "module.exports") to a package's exports.
      Object.keys(module).filter((name) => /^[a-z]\w*$/i.test(name) && name !== "default" && name !== "__esModule"),
    );
    exportNamesRead.set(file, names);
  }
  return names;
}

/** The packages the first script must not hold: the page shell is drawn, and filled in, without them. */
const VIEW_PACKAGES = /[\\/]node_modules[\\/](react|react-dom|scheduler|@mui[\\/][^\\/]+|@emotion[\\/][^\\/]+)[\\/]/;

/**
 * Stops the build when the page's first script, or a chunk it imports statically, holds React, the
 * toolkit or its style engine: that code would run before the shell is filled in and hold back the
 * first draw. Those come only with the app's lazily loaded code.
 */
export function firstScriptWithoutViews(): Plugin {
  return {
    name: "first-script-without-views",
    apply: "build",
    generateBundle(_options, bundle) {
      const chunks = new Map<string, Rolldown.OutputChunk>();
      for (const output of Object.values(bundle)) if (output.type === "chunk") chunks.set(output.fileName, output);
      const entries = [...chunks.values()].filter((chunk) => chunk.isEntry);
      if (entries.length === 0) this.error("the build has no entry script");
      const seen = new Set<string>();
      const pending = [...entries];
      for (let chunk = pending.pop(); chunk; chunk = pending.pop()) {
        if (seen.has(chunk.fileName)) continue;
        seen.add(chunk.fileName);
        const offending = chunk.moduleIds.filter((id) => VIEW_PACKAGES.test(id));
        if (offending.length > 0) {
          const packages = [...new Set(offending.map((id) => VIEW_PACKAGES.exec(id)?.[1]))].join(", ");
          this.error(`the first script (${chunk.fileName}) holds ${packages}; import them only from the app's lazily loaded code`);
        }
        for (const imported of chunk.imports) {
          const next = chunks.get(imported);
          if (next) pending.push(next);
        }
      }
    },
  };
}
