import type { OpenArgs, ScreenArgs, ScreenName, ScreenNavigation, ScreenResult } from "./screen-calls.ts";
import type { ScreenContext, ScreenModel } from "./screen-model.ts";

/** Models differ in their fields; the stack only needs what every model has. */
export type AnyScreenModel = ScreenModel<object, unknown>;

/** Makes the model of screen `N` from the stack's context and the arguments of the opening. */
export type ModelFactory<N extends ScreenName> = (context: ScreenContext, args: ScreenArgs<N>) => ScreenModel<object, ScreenResult<N>>;

/** Where the stack gets a screen's model from; a screen's code may have to arrive first. */
export type ModelLoader = <N extends ScreenName>(name: N) => ModelFactory<N> | Promise<ModelFactory<N>>;

/** Everything a model is created with but the stack itself. */
export type StackContext = Omit<ScreenContext, "stack">;

export interface StackEntry {
  readonly key: number;
  readonly name: ScreenName;
  readonly model: AnyScreenModel;
}

interface OpenEntry extends StackEntry {
  readonly closed: () => void;
}

/**
 * The stack of open screens, the results screen at the bottom. Opening a screen always creates a new
 * model and runs its creation step once, outside any view, so drawing never repeats it.
 */
export class ScreenStack implements ScreenNavigation {
  /** What the stack's models are created with; it holds this stack. */
  readonly context: ScreenContext;
  #entries: readonly OpenEntry[] = [];
  #nextKey = 1;
  readonly #listeners = new Set<() => void>();
  readonly #overlays: (() => void)[] = [];
  #load: ModelLoader;
  #onChanged: () => void = () => undefined;
  #codeMissing = false;

  constructor(context: StackContext, load: ModelLoader) {
    this.context = { ...context, stack: this };
    this.#load = load;
  }

  /** Called whenever a screen or an overlay opens or closes, so the system's back action can follow. */
  onChanged(listener: () => void): void {
    this.#onChanged = listener;
  }

  get depth(): number {
    return this.#entries.length;
  }

  get hasOverlay(): boolean {
    return this.#overlays.length > 0;
  }

  async open<N extends ScreenName>(name: N, ...args: OpenArgs<N>): Promise<ScreenResult<N> | undefined> {
    this.#setCodeMissing(false);
    let create: ModelFactory<N>;
    try {
      create = await this.#load(name);
    } catch (error) {
      // The screen's code did not arrive (a web page that lost its connection). The current screen
      // says so; nothing keeps the failure, so the next tap loads again.
      this.#setCodeMissing(true);
      throw error;
    }
    return this.push(name, create, ...args);
  }

  /**
   * From now on screens' models come from `load`: the app, once started, has a loader of its own
   * that hands over the code it holds at once, where the page's first script's has to import it.
   */
  loadWith(load: ModelLoader): void {
    this.#load = load;
  }

  /** Whether the last opening failed because the screen's code could not be loaded. */
  readonly codeMissing = (): boolean => this.#codeMissing;

  /** Opens a screen whose model is at hand, at once; settles as `open` does. */
  push<N extends ScreenName>(name: N, create: ModelFactory<N>, ...args: OpenArgs<N>): Promise<ScreenResult<N> | undefined> {
    const model = create(this.context, args[0]);
    this.#setCodeMissing(false);
    return new Promise((resolve) => {
      const entry: OpenEntry = { key: this.#nextKey++, name, model, closed: () => resolve(model.result) };
      this.#entries = [...this.#entries, entry];
      this.#notify();
      this.#onChanged();
      model.begin();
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
    return this.#closeTop();
  }

  leave(model: object): boolean {
    if (this.#entries.at(-1)?.model !== model) return false;
    return this.#closeTop();
  }

  #closeTop(): boolean {
    const top = this.#entries.at(-1);
    if (!top || this.#entries.length < 2) return false;
    this.#entries = this.#entries.slice(0, -1);
    this.#codeMissing = false;
    top.closed();
    top.model.close();
    this.#notify();
    this.#onChanged();
    return true;
  }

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

  #setCodeMissing(missing: boolean): void {
    if (this.#codeMissing === missing) return;
    this.#codeMissing = missing;
    this.#notify();
  }
}
