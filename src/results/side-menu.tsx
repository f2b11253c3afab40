import { memo, startTransition, useCallback, useEffect, useEffectEvent, useState } from "react";
import { useBackCloses } from "../ui/use-back-closes.ts";
import { EdgeDragCatcher } from "./edge-drag-catcher.tsx";
import type { DrawerEntry, ResultsDrawer as ResultsDrawerView } from "./results-drawer.tsx";
import type { ResultsModel } from "./results-model.ts";

// The drawer's code is fetched while the player reads the draw (start-app.tsx) or when the menu is
// first asked for, whichever comes first, not with the screen: until then a light strip of the
// screen's edge takes its pull. It is asked for as the finger goes down, so most of the fetch is over
// by the time the tap or the pull ends. It is drawn once it is there rather than through a suspending
// lazy view, whose reveal React holds back by up to 300 ms.
let drawerCode: Promise<typeof ResultsDrawerView> | undefined;
let drawerArrived: (view: typeof ResultsDrawerView) => void = () => undefined;
/** Settles when the drawer's code is there, however it was asked for; asks for nothing itself. */
const drawerThere = new Promise<typeof ResultsDrawerView>((arrived) => (drawerArrived = arrived));

export function loadDrawer(): Promise<typeof ResultsDrawerView> {
  drawerCode ??= import("./results-drawer.tsx").then(
    (module) => {
      drawerArrived(module.ResultsDrawer);
      return module.ResultsDrawer;
    },
    (error: unknown) => {
      // Without a connection the fetch fails; the next demand asks again.
      drawerCode = undefined;
      throw error;
    },
  );
  return drawerCode;
}

/**
 * The home screen's side menu, opened through the model (`askForMenu`: its button, or the page
 * shell before the app took over) or by a pull from the edge. Its state is its own, so that opening
 * and closing it redraws the menu alone, not the screen under it.
 */
export const SideMenu = memo(function SideMenu({ model }: { readonly model: ResultsModel }) {
  const [open, setOpen] = useState(false);
  // Once there, the drawer stays mounted, so that closing it plays its transition and its own edge takes the pulls.
  const [ResultsDrawer, setResultsDrawer] = useState<typeof ResultsDrawerView>();
  // A finger on the edge strip: the strip stays until it lets go, though the drawer's code (asked
  // for as it went down) arrives meanwhile; taken off the page under the finger, it would lose the pull.
  const [edgeHeld, setEdgeHeld] = useState(false);
  const askForDrawer = () => void loadDrawer().then((view) => setResultsDrawer(() => view));
  const openDrawer = () => {
    askForDrawer();
    setOpen(true);
  };
  const openAsked = useEffectEvent(openDrawer);
  useEffect(() => model.onMenuAsked(() => openAsked()), [model]);
  // Code that came while the player reads the draw is drawn at once, closed (hidden from the eye, from
  // screen readers and from Tab): the first open is then only its slide. A tap meanwhile goes first.
  useEffect(() => {
    let current = true;
    void drawerThere.then((view) => {
      if (current) startTransition(() => setResultsDrawer(() => view));
    });
    return () => {
      current = false;
    };
  }, []);
  useBackCloses(open, () => setOpen(false), model.holdBackAction);
  const choose = useCallback(
    (entry: DrawerEntry) => {
      setOpen(false);
      if (entry === "myGames") model.openMyGames();
      else if (entry === "selectGame") model.selectGame();
      else model.openScreen("about");
    },
    [model],
  );
  return (
    <>
      {ResultsDrawer && <ResultsDrawer open={open} onOpen={() => setOpen(true)} onClose={() => setOpen(false)} onChoose={choose} />}
      {(!ResultsDrawer || edgeHeld) && <EdgeDragCatcher onPress={askForDrawer} onOpen={openDrawer} onHold={setEdgeHeld} />}
    </>
  );
});
