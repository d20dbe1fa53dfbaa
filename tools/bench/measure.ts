/** Median wall time of `fn` in milliseconds, after a few unmeasured warm-up runs. */
export function medianMs(fn: () => void, runs: number, warmup = Math.min(20, runs)): number {
  for (let i = 0; i < warmup; i++) fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    fn();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  const mid = times.length >> 1;
  return times.length % 2 ? times[mid] : (times[mid - 1] + times[mid]) / 2;
}

/** One result line: label, median and run count. */
export function report(label: string, ms: number, runs: number): void {
  const shown = ms < 0.1 ? `${(ms * 1000).toFixed(1)} µs` : `${ms.toFixed(3)} ms`;
  console.log(`  ${label.padEnd(60)} ${shown.padStart(12)}  (median of ${runs})`);
}
