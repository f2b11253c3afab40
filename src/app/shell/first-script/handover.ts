import type { EarlyStart } from "./early-start.ts";

/**
 * The page's first script (first-script.ts, a classic script run as the page's head is read) and
 * the app's module script are bundled apart, and meet only in the page: the first leaves the home
 * screen it started here, and the second takes it over.
 */
const HANDOVER = "__toviraFirstScript";

export interface FirstScriptHandover {
  readonly early: Promise<EarlyStart>;
}

type Handover = Record<typeof HANDOVER, FirstScriptHandover | undefined>;

export function handOver(window: object, handover: FirstScriptHandover): void {
  (window as Handover)[HANDOVER] = handover;
}

/** What the first script handed over, once; undefined where it did not run (the development server). */
export function takeOver(window: object): FirstScriptHandover | undefined {
  const handover = (window as Partial<Handover>)[HANDOVER];
  Reflect.deleteProperty(window, HANDOVER);
  return handover;
}
