import type { ResultsModel } from "../../../results/results-model.ts";
import { INTENT_MARK, SHELL_MARK } from "../../../ui/page-marks.ts";

/** The events the page shell's controls answer to (a key's press comes as a click). */
export const SHELL_INPUT_EVENTS = ["pointerdown", "pointermove", "pointerup", "pointercancel", "click", "focusin", "focusout"] as const;

/** An input event the page saw before the shell's input reader arrived, and whether it was meant for the shell. */
export interface RecordedInput {
  readonly event: Event;
  readonly fromShell: boolean;
}

/** What the shell's controls act on: the home screen the first script started. */
export interface EarlyHome {
  readonly home: ResultsModel;
}

/** The shell's input reader, which the caller loads: it imports this module's names in turn. */
export interface ShellInputReader {
  readonly answerShellInput: (window: Window, started: Promise<EarlyHome>, caught: readonly RecordedInput[]) => void;
}

/**
 * Catches every input meant for the page shell's controls from their first frame on, and shows a
 * pressed button pressed at once. What the input does is read by the shell's input reader
 * (shell-input.ts), a file of its own that comes with the shell's first input: it stays out of the
 * page's first script, which everything before the first draw waits for. The reader is handed
 * everything caught until it arrived, in order, and takes over from there.
 */
export function catchEarlyInput(window: Window, started: Promise<EarlyHome>, loadReader: () => Promise<ShellInputReader>): void {
  const caught: RecordedInput[] = [];
  let reading: Promise<void> | undefined;
  const record = (event: Event) => {
    const { target } = event;
    const fromShell = target instanceof Element && target.closest(`[${SHELL_MARK}]`) !== null;
    // Input elsewhere (the app's, once it has taken over) is the reader's only once the shell had some.
    if (!fromShell && caught.length === 0) return;
    caught.push({ event, fromShell });
    reading ??= loadReader().then(
      ({ answerShellInput }) => {
        for (const type of SHELL_INPUT_EVENTS) window.removeEventListener(type, record, true);
        answerShellInput(window, started, caught);
      },
      () => {
        // Without a connection the reader's file may not come; the next input asks again.
        reading = undefined;
      },
    );
    const button = fromShell && event.type === "pointerdown" ? target.closest<HTMLElement>(`button[${INTENT_MARK}]`) : null;
    if (button) button.style.backgroundColor = PRESSED_LOOK;
  };
  // Caught before the app's own handlers (React listens on #root), which the reader relies on too.
  for (const type of SHELL_INPUT_EVENTS) window.addEventListener(type, record, true);
}

/** A pressed button's look: a faint grey behind it, seen on the light and the dark schemes' bars alike. */
export const PRESSED_LOOK = "#8884";
