import type { GameRef } from "../lottery/game-name.ts";

/** A saved ticket file, as the list hands it to the viewer. */
export interface TicketFileRef {
  readonly name: string;
  readonly path: string;
}

interface Call<Args, Result> {
  readonly args: Args;
  readonly result: Result;
}

/**
 * Every screen by name: what opening it takes, and what it hands back when it closes. Opening a
 * screen is typed by this table; a screen that hands nothing back resolves with undefined.
 */
export interface ScreenCalls {
  readonly results: Call<undefined, undefined>;
  /** The game chosen there; undefined when the user went back without choosing one. */
  readonly gameSelect: Call<undefined, GameRef>;
  readonly about: Call<undefined, undefined>;
  readonly statistics: Call<undefined, undefined>;
  readonly recommend: Call<undefined, undefined>;
  readonly ticketList: Call<undefined, undefined>;
  readonly ticketView: Call<TicketFileRef, undefined>;
  readonly ticketEntry: Call<undefined, undefined>;
  /** The game whose card was tapped; undefined when the user went back. */
  readonly myGames: Call<undefined, GameRef>;
}

export type ScreenName = keyof ScreenCalls;
export type ScreenArgs<N extends ScreenName> = ScreenCalls[N]["args"];
export type ScreenResult<N extends ScreenName> = ScreenCalls[N]["result"];
/** The arguments after the name: none for a screen that takes nothing. */
export type OpenArgs<N extends ScreenName> = ScreenArgs<N> extends undefined ? [] : [args: ScreenArgs<N>];

/** What a model may ask of the stack it lives on. */
export interface ScreenNavigation {
  /** Opens a screen on top; settles when it has closed, with what it handed back. */
  open<N extends ScreenName>(name: N, ...args: OpenArgs<N>): Promise<ScreenResult<N> | undefined>;
  /** The back action; false when there was nothing to close. */
  back(): boolean;
  /**
   * A screen that has done its work closes itself, also while a list of its own is still open (the
   * list goes with it); false when that screen is not the top one any more.
   */
  leave(model: object): boolean;
  /** Lets a dialog take the next back action; the returned function withdraws it again. */
  addOverlay(close: () => void): () => void;
}
