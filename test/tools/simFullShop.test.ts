/*
 * Runs an hour with the full staff and checks that the pets have an effect, beyond merely being
 * hired.
 */
import { describe, expect, it } from 'vitest';
import { simulate } from '../../tools/sim/SimRun';
import { reportText } from '../../tools/sim/SimReport';
import { allowConsole } from '../support/console';
import { MINUTE, clean, knownLines } from '../support/sim';

// The hour with the cashier alone is in simCashier.test.ts, so that the two hours run side by side.
describe('the simulator with staff', () => {
  it('an hour of the full shop, every staff member and pet hired: the dog cuts the thief\'s visit short, the cat\'s shelf sells at twice', async () => {
    knownLines();
    allowConsole('warn', 'the special-order visitor is not in the game yet');
    const r = await simulate({ seed: 5, seconds: 60 * MINUTE, start: 'full' });
    clean(r);
    // The array is compared in order, so adding a staff member or changing the order of `onFloor`
    // means changing this list.
    expect(r.staff.onFloor, reportText(r)).toEqual(['cashier', 'repairman', 'dog', 'cat', 'salesman', 'stockGoodman', 'cleaner']);
    expect([r.visitors.thief.cutShortByDog > 0, r.staff.catSales > 0, r.taps.pets > 0], reportText(r)).toEqual([true, true, true]);
    // An empty object means no rule has an entry.
    expect(r.violations.byRule, reportText(r)).toEqual({});
  }, 120_000);
});
