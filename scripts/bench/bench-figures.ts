/** Figures the measurements report. */

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? (sorted[middle] ?? 0) : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

/** To a tenth of a millisecond, as the figures are printed. */
export function rounded(value: number): number {
  return Math.round(value * 10) / 10;
}
