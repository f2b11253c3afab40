import { useSyncExternalStore } from "react";
import type { ScreenModel } from "../core/screens/screen-model.ts";

/** Redraws the view whenever its model changes. */
export function useFields<F extends object>(model: ScreenModel<F, unknown>): F {
  return useSyncExternalStore(model.subscribe, model.getSnapshot);
}
