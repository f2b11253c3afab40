import CssBaseline from "@mui/material/CssBaseline";
import type { Theme } from "@mui/material/styles";
// The toolkit's own provider hands a theme without colour schemes (as ours is) to this one, and
// would bring the code for colour schemes and CSS variables to start-up, about 3 KB, for nothing.
import { ThemeProvider } from "@mui/system";
import { memo, type ReactNode, useEffect, useMemo, useState, useSyncExternalStore } from "react";
import type { ScreenStack, StackEntry } from "../core/screens/screen-stack.ts";
import type { SupportedLocale } from "../l10n/catalogue.ts";
import type { AppLocalizations } from "../l10n/messages.ts";
import { MessagesContext } from "../l10n/messages-context.ts";
import { useFocusReturn } from "./focus-return.ts";
import { MissingScreenLine } from "./missing-screen-line.tsx";
import { ScreenBoundary } from "./screen-boundary.tsx";
import { drawScreen } from "./screens.ts";
import { WarmUpSlot } from "./warm-up-slot.tsx";
import { appTheme } from "./theme.ts";
import { useColourScheme } from "./use-colour-scheme.ts";
import { SCREEN_CLASS } from "../ui/page-marks.ts";
import { loadToolkitTexts, type ToolkitTexts } from "./toolkit-texts.ts";

export interface AppRootProps {
  readonly locale: SupportedLocale;
  readonly messages: AppLocalizations;
  readonly stack: ScreenStack;
}

/** Configuration only: theme, catalogue and the stack of screens, the top one visible. */
export function AppRoot({ locale, messages, stack }: AppRootProps) {
  const [toolkitTexts, setToolkitTexts] = useState<ToolkitTexts>();
  useEffect(() => {
    // The home screen shows no control with texts of the toolkit's own, so they load after the first frame.
    let current = true;
    void loadToolkitTexts(locale).then((texts) => {
      if (current && texts) setToolkitTexts(texts);
    });
    return () => {
      current = false;
    };
  }, [locale]);
  const scheme = useColourScheme();
  const theme = useMemo(() => appTheme(toolkitTexts, scheme), [toolkitTexts, scheme]);
  const entries = useSyncExternalStore(stack.subscribe, stack.getSnapshot);
  const codeMissing = useSyncExternalStore(stack.subscribe, stack.codeMissing);
  const screenRef = useFocusReturn(stack, entries);
  return (
    <AppFrame theme={theme} messages={messages}>
      {entries.map((entry, index) => (
        // Screens below the top stay mounted, so coming back keeps their scroll position.
        <div key={entry.key} ref={screenRef(entry.key)} className={SCREEN_CLASS} hidden={index !== entries.length - 1}>
          <StackScreen entry={entry} stack={stack} below={index > 0} />
          {codeMissing && index === entries.length - 1 && <MissingScreenLine />}
        </div>
      ))}
      <WarmUpSlot />
    </AppFrame>
  );
}

/**
 * One screen of the stack. Its props stay the same while other screens open and close above it, so
 * a push or a back redraws only the screen that comes or goes, not every one below it.
 */
const StackScreen = memo(function StackScreen({ entry, stack, below }: { readonly entry: StackEntry; readonly stack: ScreenStack; readonly below: boolean }) {
  return (
    <ScreenBoundary onError={(error) => stack.context.platform.log.unhandled(error)} onBack={below ? () => stack.back() : undefined}>
      {drawScreen(entry, (View, model) => (
        <View model={model} />
      ))}
    </ScreenBoundary>
  );
});

/** What every screen is drawn in; the prerendered page shell uses it too, so both draw alike. */
export function AppFrame({ theme, messages, children }: { readonly theme: Theme; readonly messages: AppLocalizations; readonly children: ReactNode }) {
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <MessagesContext.Provider value={messages}>{children}</MessagesContext.Provider>
    </ThemeProvider>
  );
}
