/** The value at or below which p percent of the values lie (nearest rank). */
export function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const index = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[index];
}

/** The middle value; the mean of the two middle ones for an even count. */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Tilvane over the reference, shown so that 0 over 0 reads as even. */
export function ratio(ours: number, theirs: number): number {
  if (ours === theirs) return 1;
  return theirs === 0 ? Infinity : ours / theirs;
}

/** The share of the values above `limit`, from 0 to 1; 0 of none. */
export function shareOver(values: readonly number[], limit: number): number {
  return values.length ? values.filter((v) => v > limit).length / values.length : 0;
}
