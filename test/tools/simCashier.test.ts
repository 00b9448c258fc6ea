import { describe, expect, it } from 'vitest';
import { simulate } from '../../tools/sim/SimRun';
import { reportText } from '../../tools/sim/SimReport';
import { MINUTE, clean, knownLines } from '../support/sim';

// Each hour of simulated play has a file of its own, so that the runner's threads take them side by side.
describe('the simulator with staff', () => {
  it('an hour with a hired cashier: he empties the till on his shifts, the books stay clean, the rubbish is swept (by taps, or by the cleaner the bot hires)', async () => {
    knownLines();
    const r = await simulate({ seed: 5, seconds: 60 * MINUTE, start: 'cashier' });
    clean(r);
    expect(r.staff.tillCollections, reportText(r)).toBeGreaterThan(50);
    expect(r.staff.rubbishSwept + r.staff.sweeps, reportText(r)).toBeGreaterThan(0);
    expect(r.violations.byRule, reportText(r)).toEqual({});
  }, 120_000);
});
