/** The middle value; the mean of the two middle values of an even count. */
export function median(values: readonly number[]): number {
  if (values.length === 0) throw new Error('no values to take the median of');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The median of each measure over the samples, measure by measure. */
export function medians<K extends string>(samples: readonly Record<K, number>[], keys: readonly K[]): Record<K, number> {
  return Object.fromEntries(keys.map((key) => [key, median(samples.map((sample) => sample[key]))])) as Record<K, number>;
}

/** app / floor of each measure; null where the floor's value is 0 (no ratio to give). */
export function ratios<K extends string>(app: Record<K, number>, floor: Record<K, number>, keys: readonly K[]): Record<K, number | null> {
  return Object.fromEntries(keys.map((key) => [key, floor[key] === 0 ? null : app[key] / floor[key]])) as Record<K, number | null>;
}
