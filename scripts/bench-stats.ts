// The statistics of the benchmark: medians, ranges and per-pair ratios of interleaved runs.

export interface Spread {
  median: number;
  min: number;
  max: number;
  n: number;
}

/** The middle value; the mean of the two middle values for an even count; NaN for none. */
export function median(values: readonly number[]): number {
  const finite = values.filter(Number.isFinite);
  if (finite.length === 0) return Number.NaN;
  const sorted = [...finite].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Median, smallest and largest of the finite values; NaNs (failed runs) are left out of all three. */
export function spread(values: readonly number[]): Spread {
  const finite = values.filter(Number.isFinite);
  if (finite.length === 0) return { median: Number.NaN, min: Number.NaN, max: Number.NaN, n: 0 };
  return { median: median(finite), min: Math.min(...finite), max: Math.max(...finite), n: finite.length };
}

/**
 * a[i] / b[i] for each pair of runs taken one after the other, so that a slow moment of the machine
 * weighs on both sides of a pair. Pairs with a missing side or a zero baseline are dropped.
 */
export function pairRatios(a: readonly number[], b: readonly number[]): number[] {
  const out: number[] = [];
  for (let i = 0; i < Math.min(a.length, b.length); i++) {
    if (Number.isFinite(a[i]) && Number.isFinite(b[i]) && b[i] !== 0) out.push(a[i] / b[i]);
  }
  return out;
}

/** a[i] - b[i] per pair, for figures whose baseline may be zero (idle busy time). */
export function pairDifferences(a: readonly number[], b: readonly number[]): number[] {
  const out: number[] = [];
  for (let i = 0; i < Math.min(a.length, b.length); i++) {
    if (Number.isFinite(a[i]) && Number.isFinite(b[i])) out.push(a[i] - b[i]);
  }
  return out;
}

/** "123 (98–140)" with the given decimals; "n/a" when nothing was measured. */
export function formatSpread(s: Spread, decimals = 0, unit = ''): string {
  if (s.n === 0) return 'n/a';
  const f = (v: number) => v.toFixed(decimals);
  return `${f(s.median)}${unit} (${f(s.min)}–${f(s.max)})`;
}
