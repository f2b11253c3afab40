import type { ReactNode } from "react";
import type { ScreenArgs, ScreenName, ScreenNavigation } from "../core/screens/screen-calls.ts";
import type { ScreenContext } from "../core/screens/screen-model.ts";
import type { Platform } from "../core/platform/platform.ts";
import type { AppLocalizations } from "../l10n/messages.ts";
import { type DrawScreen, warmingScreen } from "./screens.ts";
import { refusedIn, warmUpSlot } from "./warm-up-slot.tsx";

// A screen's first opening waits for more than its code: for the browser to compile the functions
// its first render runs, for the toolkit to make and insert its style rules, for a picture to
// decode. A warm-up pays for that while the player reads the draw: each next screen's view is drawn
// once, hidden and off the page (a detached node, inside an `Activity` in hidden mode, so that no
// effect of the view runs), with a model that is made for it and never begun, then taken away.

/** What a warm-up ends as: drawn, or stopped where the view or its model reached for the outside. */
export type WarmUpOutcome = "drawn" | "refused";

/** What the warm-up's models are made with, for screens that take something to open. */
const WARM_UP_ARGS: { readonly [N in ScreenName]: ScreenArgs<N> } = {
  results: undefined,
  gameSelect: undefined,
  about: undefined,
  statistics: undefined,
  recommend: undefined,
  ticketList: undefined,
  ticketView: { name: "", path: "" },
  ticketEntry: undefined,
  myGames: undefined,
};

class Refused extends Error {}

/**
 * A model that can show made-up content as its reply would, without the service or the device: its
 * warm-up then draws the parts that come with the reply too, not only the screen's frame.
 */
interface ShowsSample {
  readonly showSample: () => void;
}

function showsSample(model: object): model is ShowsSample {
  return typeof (model as Partial<ShowsSample>).showSample === "function";
}

/** Any port a warm-up's model reaches stops its warm-up: nothing may reach the service or the device from it. */
const NO_PLATFORM = new Proxy({} as Platform, {
  get(_target, port) {
    throw new Refused(`a warm-up reached the platform (${String(port)})`);
  },
});

const NO_NAVIGATION: ScreenNavigation = {
  open: () => Promise.reject(new Refused("a warm-up opened a screen")),
  back: () => false,
  leave: () => false,
  addOverlay: () => () => undefined,
};

/**
 * Draws the named screens one after the other, each once `between` settles (the page idle). Their
 * code loads first if it has not yet. A screen that cannot be drawn so is left to its first opening.
 */
export async function warmUpScreens(names: readonly ScreenName[], messages: AppLocalizations, between: () => Promise<void>): Promise<void> {
  for (const name of names) {
    await between();
    await warmUpScreen(name, messages).catch(() => "refused");
  }
}

/** One screen's warm-up; "refused" also when no slot is mounted to draw it in. */
export async function warmUpScreen(name: ScreenName, messages: AppLocalizations): Promise<WarmUpOutcome> {
  const screen = await warmingScreen(name);
  const context: ScreenContext = { platform: NO_PLATFORM, messages, stack: NO_NAVIGATION, serviceBaseAddress: "" };
  let element: ReactNode;
  try {
    screen.prepare(messages);
    const model = screen.create(context, WARM_UP_ARGS[name]);
    if (showsSample(model)) model.showSample();
    const draw: DrawScreen<ReactNode> = (View, shown) => <View model={shown} />;
    element = screen.show(model, draw);
  } catch {
    return "refused";
  }
  return warmUpView(element);
}

/** Draws an element once, hidden and off the page, in the app's frame, then takes it away again. */
export async function warmUpView(element: ReactNode): Promise<WarmUpOutcome> {
  const slot = warmUpSlot();
  if (!slot) return "refused";
  const container = document.createElement("div");
  const outcome = await new Promise<WarmUpOutcome>((finished) => {
    // The hidden view's node lands in the detached container once React has drawn it (at its lowest
    // priority, after anything the player does); the failure mark of the boundary lands there too.
    const observer = new MutationObserver(() => {
      observer.disconnect();
      finished(refusedIn(container) ? "refused" : "drawn");
    });
    observer.observe(container, { childList: true, subtree: true });
    slot({ element, container });
  });
  slot(undefined);
  return outcome;
}
