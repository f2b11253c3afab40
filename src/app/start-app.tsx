import { StrictMode, startTransition } from "react";
import { createRoot } from "react-dom/client";
import { installBackNavigation } from "../core/back-navigation.ts";
import { AppRoot } from "./app-root.tsx";
import type { EarlyStart } from "./early-start.ts";
import { loadViews } from "./screens.ts";

// The home screen comes in this script rather than one of its own: it is drawn in the first render,
// and shares all its toolkit code with the app's frame (src/app/screens.ts takes it from here).
export { resultsScreen } from "../results/results-screen.tsx";

/** Draws the app over the page shell, which its first render replaces, from what started early. */
export async function startApp({ locale, messages, stack }: EarlyStart): Promise<void> {
  await loadViews(stack.getSnapshot().map((entry) => entry.name));
  installBackNavigation(stack, stack.context.platform.back);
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
}
