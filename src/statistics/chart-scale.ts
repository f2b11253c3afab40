/** The counts axis: from 0 to a round number at or above the largest count, with evenly spaced ticks. */
export interface CountScale {
  readonly max: number;
  readonly step: number;
  readonly ticks: readonly number[];
}

/**
 * The step is 1, 2 or 5 times a power of ten, whichever gives closest to `wanted` intervals over
 * [0, largest]; counts are whole numbers, so the step is never below 1.
 */
export function countScale(largest: number, wanted: number): CountScale {
  const top = Math.max(largest, 1);
  const rough = top / Math.max(wanted, 1);
  const power = 10 ** Math.floor(Math.log10(rough));
  const error = rough / power;
  const factor = error >= Math.sqrt(50) ? 10 : error >= Math.sqrt(10) ? 5 : error >= Math.sqrt(2) ? 2 : 1;
  const step = Math.max(1, factor * power);
  const max = Math.ceil(top / step) * step;
  const ticks = Array.from({ length: Math.round(max / step) + 1 }, (_, index) => index * step);
  return { max, step, ticks };
}
