import createCache, { type EmotionCache, type StylisPlugin } from "@emotion/cache";

import { CacheProvider } from "@emotion/react";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import type { Platform } from "../../../core/platform/platform.ts";
import { ScreenStack } from "../../../core/screens/screen-stack.ts";
import { loadCatalogue } from "../../../l10n/catalogue.ts";
import { ResultsModel } from "../../../results/results-model.ts";
import { ResultsScreen } from "../../../results/results-screen.tsx";
import { AppFrame } from "../../app-root.tsx";
import { markedValue } from "../first-script/shell-binding.ts";
import { neutralShell, tracedCatalogue } from "./neutral-shell.ts";
import { appTheme } from "../../theme.ts";
import { BALLS_KEY, FIELD_KEY, FIELD_MARK, INTENT_MARK, SCREEN_CLASS, SHELL_MARK } from "../../../ui/page-marks.ts";
import { SHELL_INTENTS } from "../../../ui/shell-intents.ts";

export interface AppShell {
  /** The screen's markup, for the page's #root. */
  readonly html: string;
  /** Every style rule that markup uses, in the order the app inserts them. */
  readonly css: string;
  /**
   * The same rules as the page's style elements, each named as the styling library names the rules
   * it has inserted itself: the app's first render then finds them in place and inserts none again.
   */
  readonly styles: readonly ShellStyle[];
}

export interface ShellStyle {
  /** The element's `data-emotion`: the library's key and the names of the styles it holds. */
  readonly names: string;
  readonly css: string;
}

// The shell's model never runs its creation step, so nothing may reach a port; should a view start to, the build says so.
const NO_PLATFORM = new Proxy({} as Platform, {
  get(_target, port) {
    throw new Error(`the page shell reached the platform (${String(port)})`);
  },
});

/**
 * The home screen as the app draws it before its settings or any reply are read: the page shows it
 * while the scripts load, and the app's first frame replaces it in place. Runs at build time in a
 * DOM of its own (the caller provides the globals), with a real client render: the screen's views
 * read their models through useSyncExternalStore without a server snapshot, which server rendering refuses.
 */
export function renderAppShell(serviceBaseAddress: string): Promise<AppShell> {
  // The one page serves every language: the shell is drawn with the messages' names instead of their
  // texts, which are then taken out of it (the first script puts back the visible ones).
  // Taken whole, at once: a language loaded lazily would arrive after the build's module runner has closed.
  const messages = tracedCatalogue(loadCatalogue("en"));
  const stack = new ScreenStack({ platform: NO_PLATFORM, messages, serviceBaseAddress }, () => {
    throw new Error("the page shell opens no screen");
  });
  const model = new ResultsModel(stack.context);
  // Rules as text nodes, not through insertRule, so the style elements hold the exact text to copy;
  // in a container of their own, so they are this render's rules only. Without the vendor-prefixed
  // copies of each declaration (a third of the text, which the page parses before its first paint):
  // every browser the app runs in lays the picture out from the plain ones, and those it still
  // needs a prefix for (Safari's for selection) matter only to a screen someone can use.
  const styles = document.createElement("div");
  const cache = createCache({ key: "css", speedy: false, container: styles, stylisPlugins: [webkitUserSelect] });
  const inserts = recordInserts(cache);
  const container = document.createElement("div");
  const root = createRoot(container);
  try {
    flushSync(() =>
      root.render(
        <CacheProvider value={cache}>
          <AppFrame theme={appTheme(undefined)} messages={messages}>
            {/* Until the app takes over, the page's first script answers its controls (early-input.ts). */}
            <div className={SCREEN_CLASS} {...{ [SHELL_MARK]: "" }}>
              <ResultsScreen model={model} />
            </div>
          </AppFrame>
        </CacheProvider>,
      ),
    );
    const css = [...styles.querySelectorAll("style")].map((style) => style.textContent).join("");
    checkFieldMarks(container, model.fields);
    checkIntentMarks(container);
    neutralShell(container);
    return Promise.resolve({ html: container.innerHTML, css, styles: shellStyles(cache.key, inserts) });
  } finally {
    root.unmount();
    model.close();
  }
}

