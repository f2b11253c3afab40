import { type PluginMethods, rejected, resolved, text } from "./native-call.ts";

/** What the user does with the chooser: picks an app, or leaves it with the back action. */
export type ChooserChoice = { readonly pick: string } | "dismiss";

export interface SharedText {
  readonly title: string | null;
  readonly text: string | null;
}

/**
 * SharePlugin.java of @capacitor/share: canShare is always true; share opens the chooser and resolves
 * with the chosen app's package, or rejects "Share canceled" when the chooser is left without one.
 */
export function sharePlugin(shared: SharedText[], choice: () => ChooserChoice): PluginMethods {
  return {
    canShare: () => resolved({ value: true }),
    share: (options) => {
      const title = text(options, "title");
      const body = text(options, "text");
      if (body === null && text(options, "url") === null) return rejected("Must provide a URL or Message or files");
      shared.push({ title, text: body });
      const chosen = choice();
      return chosen === "dismiss" ? rejected("Share canceled") : resolved({ activityType: chosen.pick });
    },
  };
}
