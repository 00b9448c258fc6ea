// Figures of a bench: median and 95th percentile of its samples, and their share of a 60 Hz frame.

/** One frame at 60 Hz, the budget every figure is compared with. */
export const FRAME_BUDGET_MS = 16.7;

export function percentile(samples, p) {
  const sorted = [...samples].sort((a, b) => a - b);
  if (!sorted.length) return NaN;
  const at = (sorted.length - 1) * p;
  const lo = Math.floor(at);
  const hi = Math.ceil(at);
  return sorted[lo] + (sorted[hi] - sorted[lo]) * (at - lo);
}

/** "name: median X ms, p95 Y ms, ratio Z" — the ratio is the median over the frame budget. */
export function benchLine(name, samples) {
  const median = percentile(samples, 0.5);
  const p95 = percentile(samples, 0.95);
  return `${name}: median ${median.toFixed(3)} ms, p95 ${p95.toFixed(3)} ms, ratio ${(median / FRAME_BUDGET_MS).toFixed(3)}`;
}
