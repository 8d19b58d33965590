/** Min, median and max of some measurements (NaN for none). */
export interface Spread {
  min: number;
  median: number;
  max: number;
}

export function median(values: readonly number[]): number {
  return spread(values).median;
}

export function spread(values: readonly number[]): Spread {
  // Filtering makes a new array, so sorting leaves the caller's order alone. NaN and infinite
  // values are dropped here.
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  if (sorted.length === 0) return { min: NaN, median: NaN, max: NaN };
  const middle = Math.floor(sorted.length / 2);
  // An even count averages the two middle values: 1, 2, 3, 10 gives 2.5.
  const mid = sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
  return { min: sorted[0]!, median: mid, max: sorted[sorted.length - 1]! };
}
