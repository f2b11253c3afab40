import type { AppLocalizations } from "../../l10n/messages.ts";
import type { Platform } from "../platform/platform.ts";
import type { Reply } from "../service/reply-readers.ts";
import { reportLine, type RequestLine } from "./request-line.ts";
import type { ScreenNavigation } from "./screen-calls.ts";
import { type FailedOutcome, requestExchange, type ServiceOutcome } from "../service/service-request.ts";
import type { Exchange, InputsOf } from "../service/exchanges.ts";
import { failureLine } from "../service/status-text.ts";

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
  readonly #alone = new Set<string>();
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

  /** Asks the service for one exchange with the given values, as the app addresses every request. */
  protected ask<E extends Exchange>(exchange: E, values: InputsOf<E>): Promise<ServiceOutcome> {
    return requestExchange(this.context, exchange, values);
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

  /**
   * Starts a step unless a step of the same name still runs: a second press of a button while the
   * first one's save, share or deletion is under way is ignored.
   */
  protected spawnAlone(name: string, step: () => Promise<void>): void {
    if (this.#alone.has(name)) return;
    this.#alone.add(name);
    this.spawn(async () => {
      try {
        await step();
      } finally {
        this.#alone.delete(name);
      }
    });
  }

  /**
   * The app is back after a while away, this screen on top: a screen that shows the service's data
   * asks for it again. Most screens show nothing that ages.
   */
  refresh(): void {}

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

/** What a screen that asks the service holds: its request line. */
export interface RequestFields<Q> {
  readonly status: RequestLine<Q>;
}

/** How one request of a screen goes out: what it shows meanwhile and whether its reply still fits the screen. */
export interface ReportedRequest<Q> {
  readonly request: Q;
  /** Undefined when the line stays as it is meanwhile: a refresh of what the screen shows already. */
  readonly waiting: string | undefined;
  readonly send: (request: Q) => Promise<ServiceOutcome>;
  /** False once the screen has moved on from what the request asked for; its reply is then dropped. */
  readonly stillShown?: () => boolean;
}

/**
 * A screen whose request line reports one kind of request, and that offers "Try again" beside a
 * failure. Requests are neither cancelled nor queued: each sets the waiting text, and its reply, if
 * it still fits what the screen shows, sets the line.
 */
export abstract class RequestScreenModel<Q, F extends RequestFields<Q>, R = undefined> extends ScreenModel<F, R> {
  /** Requests of the screen that report nothing on failure, by name, as they are to be sent again. */
  readonly #failedQuietly = new Map<string, () => Promise<void>>();

  /** Sends the screen's request with the given values; "Try again" sends a failed one again through it. */
  protected abstract send(request: Q): Promise<void>;

  /**
   * "Try again" beside a failure: the request that failed goes out once more, unchanged, together with
   * every other request of the screen that failed meanwhile.
   */
  tryAgain(): void {
    const failed = this.fields.status.failed;
    if (failed === undefined) return;
    this.spawn(() => this.send(failed));
    const others = [...this.#failedQuietly.values()];
    this.#failedQuietly.clear();
    for (const again of others) this.spawn(again);
  }

  /**
   * Sends a request the line reports: the waiting text first, then on failure the failure line with
   * the request kept for "Try again". Gives the reply of a success for the caller to read, or
   * nothing when there is nothing more to do.
   */
  protected async report({ request, waiting, send, stillShown = () => true }: ReportedRequest<Q>): Promise<Reply | undefined> {
    if (waiting !== undefined) this.setStatus(reportLine(waiting));
    const outcome = await send(request);
    if (!stillShown()) return undefined;
    if (outcome.kind === "success") return outcome.reply;
    this.setStatus(this.failedLine(outcome, request));
    return undefined;
  }

  /** The line for a request that failed; "Try again" then sends it once more. */
  protected failedLine(outcome: FailedOutcome, request: Q): RequestLine<Q> {
    return { line: failureLine(outcome, this.messages), failed: request };
  }

  protected setStatus(status: RequestLine<Q>): void {
    // Every screen of this kind holds its line under that name (RequestFields).
    this.change({ status } as Partial<F>);
  }

  /**
   * A request whose failure the screen does not show (the line reports another one): "Try again"
   * sends it along with the one the line shows. A success of it withdraws it again.
   */
  protected failedQuietly(name: string, again: (() => Promise<void>) | undefined): void {
    if (again) this.#failedQuietly.set(name, again);
    else this.#failedQuietly.delete(name);
  }
}
