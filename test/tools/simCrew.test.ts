/*
 * Runs the shop with staff at work and reads their results from the report's `staff` counters. One
 * run covers an hour of shifts, the other a short late game with breakdowns.
 */
import { describe, expect, it } from 'vitest';
import { simulate } from '../../tools/sim/SimRun';
import { reportText } from '../../tools/sim/SimReport';
import { MINUTE, clean, knownLines } from '../support/sim';

describe('the simulator with the crew', () => {
  it('an hour with the cleaner, the salesman and the stock man on their shifts: they sweep, sell and restock, their books stay clean', async () => {
    knownLines();
    const r = await simulate({ seed: 4, seconds: 60 * MINUTE, start: 'staff' });
    clean(r);
    expect([r.staff.sweeps > 0, r.staff.sales > 10, r.staff.restocks > 0], reportText(r)).toEqual([
      true,
      true,
      true,
    ]);
    // No rule may have been broken even once: a single entry under any rule name fails this.
    expect(r.violations.byRule, reportText(r)).toEqual({});
  }, 120_000);

  it('a late shop with both coolers breaking down: the bot sends the repairman to one and mends the other after a video', async () => {
    knownLines();
    const r = await simulate({ seed: 8, seconds: 5 * MINUTE, start: 'repairman' });
    clean(r);
    // The counts are exact: two breakdowns, one repair by each way, so neither way may mend both.
    expect(r.staff, reportText(r)).toMatchObject({ breakdowns: 2, repairmanRepairs: 1, videoRepairs: 1 });
    expect(r.taps.repair, reportText(r)).toBeGreaterThan(2);
  }, 120_000);
});
