/*
 * Checks what the bot spends on in mid game: goods and their levels, fittings, and a pet.
 * Purchases are judged by the player's record after the run, taps and hires by the report.
 */
import { describe, expect, it } from 'vitest';
import { simulate } from '../../tools/sim/SimRun';
import { reportText } from '../../tools/sim/SimReport';
import { StaffID } from '../../src/game/staff/staffKinds';
import { MINUTE, clean, knownLines } from '../support/sim';

describe('the simulator’s buying', () => {
  it('half an hour of mid game: goods bought and raised through "升级", fittings bought', async () => {
    knownLines();
    const r = await simulate({ seed: 7, seconds: 30 * MINUTE, start: 'mid' });
    clean(r);
    // Only goods with `goumai` 1 count. If there were none, `Math.max` of nothing is -Infinity and
    // the check below still fails.
    const levels = Object.values(game.player.shangPin ?? {}).filter((g) => g.goumai === 1).map((g) => g.lv);
    expect(Math.max(...levels), reportText(r)).toBeGreaterThan(1);
    expect([r.taps['goods dialog'] > 0, r.taps['fitting details'] > 0], reportText(r)).toEqual([true, true]);
  }, 120_000);
});

describe('the simulator’s hiring', () => {
  it('with the money and goodwill for them, the bot hires a pet too, on the staff list’s tab "宠物"', async () => {
    knownLines();
    const r = await simulate({
      seed: 8,
      seconds: 30 * MINUTE,
      start: 'mid',
      // Money and goodwill are set on the player here, so that hiring does not depend on half an
      // hour's earnings.
      started: () => Object.assign(game.player, { diamond: 500_000, vip: 3000 }),
    });
    clean(r);
    expect(r.staff.hired, reportText(r)).toContain(StaffID.DOG);
  }, 120_000);
});
