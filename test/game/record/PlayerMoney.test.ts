/*
 * Checks how money, goodwill, the till and awards change the player record, and what each change
 * sets off. Amounts enter through updateDiamond and updateVip, which return whether they accepted;
 * an accepted one is saved and dispatched, a refused one leaves the record as it was. payIntoTill
 * fills counterDiamond, and getCountDiamond moves that till into the money through the same
 * checks. getAward parses its lists and hands each pair on to money or goodwill, with a toast for
 * what was granted. A new world starts with 300 money, 300 total_diamond and no goodwill.
 */
import { describe, expect, it, vi } from 'vitest';
import { PLAYER_KEY } from '../../../src/game/record/GamePlayer';
import { ACHIEVEMENT_TYPE, DAILY_TASK_TYPE } from '../../../src/game/tasks/taskTypes';
import { gameWorld, table } from '../../support/world';
import { expectConsole } from '../../support/console';

/** A task manager that records what the record tells it. */
function taskManager() {
  return { updateDailyTaskProgress: vi.fn(), updateAchievementProgress: vi.fn() };
}

describe('updateDiamond', () => {
  // Money is assigned directly to 100 while total_diamond keeps its starting 300, so the two sums
  // can be told apart: a gain of 250 gives 350 and 550, a loss of 50 gives 50 and leaves 300.
  // Fractions are cut before both sums, so 12.7 adds 12 to each.
  it.each([
    ['a number', 250, 350, 550],
    ['a text', '250', 350, 550],
    ['a fraction, cut', 12.7, 112, 312],
    ['a decimal text, read to its point', '12.7', 112, 312],
    ['a loss', -50, 50, 300],
    ['a loss to exactly 0', -100, 0, 300],
    ['zero', 0, 100, 300],
  ])('adds %s to the money; only gains count in total_diamond', (_what, amount, money, total) => {
    const w = gameWorld();
    w.player.diamond = 100;
    expect(w.player.updateDiamond(amount)).toBe(true);
    expect([w.player.diamond, w.player.total_diamond]).toEqual([money, total]);
    expect(w.heardNames()).toEqual(['DIAMOND_UPDATE']);
    expect(w.stored()).toMatchObject({ diamond: money, total_diamond: total });
  });

  it.each([
    ['money that would fall below 0', -150],
    ['NaN', NaN],
    ['infinity', Infinity],
    ['a text without digits', 'abc'],
    ['an empty text', ''],
    ['nothing', undefined],
    ['an amount that overflows the money', Number.MAX_VALUE],
  ])('refuses %s: false, nothing changed, saved or dispatched', (_what, amount) => {
    // A loss larger than the money is an ordinary refusal without a console line; amounts that
    // cannot be used as numbers, or that overflow, are reported.
    if (amount !== -150) expectConsole('error', 'updateDiamond: refused an amount');
    const w = gameWorld();
    // Number.MAX_VALUE is finite by itself, so the overflow needs money that is already as large:
    // their sum is Infinity.
    w.player.diamond = Number.MAX_VALUE === amount ? Number.MAX_VALUE : 100;
    const before = { diamond: w.player.diamond, total: w.player.total_diamond };
    // Drops the saves made so far, so that the later check sees just those of the refused call.
    w.saves.mockClear();
    expect(w.player.updateDiamond(amount as number)).toBe(false);
    expect({ diamond: w.player.diamond, total: w.player.total_diamond }).toEqual(before);
    expect(w.saves).not.toHaveBeenCalled();
    expect(w.heard).toEqual([]);
  });

  it('counts a gain for the money task and the money achievement, a loss for neither', () => {
    const w = gameWorld();
    const tasks = taskManager();
    Object.assign(w.player, { dailyTaskMgr: tasks });
    w.player.updateDiamond(40);
    w.player.updateDiamond(-10);
    // Comparing the whole call list also proves that the loss of 10 added no call. The daily task
    // receives the amount, the achievement just its type.
    expect(tasks.updateDailyTaskProgress.mock.calls).toEqual([[DAILY_TASK_TYPE.MAKE_MONEY, 40]]);
    expect(tasks.updateAchievementProgress.mock.calls).toEqual([[ACHIEVEMENT_TYPE.TOTAL_DIAMOND]]);
  });
});

