import type { AppLocalizations } from "../l10n/messages.ts";
import type { Platform } from "./platform.ts";
import type { ScreenStack } from "./screen-stack.ts";

/** What every screen model is created with. */
export interface ScreenContext {
  readonly platform: Platform;
  readonly messages: AppLocalizations;
  readonly stack: ScreenStack;
  readonly serviceBaseAddress: string;
}

/**
 * A screen's state as an immutable snapshot. `change` replaces it and redraws the view; once the
 * screen is closed, `change` does nothing, which is how late replies are discarded.
 */
export abstract class ScreenModel<F extends object> {
  #fields: F;
  #closed = false;
  #started: Promise<void> | undefined;
  readonly #listeners = new Set<() => void>();
  protected readonly context: ScreenContext;

  protected constructor(context: ScreenContext, initial: F) {
    this.context = context;
    this.#fields = initial;
  }

  /** The creation step: reads what the screen needs and starts its loading. Runs once per screen. */
  abstract create(): Promise<void>;

  /**
   * Runs the creation step unless it has run already, and settles with it. The home screen starts
   * before its view's code has arrived; the stack that shows it later must not start it again.
   */
  start(): Promise<void> {
    this.#started ??= this.create();
    return this.#started;
  }

  get fields(): F {
    return this.#fields;
  }

  get closed(): boolean {
    return this.#closed;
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

  /** Starts an asynchronous step nobody waits for; whatever escapes it goes to the unhandled-error log. */
  protected spawn(step: () => Promise<void>): void {
    spawnStep(this.platform, step);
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

export function spawnStep(platform: Platform, step: () => Promise<void>): void {
  let running: Promise<void>;
  try {
    running = step();
  } catch (error) {
    platform.log.unhandled(error);
    return;
  }
  running.catch((error: unknown) => platform.log.unhandled(error));
}
