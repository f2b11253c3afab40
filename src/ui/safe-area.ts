/**
 * The parts of the screen that the system bars and display cut-outs cover: phones draw the app edge
 * to edge, and the WebView hands these to the page as env(safe-area-inset-*), 0 where nothing covers it.
 */
export const SAFE_TOP = "env(safe-area-inset-top, 0px)";
export const SAFE_RIGHT = "env(safe-area-inset-right, 0px)";
export const SAFE_BOTTOM = "env(safe-area-inset-bottom, 0px)";
export const SAFE_LEFT = "env(safe-area-inset-left, 0px)";

/**
 * Where a modal dialog of the browser's own lies: centred within the uncovered part, as large as it
 * needs up to 600 px wide, and 32 px clear of that part's edges.
 */
export const safeDialogBox = {
  position: "fixed",
  inset: `${SAFE_TOP} ${SAFE_RIGHT} ${SAFE_BOTTOM} ${SAFE_LEFT}`,
  m: "auto",
  boxSizing: "border-box",
  width: `calc(100% - 64px - ${SAFE_LEFT} - ${SAFE_RIGHT})`,
  maxWidth: 600,
  // Not stretched between its insets, but as high as its content.
  height: "fit-content",
  maxHeight: `calc(100% - 64px - ${SAFE_TOP} - ${SAFE_BOTTOM})`,
} as const;

/** For a toolkit modal's container (a dialog's), so that what it centres stays within the uncovered part. */
export const safeAreaPadding = {
  "& .MuiDialog-container": { boxSizing: "border-box", pt: SAFE_TOP, pr: SAFE_RIGHT, pb: SAFE_BOTTOM, pl: SAFE_LEFT },
} as const;
