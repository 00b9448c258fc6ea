import { performance } from 'node:perf_hooks';
import { percentile } from './stats.mjs';

/**
 * Milliseconds taken by each of `runs` calls of `fn`, after `warmup` untimed calls; `prepare`, when
 * given, runs untimed before each call with the same index.
 */
export function sample(
  fn: (i: number) => void,
  runs: number,
  warmup = Math.min(runs, 200),
  prepare?: (i: number) => void,
): number[] {
  for (let i = 0; i < warmup; i++) {
    prepare?.(i);
    fn(i);
  }
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    prepare?.(i);
    const t = performance.now();
    fn(i);
    times.push(performance.now() - t);
  }
  return times;
}

/**
 * Prints "name: median X ms, p99 Y ms, ratio Z", the ratio being this median over `baseMedian`
 * (1 for the base itself); gives the median.
 */
export function reportAgainst(name: string, times: readonly number[], baseMedian?: number): number {
  const median = percentile(times, 0.5);
  const ratio = baseMedian === undefined ? 1 : median / baseMedian;
  console.log(
    `${name}: median ${median.toFixed(4)} ms, p99 ${percentile(times, 0.99).toFixed(4)} ms, ratio ${ratio.toFixed(2)}`,
  );
  return median;
}

/** The median of a sample. */
export const percentileOf = (times: readonly number[], p = 0.5): number => percentile(times, p);
