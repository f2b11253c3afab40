import type { FunctionComponent } from "react";
import type { ScreenContext, ScreenModel } from "./screen-model.ts";

export type ScreenName = "results" | "gameSelect" | "about" | "statistics" | "recommend" | "ticketList" | "ticketView";

/** Models differ in their fields; the stack only needs what every model has. */
export type AnyScreenModel = ScreenModel<object>;

/** A screen whose model type is hidden behind a view bound to its model. */
export interface Screen {
  instantiate(context: ScreenContext): { readonly model: AnyScreenModel; readonly View: FunctionComponent };
}

export type ScreenLoader = (name: ScreenName) => Screen | Promise<Screen>;

export interface StackEntry {
  readonly key: number;
  readonly name: ScreenName;
  readonly model: AnyScreenModel;
  readonly View: FunctionComponent;
}

interface OpenEntry extends StackEntry {
  readonly closed: () => void;
}

/**
 * The stack of open screens, the results screen at the bottom. Opening a screen always creates a new
 * model and runs its creation step once, outside React, so rendering never repeats it.
 */
export class ScreenStack {
  #entries: readonly OpenEntry[] = [];
  #nextKey = 1;
  readonly #listeners = new Set<() => void>();
  readonly #overlays: (() => void)[] = [];
  #context: ScreenContext | undefined;
  readonly #load: ScreenLoader;
  #onChanged: () => void = () => undefined;

  constructor(load: ScreenLoader) {
    this.#load = load;
  }

  /** Called whenever a screen or an overlay opens or closes, so the system's back action can follow. */
  onChanged(listener: () => void): void {
    this.#onChanged = listener;
  }

  /** Set once, right after the context that holds this stack exists. */
  attach(context: ScreenContext): void {
    this.#context = context;
  }

  get depth(): number {
    return this.#entries.length;
  }

  get hasOverlay(): boolean {
    return this.#overlays.length > 0;
  }

  /** Opens a screen on top; settles when that screen has been closed. */
  async open(name: ScreenName): Promise<void> {
    const context = this.#context;
    if (!context) throw new Error("screen stack used before it was attached");
    const { model, View } = (await this.#load(name)).instantiate(context);
    return new Promise<void>((resolve) => {
      const entry: OpenEntry = { key: this.#nextKey++, name, model, View, closed: resolve };
      this.#entries = [...this.#entries, entry];
      this.#notify();
      this.#onChanged();
      runCreation(context, model);
    });
  }

  /** The back action: closes the newest overlay (a dialog) or else the top screen, never the bottom one. */
  back(): boolean {
    const overlay = this.#overlays.pop();
    if (overlay) {
      overlay();
      this.#onChanged();
      return true;
    }
    const top = this.#entries.at(-1);
    if (!top || this.#entries.length < 2) return false;
    this.#entries = this.#entries.slice(0, -1);
    top.model.close();
    this.#notify();
    this.#onChanged();
    top.closed();
    return true;
  }

  /** Lets a dialog take the next back action; the returned function withdraws it again. */
  addOverlay(close: () => void): () => void {
    this.#overlays.push(close);
    this.#onChanged();
    return () => {
      const index = this.#overlays.indexOf(close);
      if (index < 0) return;
      this.#overlays.splice(index, 1);
      this.#onChanged();
    };
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  readonly getSnapshot = (): readonly StackEntry[] => this.#entries;

  #notify(): void {
    for (const listener of this.#listeners) listener();
  }
}

export function runCreation(context: ScreenContext, model: AnyScreenModel): void {
  model.start().catch((error: unknown) => context.platform.log.unhandled(error));
}
