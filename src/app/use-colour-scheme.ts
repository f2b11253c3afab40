import { useSyncExternalStore } from "react";
import type { ColourScheme } from "./theme.ts";

const DARK = "(prefers-color-scheme: dark)";

// A page without media queries (a DOM for tests, a very old WebView) stays in the light scheme.
const darkQuery = (): MediaQueryList | undefined => (typeof matchMedia === "function" ? matchMedia(DARK) : undefined);

function subscribe(changed: () => void): () => void {
  const query = darkQuery();
  query?.addEventListener("change", changed);
  return () => query?.removeEventListener("change", changed);
}

const current = (): ColourScheme => (darkQuery()?.matches === true ? "dark" : "light");

/** The system's colour scheme, followed while the app runs (a phone that turns dark at sunset). */
export function useColourScheme(): ColourScheme {
  return useSyncExternalStore(subscribe, current, () => "light");
}
