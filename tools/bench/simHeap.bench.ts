// The heap over a long simulated run of a mid-game shop: after a full collection at every simulated
// hour, against the figure at hour 1. SIM_HEAP_HOURS sets the hours (50 by default); SIM_HEAP_SNAPSHOTS=1
// also writes heap snapshots at hour 1 and the last hour under test-output/bench/ and prints what grew.
import { mkdirSync } from 'node:fs';
import { getHeapSpaceStatistics, setFlagsFromString, writeHeapSnapshot } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { shipped } from '../headless/engine';
import { simulate } from '../sim/SimRun';
import { recordFigure } from './benchStats';
import { ENGINE_KIND, growth, heapBreakdown } from './heapBreakdown';

const HOURS = Number(process.env.SIM_HEAP_HOURS ?? 50);
const SNAPSHOT_DIR = process.env.SIM_HEAP_SNAPSHOTS === '1' ? new URL('../../test-output/bench/', import.meta.url).pathname : '';
const snapshots: string[] = [];
// Each file read as a page reads it, so the figures are the program's and not the headless cache's.
shipped.keeping = false;
setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;
const heap: number[] = [];
/** The compiled code's share of the heap, by hour: the engine's own, not the game's data. */
const code: number[] = [];
const codeBytes = (): number =>
  getHeapSpaceStatistics()
    .filter((s) => s.space_name.startsWith('code'))
    .reduce((sum, s) => sum + s.space_used_size, 0);
const r = await simulate({
  seed: 9,
  seconds: HOURS * 3600,
  start: 'mid',
  events: Array.from({ length: HOURS }, (_, h) => ({
    at: (h + 1) * 3600 - 1,
    run: () => {
      gc();
      gc();
      heap.push(process.memoryUsage().heapUsed);
      code.push(codeBytes());
      // Written after the figure is taken, so that it does not weigh on it.
      if (SNAPSHOT_DIR && (h === 0 || h === HOURS - 1)) {
        mkdirSync(SNAPSHOT_DIR, { recursive: true });
        snapshots.push(writeHeapSnapshot(`${SNAPSHOT_DIR}heap-hour-${h + 1}.heapsnapshot`));
      }
    },
  })),
});
const last = heap.length - 1;
const ratio = heap[last] / heap[0];
const mb = (b: number): string => (b / 1e6).toFixed(1);
recordFigure({ name: `heap after collection at hour ${HOURS}, against hour 1`, value: heap[last] / 1e6, unit: 'MB', reference: heap[0] / 1e6, ratio, goal: 1.1 });
// The run keeps the console's lines for its report, so the figures go to the output directly.
process.stdout.write(
  `heap after collection over ${HOURS} simulated hours (${r.ratio}x real time): hour 1 ${mb(heap[0])} MB, hour ${HOURS} ${mb(heap[last])} MB, ratio ${ratio.toFixed(2)} (goal 1.1 ${ratio <= 1.1 ? 'met' : 'MISSED'}); by hour ${heap.map(mb).join(' ')}\n`,
);
// A miss says how much of the growth is compiled code, which the engine adds as it optimises.
if (ratio > 1.1)
  process.stdout.write(
    `  of it compiled code: hour 1 ${mb(code[0])} MB, hour ${HOURS} ${mb(code[last])} MB; the rest ${mb(heap[0] - code[0])} → ${mb(heap[last] - code[last])} MB, ratio ${((heap[last] - code[last]) / (heap[0] - code[0])).toFixed(2)}${snapshots.length ? '' : ' (SIM_HEAP_SNAPSHOTS=1 says what grew)'}\n`,
  );
if (snapshots.length === 2) {
  const [first, last] = snapshots.map(heapBreakdown);
  const kb = (b: number): string => `${b >= 0 ? '+' : ''}${(b / 1e3).toFixed(0)} kB`;
  const rows = growth(first, last);
  const engine = rows.find((r) => r.kind === ENGINE_KIND)!;
  process.stdout.write(
    `  what grew from hour 1 to hour ${HOURS}, by owner (snapshots ${snapshots.join(', ')}): ${ENGINE_KIND} ${kb(engine.bytes)}; the program's, the most first (owners before -> after):\n` +
      rows
        .filter((r) => r.kind !== ENGINE_KIND)
        .slice(0, 12)
        .map((r) => `    ${kb(r.bytes).padStart(8)}  ${r.kind} (${r.before.owners} -> ${r.after.owners})\n`)
        .join(''),
  );
}
