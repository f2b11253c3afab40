import { styled } from "@mui/material/styles";
import {
  type HTMLAttributes, type ReactNode, type Ref, type UIEvent, useCallback, useImperativeHandle, useLayoutEffect, useRef, useState,
} from "react";
import { flushSync } from "react-dom";

/** Every option is one line of this height, so a row's place follows from its index alone. */
const ROW_HEIGHT = 48;
const LIST_PADDING = 8;
/** Rows mounted beyond the visible ones: ready before a flick brings them in, and the keyboard's neighbours. */
const OVERSCAN = 8;
/** The mounted rows move in steps of this many, so scrolling re-renders once per step, not once per row. */
const STEP = 4;
/** The list's height limit as a share of the viewport; measured once mounted. */
const HEIGHT_SHARE = 0.4;

export interface VirtualListboxProps extends HTMLAttributes<HTMLUListElement> {
  readonly ref?: Ref<HTMLUListElement>;
  readonly count: number;
  /** The row placed in the middle when the list opens (the selected game), or -1 for the top. */
  readonly initialRow: number;
  readonly handle?: Ref<VirtualListboxHandle>;
  /** One option element; it must carry `optionRowStyle(index)`. */
  readonly renderRow: (index: number) => ReactNode;
}

export interface VirtualListboxHandle {
  /**
   * Mounts a row and its neighbours at once, wherever the list is scrolled (the keyboard's highlight):
   * the next key press may come before the scroll event that moves the mounted rows along.
   */
  keepMounted(row: number): void;
}

const List = styled("ul")(({ theme }) => ({
  listStyle: "none",
  margin: 0,
  padding: `${String(LIST_PADDING)}px 0`,
  maxHeight: `${String(HEIGHT_SHARE * 100)}vh`,
  overflowY: "auto",
  overscrollBehavior: "contain",
  position: "relative",
  "& [role=option]": {
    ...theme.typography.body1,
    display: "flex",
    alignItems: "center",
    boxSizing: "border-box",
    padding: "0 16px",
    cursor: "pointer",
    outline: 0,
    WebkitTapHighlightColor: "transparent",
  },
  // MUI's autocomplete hook marks the highlighted option with these classes.
  "& [role=option].Mui-focused": { backgroundColor: theme.palette.action.hover, "@media (hover: none)": { backgroundColor: "transparent" } },
  "& [role=option].Mui-focusVisible": { backgroundColor: theme.palette.action.focus },
  '& [role=option][aria-selected="true"]': { backgroundColor: theme.alpha(theme.palette.primary.main, theme.palette.action.selectedOpacity) },
  '& [role=option][aria-selected="true"].Mui-focused': { backgroundColor: theme.palette.action.selected },
}));

/**
 * A listbox that mounts only the rows in view (plus the first and the last, for Home and End): ~800
 * games would otherwise mount ~800 list items each time the list opens. It opens with the selected
 * row in view, which the autocomplete hook cannot scroll to while that row is not mounted.
 */
export function VirtualListbox({ ref, handle, count, initialRow, renderRow, onScroll, ...props }: VirtualListboxProps) {
  const [initialTop] = useState(() => openingScrollTop(initialRow, defaultViewportHeight()));
  const [firstRow, setFirstRow] = useState(() => rowAt(initialTop));
  const [keptRow, setKeptRow] = useState(-1);
  const [viewportHeight, setViewportHeight] = useState(defaultViewportHeight);
  const node = useRef<HTMLUListElement | null>(null);
  const opened = useRef(false);

  // Only this list re-renders: the autocomplete hook is in the middle of moving its highlight.
  useImperativeHandle(handle, () => ({ keepMounted: (row) => flushSync(() => setKeptRow(row)) }), []);

  const attach = useCallback(
    (element: HTMLUListElement | null) => {
      node.current = element;
      // Scrolled before the hook's ref runs, so the hook finds the selected option in view and leaves it there.
      if (element && !opened.current) {
        opened.current = true;
        element.scrollTop = initialTop;
      }
      if (typeof ref === "function") return ref(element);
      if (ref) ref.current = element;
      return undefined;
    },
    [ref, initialTop],
  );

  // Typing narrows the list, and the browser clamps the scroll position without a scroll event.
  useLayoutEffect(() => {
    const element = node.current;
    if (!element) return;
    setFirstRow(rowAt(element.scrollTop));
    if (element.clientHeight > 0) setViewportHeight(element.clientHeight);
  }, [count]);

  const handleScroll = (event: UIEvent<HTMLUListElement>): void => {
    setFirstRow(rowAt(event.currentTarget.scrollTop));
    onScroll?.(event);
  };

  const visibleRows = Math.ceil(viewportHeight / ROW_HEIGHT) + 1;
  const mounted = new Set<number>([0, count - 1]);
  addRange(mounted, firstRow - OVERSCAN, firstRow + STEP + visibleRows + OVERSCAN, count);
  if (keptRow >= 0) addRange(mounted, keptRow - OVERSCAN, keptRow + OVERSCAN + 1, count);
  const rows = [...mounted].filter((index) => index >= 0).sort((a, b) => a - b).map(renderRow);

  return (
    <List {...props} ref={attach} onScroll={handleScroll}>
      <li role="presentation" aria-hidden style={{ height: count * ROW_HEIGHT }} />
      {rows}
    </List>
  );
}

/** Where an option sits in the virtual listbox. */
export function optionRowStyle(index: number) {
  return { position: "absolute", top: LIST_PADDING + index * ROW_HEIGHT, left: 0, right: 0, height: ROW_HEIGHT } as const;
}

/** One line per game, cut with an ellipsis. */
export const optionLabelStyle = { overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" } as const;

function addRange(rows: Set<number>, from: number, to: number, count: number): void {
  for (let index = Math.max(0, from); index < Math.min(count, to); index++) rows.add(index);
}

/** The first visible row, rounded down to a step. */
function rowAt(scrollTop: number): number {
  const row = Math.max(0, Math.floor((scrollTop - LIST_PADDING) / ROW_HEIGHT));
  return row - (row % STEP);
}

function openingScrollTop(row: number, viewportHeight: number): number {
  if (row < 0) return 0;
  return Math.max(0, LIST_PADDING + row * ROW_HEIGHT - (viewportHeight - ROW_HEIGHT) / 2);
}

function defaultViewportHeight(): number {
  return Math.round(window.innerHeight * HEIGHT_SHARE);
}