describe('updateVip', () => {
  // The text '5' must be added as a number, 10 + 5 = 15, not joined on. Unlike money, goodwill may
  // go negative, and a change by 0 still counts the achievement and dispatches.
  it.each([
    ['a gain', 5, 15],
    ['a text', '5', 15],
    ['a loss below 0 (no lower bound)', -20, -10],
    ['zero', 0, 10],
  ])('adds %s to the goodwill, saves, counts the achievement and dispatches', (_what, amount, vip) => {
    const w = gameWorld();
    const tasks = taskManager();
    Object.assign(w.player, { dailyTaskMgr: tasks });
    w.player.vip = 10;
    expect(w.player.updateVip(amount)).toBe(true);
    expect(w.player.vip).toBe(vip);
    expect(tasks.updateAchievementProgress.mock.calls).toEqual([[ACHIEVEMENT_TYPE.TOTAL_VIP]]);
    expect(w.heardNames()).toEqual(['DIAMOND_UPDATE']);
    expect(w.stored()).toMatchObject({ vip });
  });

  it('runs the fitting check, then the goods check, also for a change by 0', () => {
    const w = gameWorld();
    const order: string[] = [];
    // Stubs for the two checks note their turn; the order matters because both append to the same
    // list of notices.
    w.player.loukZXDetection = () => void order.push('fittings');
    w.player.unLoukShop = () => void order.push('goods');
    w.player.updateVip(0);
    expect(order).toEqual(['fittings', 'goods']);
  });

  it.each([NaN, Infinity, 'x', undefined])(
    'refuses %s: false, nothing changed, checked, saved or dispatched',
    (amount) => {
      expectConsole('error', 'updateVip: refused an amount');
      const w = gameWorld();
      const checks = vi.fn();
      w.player.loukZXDetection = checks;
      w.saves.mockClear();
      expect(w.player.updateVip(amount as number)).toBe(false);
      expect(w.player.vip).toBe(0);
      expect(checks).not.toHaveBeenCalled();
      expect(w.saves).not.toHaveBeenCalled();
      expect(w.heard).toEqual([]);
    },
  );
});

describe('payIntoTill', () => {
  it.each([
    ['a whole amount', 25, true, 95],
    ['a fraction, cut', 12.7, true, 82],
    ['a loss', -20, true, 50],
    ['zero', 0, false, 70],
    ['NaN', NaN, false, 70],
    ['Infinity', Infinity, false, 70],
    ['a text that is no number', 'lots', false, 70],
  ])('%s', (_what, money, paid, till) => {
    const w = gameWorld();
    w.player.counterDiamond = 70;
    // Puts the till of 70 into the store first, so a refused payment can be compared there too.
    // Live and stored values must agree: 12.7 is cut to 12 and gives 82 in both, while zero is
    // refused and leaves 70.
    w.player.saveData();
    expect(w.player.payIntoTill(money)).toBe(paid);
    expect([
      w.player.counterDiamond,
      (game.store.get(PLAYER_KEY) as { counterDiamond: number }).counterDiamond,
    ]).toEqual([till, till]);
  });
});

