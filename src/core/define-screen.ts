import { type ComponentType, createElement, type FunctionComponent } from "react";
import type { ScreenContext } from "./screen-model.ts";
import type { AnyScreenModel, Screen } from "./screen-stack.ts";

/** A screen: how to make its model, and the view that draws it. */
export interface ScreenDefinition<M extends AnyScreenModel> {
  createModel(context: ScreenContext): M;
  readonly View: ComponentType<{ readonly model: M }>;
}

export function defineScreen<M extends AnyScreenModel>(definition: ScreenDefinition<M>): Screen {
  return {
    instantiate(context) {
      const model = definition.createModel(context);
      const View: FunctionComponent = () => createElement(definition.View, { model });
      View.displayName = `Screen(${definition.View.displayName ?? definition.View.name})`;
      return { model, View };
    },
  };
}
