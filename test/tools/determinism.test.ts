import { readFileSync, writeFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { simulate, type SimOptions } from '../../tools/sim/SimRun';
import { reportText } from '../../tools/sim/SimReport';
import { allowConsole } from '../support/console';
import { UNBUILT_PANELS } from '../support/world';

// The program's behaviour pinned by fixed seeds: the bus log and the final record of each run are
// stored, so a change meant to keep behaviour shows that it does. A change that alters behaviour on
// purpose stores the new figures (`npm run sim:store`) and says why in its commit.

const STORED = new URL('./determinism.json', import.meta.url);

interface Figures {
  events: number;
  bus: string;
  record: string;
  money: number;
}

const RUNS: [string, SimOptions][] = [
  ['new game, guide and first customers (seed 21)', { seed: 21, seconds: 480, start: 'new' }],
  ['new game, without videos (seed 24)', { seed: 24, seconds: 480, start: 'new', videos: false }],
  [
    'mid game, closed and started again (seed 22)',
    { seed: 22, seconds: 600, start: 'mid', away: [{ at: 300, seconds: 900, restart: true }] },
  ],
  ['mid game, no speed-up (seed 25)', { seed: 25, seconds: 600, start: 'mid', speedUp: false }],
  [
    'late game, a hidden tab (seed 23)',
    { seed: 23, seconds: 360, start: 'late', away: [{ at: 180, seconds: 1800, restart: false }] },
  ],
  [
    'late game, closed for a night (seed 26)',
    { seed: 26, seconds: 360, start: 'late', away: [{ at: 120, seconds: 8 * 3600, restart: true }] },
  ],
];

const storing = process.env.SIM_STORE === '1';
const stored = JSON.parse(readFileSync(STORED, 'utf8')) as Record<string, Figures>;

describe('the same seeds give the same run', () => {
  it.each(RUNS)(
    '%s',
    async (name, options) => {
      allowConsole('warn', ...UNBUILT_PANELS, '请求地址为空');
      const r = await simulate(options);
      const figures: Figures = {
        events: r.bus.events,
        bus: r.bus.hash,
        record: r.final.recordHash.toString(16),
        money: r.final.money,
      };
      if (storing) {
        stored[name] = figures;
        writeFileSync(STORED, `${JSON.stringify(stored, null, 2)}\n`);
      }
      expect(
        figures,
        `differs from its stored figures (a change of behaviour on purpose: npm run sim:store)\n${reportText(r)}`,
      ).toEqual(stored[name]);
    },
    120_000,
  );
});
