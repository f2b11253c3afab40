/** A row of one line: the height of a touch target. */
export const ROW_HEIGHT = 48;

/**
 * Where each row starts, after `padding`, and at [count] where the last one ends: a measured row as
 * measured (by its key), any other as `estimate`.
 */
export function rowOffsets(
  count: number,
  rowKey: (index: number) => number,
  measured: ReadonlyMap<number, number>,
  estimate: number,
  padding: number,
): Float64Array {
  const offsets = new Float64Array(count + 1);
  let top = padding;
  for (let index = 0; index < count; index++) {
    offsets[index] = top;
    top += measured.get(rowKey(index)) ?? estimate;
  }
  offsets[count] = top;
  return offsets;
}

/** The row at `offset`: the last one that starts at or above it (the first for an offset above them all). */
export function rowAt(offsets: Float64Array, offset: number): number {
  let low = 0;
  let high = offsets.length - 2;
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if ((offsets[middle] ?? 0) <= offset) low = middle;
    else high = middle - 1;
  }
  return Math.max(0, low);
}

/**
 * What a row not measured yet counts as: the middle of the heights measured (most names take one
 * line, so mostly one line's height), or one line's row before any.
 */
export function estimatedHeight(heights: readonly number[]): number {
  if (heights.length === 0) return ROW_HEIGHT;
  const sorted = [...heights].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? ROW_HEIGHT;
}
