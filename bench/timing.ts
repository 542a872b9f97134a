/** Timing helpers the benchmarks share. */

export interface Timing {
  median: number;
  min: number;
  /** The 95th percentile. */
  p95: number;
  runs: number;
}

/** The value below which the share `q` (0 to 1) of the values lies. */
export function quantile(values: readonly number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

export function summarise(times: number[]): Timing {
  const sorted = [...times].sort((a, b) => a - b);
  return {
    median: sorted[Math.floor(sorted.length / 2)],
    min: sorted[0],
    p95: quantile(sorted, 0.95),
    runs: times.length,
  };
}

/** Runs `fn` until it has run `minRuns` times and for at least `minMs`, after a warm-up. */
export function measure(fn: () => unknown, minRuns = 30, minMs = 200, warmup = 5): Timing {
  for (let i = 0; i < warmup; i++) fn();
  const times: number[] = [];
  const start = performance.now();
  while (times.length < minRuns || performance.now() - start < minMs) {
    const t = performance.now();
    fn();
    times.push(performance.now() - t);
    if (times.length > 100000) break;
  }
  return summarise(times);
}
