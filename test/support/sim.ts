import { expect } from 'vitest';
import { reportText, type SimReport } from '../../tools/sim/SimReport';
import { allowConsole } from './console';
import { UNBUILT_PANELS } from './world';

// Short runs of the whole program under the bot, shared by the simulator's test files (split so
// that they run side by side). What the simulator finds is a fault of the game: a failing run prints
// its report, whose last line replays it.

export const MINUTE = 60;

/** The lines every run prints: panels not built yet, the SDK's document request refused. */
export function knownLines(): void {
  allowConsole('warn', ...UNBUILT_PANELS, '请求地址为空');
}

/** The run found nothing: no violation, no stuck walker, no uncaught error, no console error. */
export function clean(r: SimReport): void {
  const errors = Object.keys(r.consoleLines).filter((l) => l.startsWith('error'));
  expect(
    { violations: r.violations.count, stuck: r.stuck.length, errors: r.errors, console: errors },
    reportText(r),
  ).toEqual({
    violations: 0,
    stuck: 0,
    errors: [],
    console: [],
  });
}
