import { useTheme } from "@mui/material/styles";
import { type PointerEvent, useRef } from "react";
import { intentMark } from "../ui/shell-intents.ts";
import { EDGE_WIDTH, edgeDragOpens } from "./swipe-gesture.ts";

interface Start {
  readonly pointerId: number;
  readonly x: number;
  readonly y: number;
}

/**
 * A strip along the screen's start edge that opens the side menu when a finger pulls inwards from
 * it. It stands in for the menu's own edge until the menu's code has loaded, so that the pull works
 * from the app's first frame, before any reply, and without any. Touch and pen only, as the menu's own
 * edge: a mouse has the menu button. `onHold` tells when a finger is on it and when it has let go or
 * opened the menu: the strip must stay while a pull is under way, even when the menu's code arrives.
 */
export function EdgeDragCatcher({
  onPress,
  onOpen,
  onHold,
}: {
  readonly onPress?: () => void;
  readonly onOpen: () => void;
  readonly onHold?: (held: boolean) => void;
}) {
  const theme = useTheme();
  const rtl = theme.direction === "rtl";
  const start = useRef<Start | null>(null);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    start.current = event.pointerType === "mouse" || !event.isPrimary ? null : { pointerId: event.pointerId, x: event.clientX, y: event.clientY };
    if (!start.current) return;
    onHold?.(true);
    onPress?.();
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = start.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const dx = event.clientX - current.x;
    if (!edgeDragOpens(rtl ? -dx : dx, event.clientY - current.y)) return;
    start.current = null;
    onOpen();
    onHold?.(false);
  };
  const forget = () => {
    start.current = null;
    onHold?.(false);
  };

  return (
    <div
      aria-hidden
      className="edge-strip"
      data-testid="edge-drag-catcher"
      {...intentMark("edge")}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={forget}
      onPointerCancel={forget}
      // On the side and as wide as the menu's own edge, just under the menu (results-screen.css says the rest).
      style={{ [rtl ? "right" : "left"]: 0, width: EDGE_WIDTH, zIndex: theme.zIndex.drawer - 1 }}
    />
  );
}
