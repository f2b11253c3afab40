import type { ResultsModel } from "../../../results/results-model.ts";
import { edgeDragOpens } from "../../../results/swipe-gesture.ts";
import { sampleOf, samplesOf, SwipeTracker } from "../../../results/swipe-tracker.ts";
import { INTENT_KEY, INTENT_MARK, SCREEN_CLASS, SHELL_INTENTS, SHELL_MARK, type ShellIntent } from "../../../ui/page-marks.ts";

/** What a press of one of the shell's buttons does. */
type Action = Exclude<ShellIntent, "swipe" | "edge">;

/** Actions that take the player elsewhere: once one is asked for, the shell below takes no more. */
const LEAVING: ReadonlySet<Action> = new Set(["menu", "statistics", "recommend", "ticketList"]);

interface Gesture {
  readonly drag: SwipeTracker;
  /** The button it went down on, while it is still a tap. */
  button: { readonly element: HTMLElement; readonly action: Action } | undefined;
  /** On the draw card: a swipe steps through the draws. */
  readonly swipes: boolean;
  /** From the screen's start edge: which way is inwards. */
  readonly edge: 1 | -1 | undefined;
}

/**
 * Answers the page shell's controls from the moment they are on screen until the app's first
 * render replaces them: the menu button and the pull from the start edge, Earlier/Later draw and the
 * swipe on the draw card, the bottom bar's buttons, by touch, mouse or keyboard. Each action goes to
 * the home screen's model once, as the app's views would send it: a draw step is taken at once (the
 * shell shows the model's fields), a screen opens on the stack and shows when the app draws it, and
 * the menu is handed to the home screen's view, which opens it when it is drawn. A drag that began in
 * the shell is followed to its end, after the app has taken over too, and its own click goes nowhere else.
 */
