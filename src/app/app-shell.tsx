import createCache from "@emotion/cache";
import { CacheProvider } from "@emotion/react";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import type { Platform } from "../core/platform.ts";
import type { ScreenContext } from "../core/screen-model.ts";
import { ScreenStack } from "../core/screen-stack.ts";
import { loadUiCatalogue } from "../l10n/ui-catalogue.ts";
import { ResultsModel } from "../results/results-model.ts";
import { ResultsScreen } from "../results/results-screen.tsx";
import { BallLine } from "../ui/ball-line.tsx";
import { AppFrame } from "./app-root.tsx";
import { BALL_TEMPLATE_ID } from "./shell-binding.ts";
import { appTheme } from "./theme.ts";

export interface AppShell {
  /** The screen's markup, for the page's #root. */
  readonly html: string;
  /** Every style rule that markup uses, in the order the app inserts them. */
  readonly css: string;
}

// The shell's model is never created, so nothing may reach a port; should a view start to, the build says so.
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
export async function renderAppShell(serviceBaseAddress: string): Promise<AppShell> {
  // The title is the app's name in every language but Chinese, whose pages show it in Latin letters
  // until the app takes over; the shell's other texts are labels that nobody reads out yet.
  const messages = await loadUiCatalogue("en");
  const stack = new ScreenStack(() => {
    throw new Error("the page shell opens no screen");
  });
  const context: ScreenContext = { platform: NO_PLATFORM, messages, stack, serviceBaseAddress };
  const model = new ResultsModel(context);
  // Rules as text nodes, not through insertRule, so the style elements hold the exact text to copy;
  // in a container of their own, so they are this render's rules only.
  const styles = document.createElement("div");
  const cache = createCache({ key: "css", speedy: false, container: styles });
  const container = document.createElement("div");
  const root = createRoot(container);
  try {
    flushSync(() =>
      root.render(
        <CacheProvider value={cache}>
          <AppFrame theme={appTheme(undefined)} messages={messages}>
            {/* A picture only until the app takes over: nothing in it can be used yet. */}
            <div className="screen" inert aria-hidden="true">
              <ResultsScreen model={model} />
              {/* Becomes the template the shell's balls are copied from while the page waits for the app. */}
              <div data-ball-template hidden>
                <BallLine line="00 000" kind="main" data-testid="main" />
                <BallLine line="00 000" kind="bonus" data-testid="bonus" />
              </div>
            </div>
          </AppFrame>
        </CacheProvider>,
      ),
    );
    const css = [...styles.querySelectorAll("style")].map((style) => style.textContent).join("");
    const balls = container.querySelector("[data-ball-template]");
    if (!balls) throw new Error("the page shell lost its ball template");
    const template = document.createElement("template");
    template.id = BALL_TEMPLATE_ID;
    template.innerHTML = balls.innerHTML;
    balls.replaceWith(template);
    return { html: container.innerHTML, css };
  } finally {
    root.unmount();
    model.close();
  }
}
