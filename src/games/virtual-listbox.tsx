import { styled } from "@mui/material/styles";
import {
  type CSSProperties,
  type HTMLAttributes,
  type ReactNode,
  type Ref,
  type UIEvent,
  useCallback,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { flushSync } from "react-dom";
import { estimatedHeight, ROW_HEIGHT, rowAt, rowOffsets } from "./row-offsets.ts";

const LIST_PADDING = 8;
/** Rows mounted beyond the visible ones: ready before a flick brings them in, and the keyboard's neighbours. */
const OVERSCAN = 8;
/** The mounted rows move in steps of this many, so scrolling re-renders once per step, not once per row. */
const STEP = 4;
/** The list's height limit as a share of the viewport; measured once mounted. */
const HEIGHT_SHARE = 0.4;
/** Marks a mounted row with its index, for measuring. */
const ROW_ATTRIBUTE = "data-virtual-row";

/** What each row element must carry. */
export interface VirtualRowProps {
  readonly style: CSSProperties;
  readonly [ROW_ATTRIBUTE]: number;
}

export interface VirtualListboxProps extends HTMLAttributes<HTMLUListElement> {
  readonly ref?: Ref<HTMLUListElement>;
  readonly count: number;
  /** The row placed in the middle when the list opens (the selected game), or -1 for the top. */
  readonly initialRow: number;
  readonly handle?: Ref<VirtualListboxHandle>;
  /** What stays the same for a row when typing narrows the list, so its measured height is kept. */
  readonly rowKey: (index: number) => number;
  /** One option element, carrying `rowProps`. */
  readonly renderRow: (index: number, rowProps: VirtualRowProps) => ReactNode;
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
    padding: "6px 16px",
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
 * games would otherwise mount ~800 list items each time the list opens. A row is as high as its
 * text needs (large text wraps a name over several lines): mounted rows are measured, the others
 * count as high as the measured ones on average, and a row that turns out higher or lower than
 * counted moves the scroll position by as much when it stands above the rows in view, so these stay
 * put. It opens with the selected row in the middle, which the autocomplete hook cannot scroll to
 * while that row is not mounted.
 */
export function VirtualListbox({ ref, handle, count, initialRow, rowKey, renderRow, onScroll, ...props }: VirtualListboxProps) {
  /** Heights of the rows measured so far, by row key. */
  const [measured, setMeasured] = useState<ReadonlyMap<number, number>>(() => new Map());
  // Set by the first rows measured and then kept: a row measured later moves no row counted before it.
  const [estimate, setEstimate] = useState(ROW_HEIGHT);
  const offsets = useMemo(() => rowOffsets(count, rowKey, measured, estimate, LIST_PADDING), [count, rowKey, measured, estimate]);
  const [initialTop] = useState(() => openingScrollTop(offsets, initialRow, defaultViewportHeight()));
  const [firstRow, setFirstRow] = useState(() => stepped(rowAt(offsets, initialTop)));
  const [keptRow, setKeptRow] = useState(-1);
  const [viewportHeight, setViewportHeight] = useState(defaultViewportHeight);
  const node = useRef<HTMLUListElement | null>(null);
  const opened = useRef(false);
  /** Whether the rows have been measured since the list opened. */
  const measuredOnce = useRef(false);
  const width = useRef(0);
  const shownCount = useRef(count);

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

  // After every render, before the browser paints: the mounted rows' heights, and where that puts the rows in view.
  useLayoutEffect(() => {
    const list = node.current;
    if (!list) return;
    if (list.clientHeight > 0 && list.clientHeight !== viewportHeight) setViewportHeight(list.clientHeight);
    // Another width (the phone turned) wraps every name anew.
    const rewrapped = width.current !== 0 && list.clientWidth !== width.current;
    width.current = list.clientWidth;
    const rows = list.querySelectorAll<HTMLElement>(`[${ROW_ATTRIBUTE}]`);
    const heights = Array.from(rows, (row) => [rowKey(Number(row.getAttribute(ROW_ATTRIBUTE))), row.offsetHeight] as const);
    // The first rows measured set the estimate, and the first measuring centres the selected row; a
    // row is kept only where it differs from what is counted for it.
    const first = !measuredOnce.current;
    measuredOnce.current = true;
    const nextEstimate = first ? estimatedHeight(heights.map(([, height]) => height)) : estimate;
    const next = new Map(rewrapped ? [] : measured);
    let changed = rewrapped || nextEstimate !== estimate;
    for (const [key, height] of heights) {
      if ((next.get(key) ?? nextEstimate) !== height) {
        next.set(key, height);
        changed = true;
      }
    }
    if (!changed) {
      // Typing narrows the list, and the browser clamps the scroll position without a scroll event.
      if (count !== shownCount.current) setFirstRow(stepped(rowAt(offsets, list.scrollTop)));
      shownCount.current = count;
      return;
    }
    shownCount.current = count;
    const after = rowOffsets(count, rowKey, next, nextEstimate, LIST_PADDING);
    // The list opens with the selected row in the middle, measured; later the row at the top stays where it is.
    let top: number;
    if (first && initialRow >= 0) top = openingScrollTop(after, initialRow, list.clientHeight);
    else {
      const anchor = rowAt(offsets, list.scrollTop);
      top = (after[anchor] ?? 0) + list.scrollTop - (offsets[anchor] ?? 0);
    }
    // The page shows the new places at once, before React renders them: the list must be as tall as
    // they make it, or the browser clamps the new position, and the autocomplete hook, which may look
    // for its highlighted option before that render, must find it where it will stay.
    const spacer = list.firstElementChild;
    if (spacer instanceof HTMLElement) spacer.style.height = `${String(totalHeight(after))}px`;
    for (const row of rows) row.style.top = `${String(after[Number(row.getAttribute(ROW_ATTRIBUTE))] ?? 0)}px`;
    if (Math.round(top) !== list.scrollTop) list.scrollTop = top;
    setFirstRow(stepped(rowAt(after, list.scrollTop)));
    setEstimate(nextEstimate);
    setMeasured(next);
  }, [viewportHeight, count, rowKey, measured, estimate, offsets, initialRow, firstRow, keptRow]);

  const handleScroll = (event: UIEvent<HTMLUListElement>): void => {
    setFirstRow(stepped(rowAt(offsets, event.currentTarget.scrollTop)));
    onScroll?.(event);
  };

  // The top may be anywhere in the step below `firstRow`: the rows to the foot of the view from there.
  const lastVisible = rowAt(offsets, (offsets[Math.min(count, firstRow + STEP)] ?? 0) + viewportHeight);
  const mounted = new Set<number>([0, count - 1]);
  addRange(mounted, firstRow - OVERSCAN, lastVisible + 1 + OVERSCAN, count);
  if (keptRow >= 0) addRange(mounted, keptRow - OVERSCAN, keptRow + OVERSCAN + 1, count);
  const rows = [...mounted]
    .filter((index) => index >= 0)
    .sort((a, b) => a - b)
    .map((index) => renderRow(index, { style: rowStyle(offsets, index), [ROW_ATTRIBUTE]: index }));

  return (
    <List {...props} ref={attach} onScroll={handleScroll}>
      <li role="presentation" aria-hidden style={{ height: totalHeight(offsets) }} />
      {rows}
    </List>
  );
}

/** The rows' height together, which the list's padding surrounds. */
function totalHeight(offsets: Float64Array): number {
  return (offsets.at(-1) ?? LIST_PADDING) - LIST_PADDING;
}

/** Where a row sits; it grows with its text from the height of one line's row. */
function rowStyle(offsets: Float64Array, index: number): CSSProperties {
  return { position: "absolute", top: offsets[index], left: 0, right: 0, minHeight: ROW_HEIGHT };
}

/** Each game's name wraps to as many lines as it needs. */
export const optionLabelStyle = { overflowWrap: "anywhere", minWidth: 0 } as const;

function addRange(rows: Set<number>, from: number, to: number, count: number): void {
  for (let index = Math.max(0, from); index < Math.min(count, to); index++) rows.add(index);
}

/** Rounded down to a step. */
function stepped(row: number): number {
  return row - (row % STEP);
}

function openingScrollTop(offsets: Float64Array, row: number, viewportHeight: number): number {
  if (row < 0) return 0;
  const top = offsets[row] ?? 0;
  const height = (offsets[row + 1] ?? top + ROW_HEIGHT) - top;
  return Math.max(0, top - (viewportHeight - height) / 2);
}

function defaultViewportHeight(): number {
  return Math.round(window.innerHeight * HEIGHT_SHARE);
}
