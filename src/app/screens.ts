import type { ComponentType } from "react";
import type { ScreenArgs, ScreenName, ScreenResult } from "../core/screens/screen-calls.ts";
import type { ScreenContext, ScreenModel } from "../core/screens/screen-model.ts";
import type { AppLocalizations } from "../l10n/messages.ts";
import type { AnyScreenModel, ModelFactory, ModelLoader, StackEntry } from "../core/screens/screen-stack.ts";

/** What a screen's module exports: its model's class and the view that draws such a model. */
export interface ScreenParts<N extends ScreenName, M extends ScreenModel<object, ScreenResult<N>>> {
  readonly Model: new (context: ScreenContext, args: ScreenArgs<N>) => M;
  readonly View: ComponentType<{ readonly model: M }>;
  /** Readies, while the player reads the draw, what the screen's first opening would wait for beyond its view (screen-warm-up.tsx). */
  readonly prepare?: (messages: AppLocalizations) => void;
}

/** Hands a model to the view of its screen, the model's type known to both. */
export type DrawScreen<T> = <M extends AnyScreenModel>(View: ComponentType<{ readonly model: M }>, model: M) => T;
type ShowScreen = <T>(model: AnyScreenModel, draw: DrawScreen<T>) => T | undefined;

interface LoadedScreen<N extends ScreenName> {
  readonly create: ModelFactory<N>;
  readonly show: ShowScreen;
  readonly prepare: (messages: AppLocalizations) => void;
}

function screen<N extends ScreenName, M extends ScreenModel<object, ScreenResult<N>>>(load: () => Promise<ScreenParts<N, M>>): () => Promise<LoadedScreen<N>> {
  return async () => {
    const { Model, View, prepare = () => undefined } = await load();
    return {
      create: (context, args) => new Model(context, args),
      show: (model, draw) => (model instanceof Model ? draw(View, model) : undefined),
      prepare,
    };
  };
}

let homeScreen: (() => Promise<LoadedScreen<"results">>) | undefined;

/**
 * The home screen's view comes with the app's start (start-app.tsx), which hands it over here: it
 * is drawn in the first render and shares all its toolkit code with the app's frame.
 */
export function registerHomeScreen<M extends ScreenModel<object, ScreenResult<"results">>>(parts: ScreenParts<"results", M>): void {
  homeScreen = screen(() => Promise.resolve(parts));
}

// The one table from screen names to screens. Each comes with its own code, so the start-up script
// holds none of them: the home screen's model starts before its view has arrived.
const SCREENS: { readonly [N in ScreenName]: () => Promise<LoadedScreen<N>> } = {
  results: async () => {
    if (!homeScreen) throw new Error("the home screen's view has not been registered by the app's start");
    return homeScreen();
  },
  gameSelect: screen(() => import("../games/game-select-screen.tsx").then((module) => module.gameSelectScreen)),
  about: screen(() => import("../info/about-screen.tsx").then((module) => module.aboutScreen)),
  statistics: screen(() => import("../statistics/statistics-screen.tsx").then((module) => module.statisticsScreen)),
  recommend: screen(() => import("../tickets/recommend-screen.tsx").then((module) => module.recommendScreen)),
  ticketList: screen(() => import("../tickets/ticket-list-screen.tsx").then((module) => module.ticketListScreen)),
  ticketView: screen(() => import("../tickets/ticket-view-screen.tsx").then((module) => module.ticketViewScreen)),
  ticketEntry: screen(() => import("../tickets/ticket-entry-screen.tsx").then((module) => module.ticketEntryScreen)),
  myGames: screen(() => import("../my-games/my-games-screen.tsx").then((module) => module.myGamesScreen)),
};

const views = new Map<ScreenName, ShowScreen>();
// Each entry is the factory of its own screen, as `loadScreen` put it.
const models = new Map<ScreenName, unknown>();

async function loadScreen<N extends ScreenName>(name: N): Promise<LoadedScreen<N>> {
  const loaded = await SCREENS[name]();
  views.set(name, loaded.show);
  models.set(name, loaded.create);
  return loaded;
}

/** A screen's parts for drawing it off the page before it first opens; its code loads first if need be. */
export const warmingScreen = loadScreen;

/**
 * The stack's models: a screen's view has arrived by the time the stack shows its model. One whose
 * code is there comes at once, so that a tap opens its screen within the tap's own task.
 */
export const loadScreenModel: ModelLoader = <N extends ScreenName>(name: N): ModelFactory<N> | Promise<ModelFactory<N>> =>
  (models.get(name) as ModelFactory<N> | undefined) ?? loadScreen(name).then((loaded) => loaded.create);

/**
 * Loads the code of screens that may open soon, one after the other, through `load` (the stack's
 * own way of loading, so that whatever an opening loads besides is there too); one that does not
 * arrive loads again when it opens.
 */
export async function preloadScreens(names: readonly ScreenName[], between: () => Promise<void>, load: (name: ScreenName) => Promise<unknown>): Promise<void> {
  for (const name of names) {
    await between();
    await load(name).catch(() => undefined);
  }
}

/** Loads the views of screens that were opened before their code had arrived. */
export async function loadViews(names: readonly ScreenName[]): Promise<void> {
  await Promise.all(names.map(loadScreen));
}

/** Draws an open screen through its view; undefined while that view has not arrived. */
export function drawScreen<T>(entry: StackEntry, draw: DrawScreen<T>): T | undefined {
  return views.get(entry.name)?.(entry.model, draw);
}
