// Timing by turns, for the page and for Node alike (the global clock only).

/**
 * Milliseconds per call of each measure, one figure per batch of `batch` calls, after 20 batches
 * of each untimed. The measures take turns batch by batch, so a collection or a slower stretch of
 * the machine falls on all of them alike.
 */
export function timeInTurns(
  measures: Record<string, () => void>,
  batch: number,
  batches: number,
): Record<string, number[]> {
  const entries = Object.entries(measures);
  const out: Record<string, number[]> = {};
  for (const [name, fn] of entries) {
    out[name] = [];
    for (let i = 0; i < batch * 20; i++) fn();
  }
  for (let b = 0; b < batches; b++) {
    for (const [name, fn] of entries) {
      const t = performance.now();
      for (let i = 0; i < batch; i++) fn();
      out[name].push((performance.now() - t) / batch);
    }
  }
  return out;
}

/**
 * The median of a measure's batches over its reference's batch of the same turn: steadier than the
 * ratio of the two medians when the machine's speed drifts during the run.
 */
export function turnRatio(times: readonly number[], reference: readonly number[]): number {
  const ratios = times.map((t, i) => t / reference[i]).sort((a, b) => a - b);
  const mid = (ratios.length - 1) / 2;
  return (ratios[Math.floor(mid)] + ratios[Math.ceil(mid)]) / 2;
}