/**
 * The page shell fills every node marked with FIELD_MARK from the model's field of that name
 * (first-script/shell-binding.ts); a mark that names no text field, or a ball line of no known kind,
 * would stay empty without a word, so the build stops instead.
 */
export function checkFieldMarks(container: ParentNode, fields: object): void {
  const marked = [...container.querySelectorAll<HTMLElement>(`[${FIELD_MARK}]`)];
  if (marked.length === 0) throw new Error("the page shell has no field the app could fill in");
  for (const node of marked) {
    const name = node.dataset[FIELD_KEY] ?? "";
    const value = markedValue(fields, name);
    if (value === undefined) throw new Error(`the page shell marks "${name}", which is not a text field of the home screen's model`);
    const kind = node.dataset[BALLS_KEY];
    if (kind !== undefined && typeof value !== "string") throw new Error(`the page shell marks "${name}" as a ball line, which is not a text`);
    if (kind !== undefined && kind !== "main" && kind !== "bonus") throw new Error(`the page shell marks a ball line of kind "${kind}"`);
  }
}

/**
 * The first script answers the shell's controls by their marks (first-script/early-input.ts); a
 * control that lost its mark would look ready and do nothing, so the build stops instead.
 */
export function checkIntentMarks(container: ParentNode): void {
  const marked = [...container.querySelectorAll<HTMLElement>(`[${INTENT_MARK}]`)].map((node) => node.getAttribute(INTENT_MARK) ?? "");
  for (const intent of SHELL_INTENTS) {
    const count = marked.filter((mark) => mark === intent).length;
    if (count !== 1) throw new Error(`the page shell has ${String(count)} controls marked "${intent}", not one`);
  }
  const unknown = marked.filter((mark) => !(SHELL_INTENTS as readonly string[]).includes(mark));
  if (unknown.length > 0) throw new Error(`the page shell marks controls "${unknown.join('", "')}", which the first script does not answer`);
}

interface Insert {
  readonly name: string;
  /** A page-wide style (its own sheet, no class of its own) rather than a class's. */
  readonly global: boolean;
  readonly rules: readonly string[];
}

/** What each of the render's insertions added, as the library asked for it. */
function recordInserts(cache: EmotionCache): Insert[] {
  const inserts: Insert[] = [];
  const insert = cache.insert;
  cache.insert = (selector, serialized, sheet, shouldCache) => {
    // Without speedy insertion each rule is an element of its own.
    const before = sheet.tags.length;
    const result = insert(selector, serialized, sheet, shouldCache);
    const rules = sheet.tags.slice(before).map((tag) => tag.textContent);
    inserts.push({ name: serialized.name, global: selector === "", rules });
    return result;
  };
  return inserts;
}

/**
 * The page-wide styles first, each in the element the library looks for by its name (it places them
 * before its other rules, as here); then the classes' rules, in one element that names them all.
 */
function shellStyles(key: string, inserts: readonly Insert[]): ShellStyle[] {
  const classes = inserts.filter((insert) => !insert.global && insert.rules.length > 0);
  return [
    ...inserts.filter((insert) => insert.global).map((insert) => ({ names: `${key}-global ${insert.name}`, css: insert.rules.join("") })),
    { names: [key, ...classes.map((insert) => insert.name)].join(" "), css: classes.flatMap((insert) => insert.rules).join("") },
  ];
}

/**
 * The shell's rules stay in use after the app has taken over, and are written without vendor
 * prefixes (a third of their text, parsed before the first paint); the one a browser the app runs
 * in still needs is Safari's for selection, without which a long press selects a button's label.
 */
const webkitUserSelect: StylisPlugin = (element) => {
  if (element.type === "decl" && element.props === "user-select") element.return = `-webkit-${element.value}${element.value}`;
};
