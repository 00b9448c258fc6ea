/*
 * Checks that runs survive restarts and can be repeated from a seed, that the command line answers
 * help and bad options properly, and that random play finds nothing. The first test builds a
 * `SimRun` itself because it needs the bus lines after the run; the others need only the report,
 * or a child process.
 */
import { spawnSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import { SimRun, simulate } from '../../tools/sim/SimRun';
import type { SimReport } from '../../tools/sim/SimReport';
import { allowConsole } from '../support/console';
import { MINUTE, clean, knownLines } from '../support/sim';

describe('the simulator over restarts', () => {
  it('after a restart with some flyers used, the bot still goes out with flyers (the stock refills only once the street is shown)', async () => {
    knownLines();
    const restartAt = 2 * MINUTE;
    const run = new SimRun({
      seed: 4,
      seconds: 8 * MINUTE,
      start: 'mid',
      keepBusLog: true,
      away: [{ at: restartAt, seconds: 5, restart: true }],
    });
    clean(await run.run());
    // A line's first field is compared with seconds times 60, so it counts sixtieths of a second:
    // a restart at 120 seconds keeps only lines after 7200.
    const flyersAfter = run.bus.lines.filter(
      (l) => l.includes(' CLIENT_INTO_THE_SHOP ') && Number(l.split(' ')[0]) > restartAt * 60,
    );
    expect(flyersAfter.length).toBeGreaterThan(0);
  }, 120_000);

  it('the same seed twice gives the same bus log and the same record; another seed does not', async () => {
    knownLines();
    const run = (seed: number): Promise<SimReport> =>
      simulate({
        seed,
        seconds: 3 * MINUTE,
        start: 'mid',
        keepBusLog: true,
        away: [{ at: 90, seconds: 600, restart: true }],
      });
    // The runs go one after another, never side by side, as they share the global game state.
    const a = await run(11);
    const b = await run(11);
    const c = await run(12);
    expect(a.bus.events).toBeGreaterThan(100);
    // Comparing the final record too catches a difference that left no trace on the bus.
    expect([b.bus, b.final]).toEqual([a.bus, a.final]);
    expect(c.bus.hash).not.toBe(a.bus.hash);
  }, 120_000);
});

describe('the simulator command line', () => {
  it.each([
    ['--help', 0, 'stdout'],
    ['-h', 0, 'stdout'],
    ['--bogus', 2, 'stderr'],
    ['--start=old', 2, 'stderr'],
    ['--hours=soon', 2, 'stderr'],
  ] as const)('%s ends with the usage line and exit code %d', (option, code, stream) => {
    // Starts the same Node binary as the tests run on. The script path is relative, so the working
    // directory must be the project root.
    const run = spawnSync(process.execPath, ['--import', 'tsx', 'tools/sim/main.ts', option], {
      encoding: 'utf8',
    });
    expect({ status: run.status, usage: run[stream].includes('usage: npm run sim --') }).toEqual({
      status: code,
      usage: true,
    });
    // Stack trace lines begin this way, so a bad option must not end in an uncaught error.
    expect(run.stderr).not.toContain('    at ');
  });
});

describe('the random player', () => {
  it('a few simulated minutes of random touches, panels, restarts, hidden spells and clock jumps find nothing', async () => {
    knownLines();
    allowConsole('warn', 'GameUi showDialog:', 'load: ');
    const r = await simulate({ seed: 5, seconds: 4 * MINUTE, start: 'mid', monkey: true });
    clean(r);
    expect(r.monkey!.actions).toBeGreaterThan(2000);
    expect(r.monkey!.unreadable).toBe(0);
    // Both lists are sorted because key order follows whichever action came first. A kind of
    // action never taken fails, and so does a new one missing here.
    expect(Object.keys(r.monkey!.counts).sort()).toEqual(
      [
        'aim',
        'cancel',
        'clock jump',
        'control',
        'drag',
        'hidden',
        'panel',
        'restart',
        'second finger',
        'speed-up',
        'tap',
      ].sort(),
    );
  }, 60_000);
});
