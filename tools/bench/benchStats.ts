import { writeFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import { turnRatio } from './interleaved';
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

/** One figure of a bench as the run's JSON holds it: its value beside its reference and goal. */
export interface BenchFigure {
  name: string;
  value: number;
  /** "ms", "µs", "x real time", "MB", ... */
  unit: string;
  p99?: number;
  /** The reference's value, in the same unit, measured in the same run. */
  reference?: number;
  /** The figure over its reference (or the figure itself, for a figure that is a ratio). */
  ratio?: number;
  /** The most (or with `atLeast`, the least) the ratio may be. */
  goal?: number;
  atLeast?: boolean;
  met?: boolean;
}

const figures: BenchFigure[] = [];

/**
 * Keeps a figure for the run's JSON, its verdict set from its goal. `npm run bench` names the file
 * (BENCH_FIGURES); the figures are written when the bench ends.
 */
export function recordFigure(figure: BenchFigure): void {
  const { ratio, goal } = figure;
  if (goal !== undefined && ratio !== undefined) figure.met = figure.atLeast ? ratio >= goal : ratio <= goal;
  figures.push(figure);
}

process.on('exit', () => {
  const file = process.env.BENCH_FIGURES;
  if (file && figures.length) writeFileSync(file, JSON.stringify(figures, null, 2));
});

/** ", goal 1.2 met" for a ratio against its goal, "" without one. */
export const verdict = (ratio: number, goal?: number, atLeast = false): string =>
  goal === undefined ? '' : `, goal ${goal} ${(atLeast ? ratio >= goal : ratio <= goal) ? 'met' : 'MISSED'}`;

/**
 * Prints "name: median X ms, p99 Y ms, ratio Z", the ratio being this median over `baseMedian`
 * (1 for the base itself) and judged against `goal` when given; keeps the figure for the run's
 * JSON and gives the median.
 */
export function reportAgainst(name: string, times: readonly number[], baseMedian?: number, goal?: number): number {
  const median = percentile(times, 0.5);
  const ratio = baseMedian === undefined ? 1 : median / baseMedian;
  const p99 = percentile(times, 0.99);
  console.log(`${name}: median ${median.toFixed(4)} ms, p99 ${p99.toFixed(4)} ms, ratio ${ratio.toFixed(2)}${verdict(ratio, goal)}`);
  recordFigure({ name, value: median, unit: 'ms', p99, reference: baseMedian, ratio, goal });
  return median;
}

/**
 * `reportAgainst` for a measure timed in turns with its reference (`timeInTurns`): the ratio is the
 * median of the turns' ratios. Gives the median.
 */
export function reportInTurns(name: string, times: readonly number[], reference: readonly number[], goal?: number): number {
  const median = percentile(times, 0.5);
  const ratio = turnRatio(times, reference);
  const p99 = percentile(times, 0.99);
  console.log(`${name}: median ${median.toFixed(4)} ms, p99 ${p99.toFixed(4)} ms, ratio ${ratio.toFixed(2)} (turn by turn)${verdict(ratio, goal)}`);
  recordFigure({ name, value: median, unit: 'ms', p99, reference: percentile(reference, 0.5), ratio, goal });
  return median;
}

/** The median of a sample. */
export const percentileOf = (times: readonly number[], p = 0.5): number => percentile(times, p);
