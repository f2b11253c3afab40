import { lazy, Suspense, useEffect, useMemo, useRef, useState } from "react";
import balls from "../../assets/balls1.png";
import { useMessages } from "../l10n/messages-context.ts";
import { GameBand } from "../ui/game-band.tsx";
import { MENU_ICON, PlainIcon } from "../ui/plain-icon.tsx";
import { IconButtonLook } from "../ui/plain-button.tsx";
import { ScreenFrame } from "../ui/screen-frame.tsx";
import { RequestLineView } from "../ui/request-line-view.tsx";
import { LineText } from "../ui/line-text.tsx";
import { fieldMark } from "../ui/page-marks.ts";
import { intentMark } from "../ui/shell-intents.ts";
import { releaseTap } from "../ui/release-tap.ts";
import { useFields } from "../ui/use-fields.ts";
import { DrawSection } from "./draw-section.tsx";
import { JackpotLine } from "../ui/jackpot-line.tsx";
import { loadDrawer, SideMenu } from "./side-menu.tsx";
import { ResultsBottomBar } from "./results-bottom-bar.tsx";
import { ResultsModel } from "./results-model.ts";
import { useArrowKeys } from "../ui/use-arrow-keys.ts";
import { PullMark, usePullRefresh } from "./pull-refresh.tsx";
import { bandSides } from "./band-buttons.tsx";

// Most starts show no notice, so the dialog's code is fetched only when one arrives.
const NoticeDialog = lazy(() => import("./notice-dialog.tsx").then((module) => ({ default: module.NoticeDialog })));
const EMPTY_ROW = <div aria-hidden className="home-empty-row" />;

export function ResultsScreen({ model }: { readonly model: ResultsModel }) {
  const messages = useMessages();
  const fields = useFields(model);
  const root = useRef<HTMLDivElement>(null);
  // Once shown, the dialog stays mounted, so that closing it can play its transition.
  const [noticeMounted, setNoticeMounted] = useState(false);
  if (fields.noticeOpen && !noticeMounted) setNoticeMounted(true);
  useArrowKeys(
    root,
    () => model.showOlderDraw(),
    () => model.showNewerDraw(),
  );
  const pull = usePullRefresh(() => model.refresh());
  // The follow toggle asks whether the game is followed once it is drawn and the game is known; the
  // page shell, drawn before any game, asks nothing.
  const followedWanted = fields.gameValue !== "" && fields.followed === undefined;
  useEffect(() => {
    if (followedWanted) model.readFollowed();
  }, [model, followedWanted]);

  // The same objects from render to render, so that a change of the draw redraws neither the app bar nor the bottom bar.
  const menuButton = useMemo(
    () => (
      <IconButtonLook
        edgeStart
        inheritColour
        aria-label={messages.openMenu}
        {...releaseTap(
          () => model.askForMenu(),
          () => void loadDrawer().catch(() => undefined),
        )}
        {...intentMark("menu")}
      >
        <PlainIcon path={MENU_ICON} />
      </IconButtonLook>
    ),
    [messages, model],
  );
  const bottomBar = useMemo(() => <ResultsBottomBar onOpen={(name) => model.openScreen(name)} />, [model]);
  return (
    // Plain elements with the classes of results-screen.css wherever the toolkit's would add nothing
    // the player sees or uses: the page shell draws them too, and the first render styles nothing.
    <div ref={root} {...pull.handlers} className="home-root">
      <ScreenFrame title={messages.appTitle} navigationButton={menuButton} footer={bottomBar}>
        {/* The band spans the whole width; only the column below it is capped on wide screens. */}
        <GameBand countryLine={fields.countryLine} gameLine={fields.gameLine} sides={bandSides(model, fields.followed) ?? {}} />
        <div className="home-column">
          <PullMark progress={pull.progress} />
          {EMPTY_ROW}
          <DrawSection draw={fields} onOlder={() => model.showOlderDraw()} onNewer={() => model.showNewerDraw()}>
            {EMPTY_ROW}
            <JackpotLine line={fields.jackpotLine} field="jackpotLine" />
          </DrawSection>
          {EMPTY_ROW}
          <RequestLineView
            status={fields.status}
            onTryAgain={() => model.tryAgain()}
            testId="status-line"
            live
            shellField="status.line"
            className="text-body1 home-status-line"
          />
          {/* Empty, it takes no room: most starts have a fresh draw. */}
          <p className="text-body2 text-secondary home-last-updated-line" data-testid="last-updated-line" {...fieldMark("lastUpdatedLine")}>
            <LineText line={fields.lastUpdatedLine} />
          </p>
          <div className="home-picture">
            <img src={balls} alt="" width={160} height={100} />
          </div>
        </div>
      </ScreenFrame>
      <SideMenu model={model} />
      {noticeMounted && (
        <Suspense fallback={null}>
          <NoticeDialog
            open={fields.noticeOpen}
            message={fields.noticeMessage}
            onClose={() => model.closeNotice()}
            onLearnMore={() => model.openNoticeLink()}
          />
        </Suspense>
      )}
    </div>
  );
}

/** The screen as the app's table of screens opens it. */
export const resultsScreen = { Model: ResultsModel, View: ResultsScreen };
