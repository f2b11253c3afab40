import type { AppLocalizations } from "../l10n/messages.ts";
import type { Platform } from "./platform.ts";
import type { ScreenNavigation } from "./screen-calls.ts";

/** What every screen model is created with. */
export interface ScreenContext {
  readonly platform: Platform;
  readonly messages: AppLocalizations;
  readonly stack: ScreenNavigation;
  readonly serviceBaseAddress: string;
}

/**
 * A screen's state as an immutable snapshot. `change` replaces it and redraws the view; once the
 * screen is closed, `change` does nothing, which is how late replies are discarded. `R` is what the
 * screen hands back to the one that opened it.
 */
export abstract class ScreenModel<F extends object, R = undefined> {
  #fields: F;
  #closed = false;
  #result: R | undefined;
  readonly #running = new Set<Promise<void>>();
  readonly #listeners = new Set<() => void>();
  protected readonly context: ScreenContext;

  protected constructor(context: ScreenContext, initial: F) {
    this.context = context;
    this.#fields = initial;
  }

  /** The creation step: reads what the screen needs and starts its loading. The stack runs it once per screen. */
  abstract create(): Promise<void>;

  /** Runs the creation step as a step of its own; called by the stack when it shows the screen. */
  begin(): void {
    this.spawn(() => this.create());
  }

  get fields(): F {
    return this.#fields;
  }

  get closed(): boolean {
    return this.#closed;
  }

  /** What the screen hands back when it closes; undefined until it has something to hand back. */
  get result(): R | undefined {
    return this.#result;
  }

  /**
   * Settles once no step of this screen is running any more, the steps those steps started included.
   * A step that waits for something that never comes keeps it from settling.
   */
  async settled(): Promise<void> {
    while (this.#running.size > 0) await Promise.all(this.#running);
  }

  protected get platform(): Platform {
    return this.context.platform;
  }

  protected get messages(): AppLocalizations {
    return this.context.messages;
  }

  protected change(patch: Partial<F>): void {
    if (this.#closed) return;
    this.#fields = { ...this.#fields, ...patch };
    for (const listener of this.#listeners) listener();
  }

  protected handBack(result: R): void {
    if (!this.#closed) this.#result = result;
  }

  /** Starts an asynchronous step nobody waits for; whatever escapes it goes to the unhandled-error log. */
  protected spawn(step: () => Promise<void>): void {
    const running = spawnStep(this.platform, step);
    this.#running.add(running);
    void running.then(() => this.#running.delete(running));
  }

  /** Lets an open list, menu or dialog of this screen take the next back action; the returned function withdraws it. */
  readonly holdBackAction = (close: () => void): (() => void) => this.context.stack.addOverlay(close);

  close(): void {
    this.#closed = true;
    this.#listeners.clear();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  readonly getSnapshot = (): F => this.#fields;
}

/** Runs a step; the promise returned settles when it ends and never rejects: a failure goes to the log. */
export function spawnStep(platform: Platform, step: () => Promise<void>): Promise<void> {
  try {
    return step().catch((error: unknown) => platform.log.unhandled(error));
  } catch (error) {
    platform.log.unhandled(error);
    return Promise.resolve();
  }
}