export function catchEarlyInput(window: Window, started: Promise<{ readonly home: ResultsModel }>): void {
  const { document } = window;
  const gestures = new Map<number, Gesture>();
  let left = false;
  let swallowClicks = false;
  let focused: string | undefined;
  let takenOver = false;

  const shell = () => document.querySelector<HTMLElement>(`#root > [${SHELL_MARK}]`);
  const inShell = (target: EventTarget | null): target is Element => target instanceof Element && shell()?.contains(target) === true;
  /** The nearest of the given controls the target is in; a button on the draw card is in both. */
  const marked = (target: Element, intents: readonly string[]) => {
    const element = target.closest<HTMLElement>(intents.map((intent) => `[${INTENT_MARK}="${intent}"]`).join(","));
    return element ? { element, intent: element.dataset[INTENT_KEY] ?? "" } : undefined;
  };
  const button = (target: Element) => {
    const found = marked(target, SHELL_INTENTS.filter((intent) => intent !== "swipe" && intent !== "edge"));
    return found && { element: found.element, action: found.intent as Action };
  };

  const perform = (action: Action, element: HTMLElement | undefined) => {
    if (left) return;
    left = LEAVING.has(action);
    // The shell stays until the app takes over: its button stays pressed while what it asked for is on its way.
    if (left && element) pressed(element, true);
    void started.then(({ home }) => {
      if (action === "older") home.showOlderDraw();
      else if (action === "newer") home.showNewerDraw();
      else if (action === "menu") home.askForMenu();
      else home.openScreen(action);
    });
  };

  const swallowNextClick = () => {
    swallowClicks = true;
    window.requestAnimationFrame(() => {
      swallowClicks = false;
      finish();
    });
  };

  const onPointerDown = (event: PointerEvent) => {
    if (!inShell(event.target) || left || !event.isPrimary || (event.pointerType === "mouse" && event.button !== 0)) return;
    const edgeStrip = event.pointerType === "mouse" ? undefined : marked(event.target, ["edge"])?.element;
    const edgeRect = edgeStrip?.getBoundingClientRect();
    const pressedButton = edgeStrip ? undefined : button(event.target);
    gestures.set(event.pointerId, {
      drag: new SwipeTracker(event.pointerId, sampleOf(event)),
      button: pressedButton,
      swipes: !edgeStrip && marked(event.target, ["swipe"]) !== undefined,
      edge: edgeRect && (edgeRect.left < window.innerWidth / 2 ? 1 : -1),
    });
    if (pressedButton) pressed(pressedButton.element, true);
  };

  const onPointerMove = (event: PointerEvent) => {
    const gesture = gestures.get(event.pointerId);
    if (!gesture) return;
    gesture.drag.move(samplesOf(event), event.timeStamp);
    if (gesture.drag.dragging && gesture.button) {
      pressed(gesture.button.element, false);
      gesture.button = undefined;
    }
    const start = gesture.drag.start;
    if (gesture.edge !== undefined && edgeDragOpens(gesture.edge * (event.clientX - start.x), event.clientY - start.y)) {
      gestures.delete(event.pointerId);
      perform("menu", shell()?.querySelector<HTMLElement>(`[${INTENT_MARK}="menu"]`) ?? undefined);
    }
  };

  const onPointerUp = (event: PointerEvent) => {
    const gesture = gestures.get(event.pointerId);
    if (!gesture) return;
    gestures.delete(event.pointerId);
    const direction = gesture.swipes ? gesture.drag.end(sampleOf(event)) : null;
    if (gesture.button) {
      pressed(gesture.button.element, false);
      perform(gesture.button.action, gesture.button.element);
    } else if (direction) perform(direction === "left" ? "newer" : "older", undefined);
    // The click of this press or drag is answered here; after the app has taken over, it must not press what is under it now.
    swallowNextClick();
  };

  const onPointerCancel = (event: PointerEvent) => {
    const gesture = gestures.get(event.pointerId);
    if (gesture?.button) pressed(gesture.button.element, false);
    gestures.delete(event.pointerId);
    finish();
  };

  const onClick = (event: MouseEvent) => {
    if (swallowClicks) {
      swallowClicks = false;
      event.preventDefault();
      event.stopImmediatePropagation();
      return;
    }
    // The keyboard's Enter or Space on a focused button, and a screen reader's press, come as a click without a pointer.
    if (event.detail !== 0 || !inShell(event.target)) return;
    const found = button(event.target);
    if (found) perform(found.action, found.element);
  };

  const onFocusIn = (event: FocusEvent) => {
    if (!inShell(event.target)) return;
    focused = event.target.getAttribute(INTENT_MARK) ?? undefined;
    // The toolkit marks a control focused from the keyboard with its own code, which has not arrived.
    if (event.target instanceof HTMLElement && event.target.matches(":focus-visible")) pressed(event.target, true);
  };
  const onFocusOut = (event: FocusEvent) => {
    if (inShell(event.target) && event.target instanceof HTMLElement && !gestures.size) pressed(event.target, false);
    // Focus also leaves as the app's first render removes the shell (the event may come while it is
    // being removed): the control is looked for again in the app then.
    queueMicrotask(() => {
      if (shell() && !inShell(document.activeElement)) focused = undefined;
    });
  };

  const listeners = [
    ["pointerdown", onPointerDown],
    ["pointermove", onPointerMove],
    ["pointerup", onPointerUp],
    ["pointercancel", onPointerCancel],
    ["click", onClick],
    ["focusin", onFocusIn],
    ["focusout", onFocusOut],
  ] as const;
  // Caught before the app's own handlers, which React listens for on #root.
  for (const [type, listener] of listeners) window.addEventListener(type, listener as EventListener, { capture: true });
  // Once the app has taken over, a gesture begun in the shell is still followed, and its click
  // answered; when none is left, the app answers all input.
  const finish = () => {
    if (!takenOver || gestures.size > 0 || swallowClicks) return;
    for (const [type, listener] of listeners) window.removeEventListener(type, listener as EventListener, { capture: true });
  };

  void started.then(() => {
    const page = shell()?.parentElement;
    if (!page) return;
    const observer = new MutationObserver(() => {
      if (shell()) return;
      observer.disconnect();
      takenOver = true;
      handFocusOver(document, focused);
      finish();
    });
    observer.observe(page, { childList: true });
  });
}

/** The focused shell control's counterpart in the app's screen on top, which the keyboard goes on from. */
function handFocusOver(document: Document, intent: string | undefined): void {
  if (intent === undefined || (document.activeElement !== null && document.activeElement !== document.body)) return;
  document.querySelector<HTMLElement>(`#root > .${SCREEN_CLASS}:not([hidden]) [${INTENT_MARK}="${intent}"]`)?.focus();
}

/** A pressed look, as the toolkit's ripple would show it: the control's own colour, faint, behind it. */
function pressed(element: HTMLElement, on: boolean): void {
  if (on) element.style.backgroundColor = "color-mix(in srgb, currentColor 20%, transparent)";
  else element.style.removeProperty("background-color");
}