describe('getCountDiamond', () => {
  it('empties the till before the money is added and saved', () => {
    const w = gameWorld();
    w.player.counterDiamond = 70;
    const seen: unknown[] = [];
    // Looks at the player at the moment of saving, not afterwards. 70 × 2 = 140 on top of 300
    // gives 440, and the single save must already show an empty till; a save with both the till
    // and the new money would hold the amount twice.
    w.saves.mockImplementation(
      () => void seen.push({ till: w.player.counterDiamond, money: w.player.diamond }),
    );
    w.player.getCountDiamond(2);
    expect(seen).toEqual([{ till: 0, money: 440 }]);
    expect(w.player.total_diamond).toBe(440);
  });

  it('leaves the stored record holding the amount once, even when the last save is the money’s', () => {
    const w = gameWorld();
    w.player.counterDiamond = 70;
    w.player.saveData();
    w.player.getCountDiamond();
    expect(game.store.get(PLAYER_KEY)).toMatchObject({ counterDiamond: 0, diamond: 370 });
  });

  it.each([
    ['a multiplier that is not a number', 'x'],
    ['an infinite multiplier', Infinity],
  ])('keeps the till for %s', (_what, m) => {
    expectConsole('error', 'getCountDiamond: refused a till');
    const w = gameWorld();
    w.player.counterDiamond = 70;
    w.player.getCountDiamond(m);
    expect([w.player.counterDiamond, w.player.diamond]).toEqual([70, 300]);
    expect(w.heard).toEqual([]);
  });

  it('keeps the till when the money refuses it', () => {
    const w = gameWorld();
    // 300 - 500 would fall below 0, so updateDiamond returns false and the till must be put back
    // or left alone, otherwise its amount would be lost.
    w.player.counterDiamond = -500;
    w.player.getCountDiamond();
    expect([w.player.counterDiamond, w.player.diamond]).toEqual([-500, 300]);
  });
});

describe('awards', () => {
  /** The cases with a count that the money refuses. */
  const REFUSED_COUNTS = new Set(['a count that is not a number, with a good one', 'more types than counts']);

  // Types and counts pair up by position: '1,3' with '1000,5' is 1000 money and 5 goodwill. Type 2
  // changes neither but still shows a toast. A bad or absent count drops just its own pair, so
  // 'x,2' loses the money and keeps the 2 goodwill, and the dropped pair shows no toast.
  it.each([
    [
      'two lists',
      '1,3',
      '1000,5',
      { diamond: 1300, vip: 5 },
      [
        ['+1000', 1],
        ['+5', 2],
      ],
    ],
    ['goodwill as a number with a text count', 3, '5', { diamond: 300, vip: 5 }, [['+5', 2]]],
    ['money', 1, 40, { diamond: 340, vip: 0 }, [['+40', 1]]],
    ['the award that grants nothing', 2, 9, { diamond: 300, vip: 0 }, [['+9', 2]]],
    ['an empty list of types', '', '5', { diamond: 300, vip: 0 }, []],
    ['an empty list of counts', '1', '', { diamond: 300, vip: 0 }, []],
    ['a count that is not a number, with a good one', '1,3', 'x,2', { diamond: 300, vip: 2 }, [['+2', 2]]],
    ['more types than counts', '3,1', '4', { diamond: 300, vip: 4 }, [['+4', 2]]],
  ])('getAward with %s', (what, types, counts, after, toasts) => {
    // The case titles serve as keys here, so renaming a row means renaming its entry in
    // REFUSED_COUNTS.
    if (REFUSED_COUNTS.has(what)) expectConsole('error', 'updateDiamond: refused an amount');
    const w = gameWorld();
    w.player.getAward(types, counts);
    expect({ diamond: w.player.diamond, vip: w.player.vip }).toEqual(after);
    expect(
      w.toasts.mock.calls.map(([parent, text, type, line2, icon]) => [parent, text, type, line2, icon]),
    ).toEqual(toasts.map(([line2, icon]) => [w.player, '获得', 3, line2, icon]));
  });

  it('parseAwardStr2Arr splits both texts into numbers, or gives nothing', () => {
    const w = gameWorld();
    expect(w.player.parseAwardStr2Arr('1,3', '1000,5')).toEqual({
      awardTypeArr: [1, 3],
      awardCountArr: [1000, 5],
    });
    expect(w.player.parseAwardStr2Arr('', '5')).toBeUndefined();
  });

  it('getAwardByType grants without a toast', () => {
    // Granting goodwill runs the fitting check; an empty FitmentData gives it no grades to unlock.
    const w = gameWorld({ tables: { FitmentData: table([]) } });
    w.player.getAwardByType(1, 10);
    w.player.getAwardByType(3, 2);
    expect([w.player.diamond, w.player.vip]).toEqual([310, 2]);
    expect(w.toasts).not.toHaveBeenCalled();
  });
});
