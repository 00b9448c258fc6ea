/*
 * Checks how the player's `markUp` record is made, added to, capped and guarded against bad
 * numbers. Each test builds its own world, works through the player's updaters and reads the
 * result from the getters or the member itself. Saving is covered from both sides: a good change
 * must reach the stored record, and a refused one must cause no save.
 */
import { describe, expect, it } from 'vitest';
import { gameWorld } from '../../support/world';
import { expectConsole } from '../../support/console';

describe('sponsorship record', () => {
  it('the updaters make the record at 0 on first use and save it', () => {
    const w = gameWorld();
    expect([w.player.getMarkUpNum(), w.player.getMarkUpTotalNum(), w.player.getMarkUpLastTime()]).toEqual([
      0, 0, 0,
    ]);
    // The text '3' is added as a number and the fraction of 2.9 is lost, so the sum ends at 5,
    // neither 5.9 nor a joined text.
    w.player.updateMarkUpNum('3');
    w.player.updateMarkUpNum(2.9);
    w.player.setMarkUpTopNum(1000);
    w.player.setMarkUpLastTime(1234);
    expect(w.player.markUp).toEqual({
      markUpTopNum: 1000,
      markUpNum: 5,
      markUpTotal: 0,
      lastMarkUpTime: 1234,
    });
    expect(w.stored()).toMatchObject({ markUp: w.player.markUp });
  });

  it.each([
    ['below the cap', 1000, 500, 40, 540],
    ['reaching the cap', 1000, 990, 40, 1000],
    ['with a cap of 0', 0, 0, 40, 0],
    ['above a lowered cap', 500, 990, 4, 500],
  ])('updateMarkUpTotal %s', (_what, cap, total, credit, after) => {
    const w = gameWorld();
    w.player.markUp = { markUpTopNum: cap, markUpNum: 4, markUpTotal: total, lastMarkUpTime: 0 };
    // The total stops at the cap: 990 + 40 gives 1000, not 1030. A cap of 0 means no room rather
    // than no limit, and a total above a lowered cap is cut to it, 990 to 500.
    w.player.updateMarkUpTotal(credit);
    expect(w.player.getMarkUpTotalNum()).toBe(after);
  });

  it('a new cap replaces the old one, higher or lower', () => {
    const w = gameWorld();
    w.player.setMarkUpTopNum(20000);
    w.player.setMarkUpTopNum(1000);
    expect(w.player.markUp!.markUpTopNum).toBe(1000);
  });

  it.each([NaN, Infinity, 'x', undefined])('refuses %s everywhere, leaving no NaN in the record', (bad) => {
    for (const op of ['updateMarkUpNum', 'setMarkUpTopNum', 'updateMarkUpTotal'])
      expectConsole('error', `${op}: refused an amount`);
    expectConsole('error', 'setMarkUpLastTime: refused a time');
    const w = gameWorld();
    w.player.markUp = { markUpTopNum: 1000, markUpNum: 4, markUpTotal: 10, lastMarkUpTime: 99 };
    // Saves made before this point must not count against the refused calls.
    w.saves.mockClear();
    w.player.updateMarkUpNum(bad as number);
    w.player.setMarkUpTopNum(bad as number);
    w.player.updateMarkUpTotal(bad as number);
    w.player.setMarkUpLastTime(bad as number);
    expect(w.player.markUp).toEqual({
      markUpTopNum: 1000,
      markUpNum: 4,
      markUpTotal: 10,
      lastMarkUpTime: 99,
    });
    expect(w.saves).not.toHaveBeenCalled();
  });
});
