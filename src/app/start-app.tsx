import { StrictMode, startTransition } from "react";
import { createRoot } from "react-dom/client";
import { installBackNavigation } from "../core/back-navigation.ts";
import { capacitorPlatform } from "../core/capacitor-platform.ts";
import { serviceBaseAddress } from "../core/config.ts";
import { ScreenStack } from "../core/screen-stack.ts";
import { htmlLanguage, resolveUiLocale } from "../l10n/locales.ts";
import { loadUiCatalogue } from "../l10n/ui-catalogue.ts";
import { AppRoot } from "./app-root.tsx";
import { loadScreen } from "./screens.ts";

/** Starts the app over the page shell, which its first render replaces. */
export async function startApp(): Promise<void> {
  const locale = resolveUiLocale(navigator.languages);
  document.documentElement.lang = htmlLanguage(locale);
  const messages = await loadUiCatalogue(locale, serviceBaseAddress);
  const stack = new ScreenStack(loadScreen);
  stack.attach({ platform: capacitorPlatform, messages, stack, serviceBaseAddress });
  installBackNavigation(stack);
  const container = document.getElementById("root");
  if (!container) throw new Error("no #root element");
  const root = createRoot(container);
  // The shell shows the same screen meanwhile, so the first render may yield to the browser between
  // components instead of holding the page in one long task.
  startTransition(() =>
    root.render(
      <StrictMode>
        <AppRoot locale={locale} messages={messages} stack={stack} />
      </StrictMode>,
    ),
  );
  void stack.open("results");
}
