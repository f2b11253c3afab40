import { StrictMode, startTransition } from "react";
import { createRoot } from "react-dom/client";
import { systemBack } from "../core/platform/system-back.ts";
import { appForeground } from "../core/platform/app-foreground.ts";
import { refreshOnReturn } from "../core/screens/fresh-on-return.ts";
import { installBackNavigation } from "../core/screens/back-navigation.ts";
import { AppRoot } from "./app-root.tsx";
import type { EarlyStart } from "./shell/first-script/early-start.ts";
import { resultsScreen } from "../results/results-screen.tsx";
import { loadDrawer } from "../results/side-menu.tsx";
import { loadScreenModel, loadViews, preloadScreens, registerHomeScreen } from "./screens.ts";
import { NEXT_SCREENS_MARK, SCREENS_WARMED_MARK } from "./start-marks.ts";
import type { ScreenName } from "../core/screens/screen-calls.ts";

/** The screens the home screen leads to, whose code loads while the player reads the draw. */
const NEXT_SCREENS: readonly ScreenName[] = ["statistics", "recommend", "ticketList", "gameSelect", "ticketView"];
/** Those of them drawn once off the page as well, so that their first opening finds its code run and its styles in place. */
const WARMED_SCREENS: readonly ScreenName[] = ["gameSelect", "ticketList", "recommend", "statistics"];

/** Draws the app over the page shell, which its first render replaces, from what started early. */
export async function startApp({ locale, messages, stack, home }: EarlyStart): Promise<void> {
  registerHomeScreen(resultsScreen);
  stack.loadWith(loadScreenModel);
  await loadViews(stack.getSnapshot().map((entry) => entry.name));
  installBackNavigation(stack, systemBack(stack.context.platform.log));
  refreshOnReturn(() => stack.getSnapshot().at(-1)?.model, appForeground(stack.context.platform.log), stack.context.platform.clock);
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
  // The menu and the screens the home screen leads to load while the player reads the draw, once its
  // replies are in and the page is idle: the first tap on each then waits for no code.
  void home
    .settled()
    .then(() => whenIdle())
    .then(() => {
      performance.mark(NEXT_SCREENS_MARK);
      return loadDrawer();
    })
    .catch(() => undefined)
    .then(() => preloadScreens(NEXT_SCREENS, whenIdle, async (name) => loadScreenModel(name)))
    // The warm-up's own code comes then too; the app's start holds only the slot it draws in.
    .then(() => import("./screen-warm-up.tsx"))
    .then(({ warmUpScreens }) => warmUpScreens(WARMED_SCREENS, messages, whenIdle))
    .then(() => performance.mark(SCREENS_WARMED_MARK))
    // Without a connection the warm-up's code does not come: the screens then open as they did before it.
    .catch(() => undefined);
}

/** Settles when the page has nothing else to do, or after a second at most. */
function whenIdle(): Promise<void> {
  return new Promise((idle) => {
    if (typeof requestIdleCallback === "function") requestIdleCallback(() => idle(), { timeout: 1000 });
    else setTimeout(idle, 200);
  });
}
