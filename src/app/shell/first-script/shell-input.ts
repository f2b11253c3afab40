import { INTENT_MARK, SCREEN_CLASS, SHELL_MARK } from "../../../ui/page-marks.ts";
import type { ShellIntent } from "../../../ui/shell-intents.ts";
import { edgeDragOpens } from "../../../results/swipe-gesture.ts";
import { sampleOf, samplesOf, SwipeTracker } from "../../../results/swipe-tracker.ts";
import { type EarlyHome, PRESSED_LOOK, type RecordedInput, SHELL_INPUT_EVENTS } from "./early-input.ts";

/** What a press of one of the shell's buttons does: the intents marked on a button rather than an area. */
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
 * Answers the page shell's controls until the app's first render replaces them, beginning with what
 * the first script caught before this arrived (early-input.ts): the menu button and the pull from the
 * start edge, Earlier/Later draw and the swipe on the draw card, the bottom bar's buttons, by touch,
 * mouse or keyboard. Each action goes to
 * the home screen's model once, as the app's views would send it: a draw step is taken at once (the
 * shell shows the model's fields), a screen opens on the stack and shows when the app draws it, and
 * the menu is handed to the home screen's view, which opens it when it is drawn. A drag that began in
 * the shell is followed to its end, after the app has taken over too, and its own click goes nowhere else.
 */
export function answerShellInput(window: Window, started: Promise<EarlyHome>, caught: readonly RecordedInput[]): void {
  const { document } = window;
  const gestures = new Map<number, Gesture>();
  let left = false;
  let swallowClicks = false;
  let focused: string | undefined;
  let takenOver = false;

  const shell = () => document.querySelector<HTMLElement>(`#root > [${SHELL_MARK}]`);
  const inShell = (target: EventTarget | null) => target instanceof Element && shell()?.contains(target) === true;
  /** The nearest of the given controls the target is in; a button on the draw card is in both. */
  const marked = (target: Element, intents: readonly string[]) => {
    const element = target.closest<HTMLElement>(intents.map((intent) => `[${INTENT_MARK}="${intent}"]`).join(","));
    return element ? { element, intent: element.getAttribute(INTENT_MARK) ?? "" } : undefined;
  };
  const button = (target: Element) => {
    const element = target.closest<HTMLElement>(`button[${INTENT_MARK}]`);
    return element ? { element, action: element.getAttribute(INTENT_MARK) as Action } : undefined;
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

  const onPointerDown = (event: PointerEvent, fromShell: boolean) => {
    if (!(event.target instanceof Element) || !fromShell || left || !event.isPrimary || (event.pointerType === "mouse" && event.button !== 0)) return;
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

  const onClick = (event: MouseEvent, fromShell: boolean) => {
    if (swallowClicks) {
      swallowClicks = false;
      event.preventDefault();
      event.stopImmediatePropagation();
      return;
    }
    // The keyboard's Enter or Space on a focused button, and a screen reader's press, come as a click without a pointer.
    if (event.detail !== 0 || !fromShell || !(event.target instanceof Element)) return;
    const found = button(event.target);
    if (found) perform(found.action, found.element);
  };

  const onFocusIn = (event: FocusEvent, fromShell: boolean) => {
    if (!fromShell || !(event.target instanceof Element)) return;
    focused = event.target.getAttribute(INTENT_MARK) ?? undefined;
    // The toolkit marks a control focused from the keyboard with its own code, which has not arrived.
    if (event.target instanceof HTMLElement && event.target.matches(":focus-visible")) pressed(event.target, true);
  };
  const onFocusOut = (event: FocusEvent, fromShell: boolean) => {
    if (fromShell && event.target instanceof HTMLElement && gestures.size === 0) pressed(event.target, false);
    // Focus also leaves as the app's first render removes the shell (the event may come while it is
    // being removed): the control is looked for again in the app then.
    queueMicrotask(() => {
      if (shell() && !inShell(document.activeElement)) focused = undefined;
    });
  };

  const handlers: Readonly<Record<(typeof SHELL_INPUT_EVENTS)[number], (event: never, fromShell: boolean) => void>> = {
    pointerdown: onPointerDown,
    pointermove: onPointerMove,
    pointerup: onPointerUp,
    pointercancel: onPointerCancel,
    click: onClick,
    focusin: onFocusIn,
    focusout: onFocusOut,
  };
  const answer = (event: Event, fromShell: boolean) =>
    (handlers[event.type as keyof typeof handlers] as (event: Event, fromShell: boolean) => void)(event, fromShell);
  const listener = (event: Event) => answer(event, inShell(event.target));
  for (const { event, fromShell } of caught) answer(event, fromShell);
  // Caught before the app's own handlers, which React listens for on #root.
  for (const type of SHELL_INPUT_EVENTS) window.addEventListener(type, listener, { capture: true });
  // Once the app has taken over, a gesture begun in the shell is still followed, and its click
  // answered; when none is left, the app answers all input.
  const finish = () => {
    if (!takenOver || gestures.size > 0 || swallowClicks) return;
    for (const type of SHELL_INPUT_EVENTS) window.removeEventListener(type, listener, { capture: true });
  };

  void started.then(() => {
    const page = shell()?.parentElement;
    if (!page) {
      takenOver = true;
      finish();
      return;
    }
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

/** The pressed look while a finger or the keyboard is on a button, or while what it asked for is on its way. */
function pressed(element: HTMLElement, on: boolean): void {
  if (on) element.style.backgroundColor = PRESSED_LOOK;
  else element.style.removeProperty("background-color");
}
