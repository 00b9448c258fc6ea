// The heap over a long simulated run of a mid-game shop: after a full collection at every simulated
// hour, against the figure at hour 1. SIM_HEAP_HOURS sets the hours (50 by default).
import { getHeapSpaceStatistics, setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { shipped } from '../headless/engine';
import { simulate } from '../sim/SimRun';
import { recordFigure } from './benchStats';

const HOURS = Number(process.env.SIM_HEAP_HOURS ?? 50);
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
    `  of it compiled code: hour 1 ${mb(code[0])} MB, hour ${HOURS} ${mb(code[last])} MB; the rest ${mb(heap[0] - code[0])} → ${mb(heap[last] - code[last])} MB, ratio ${((heap[last] - code[last]) / (heap[0] - code[0])).toFixed(2)}\n`,
  );
