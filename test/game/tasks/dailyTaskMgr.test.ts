/*
 * Drives the manager of daily tasks and achievements in a test world and checks what it draws,
 * counts, announces, grants and stores. `start` builds a fresh world, puts money and the first
 * shelf on the record and lets `init` draw the list from the tables. The tests then send progress
 * or claims through the manager and read the outcome from the live record, the stored copy, the
 * recorded events and the awards. Daily tasks carry their own counts, whereas achievements are
 * measured against running totals on the record.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { dailyTaskMgr } from '../../../src/game/tasks/dailyTaskMgr';
import type { DailyTaskData, DailyTaskRecord } from '../../../src/game/record/records/ProgressRecords';
import { ACHIEVEMENT_TYPE, DAILY_TASK_TYPE } from '../../../src/game/tasks/taskTypes';
import { testClock } from '../../support/engine';
import { expectConsole, takeConsole } from '../../support/console';
import { fitmentRecord, gameWorld, local, table, type GameWorld } from '../../support/world';
import { TASK_WORLD, TASKS } from './taskTables';

const T = DAILY_TASK_TYPE;
/** The given tasks without row 6, so that the five others are all drawn. */
const FIVE = table(Object.values(TASKS).filter((r) => r.ID !== 6));

let world: GameWorld;
let mgr: dailyTaskMgr;

/** A new record over the tables, the first shelf in use, and the manager started. */
function start(money = 300, tables = { Task: FIVE }): void {
  world = gameWorld(TASK_WORLD, { tables });
  // Money and shelf go on the record before `init`: the money sets awards and targets, and without
  // the first shelf in use the list stays empty.
  world.player.diamond = money;
  world.player.zhuangXiu![2] = fitmentRecord(9);
  mgr = dailyTaskMgr.getInstance();
  mgr.init();
}

/**
 * Searches the current list at each call, so it stays right after a redraw has replaced the
 * entries.
 */
const byType = (type: DAILY_TASK_TYPE): DailyTaskRecord => {
  const found = world.player.dailyTaskData!.taskArr.find((t) => t.type === type);
  if (!found) throw new Error(`no task of type ${type}`);
  return found;
};
/**
 * Reads the saved copy, not the live record, so a change that was not stored shows up.
 */
const storedDaily = (): DailyTaskData => world.stored()!.dailyTaskData as DailyTaskData;


describe('drawing the daily list', () => {
  it('with 300 money: the all-tasks entry first, every task awarding 100 and the all-tasks one their sum', () => {
    start(300);
    const list = world.player.dailyTaskData!.taskArr;
    expect(list.map((t) => t.id)).toEqual([1, 2, 4, 5, 7, 8]);
    // At 300 money even factor 60 gives just 300 × 60 / 1000 = 18, so the minimum of 100 applies
    // to the five tasks, and 5 × 100 = 500.
    expect(list.map((t) => t.awardCount)).toEqual([500, 100, 100, 100, 100, 100]);
    expect(list[0]).toMatchObject({
      type: T.TOTAL_TASK,
      needCount: 5,
      curCount: 0,
      isReceived: 0,
      awardType: 1,
    });
    expect(world.player.dailyTaskData!.timestamp).toBe(testClock().now());
    expect(storedDaily().taskArr).toHaveLength(6);
  });

  // An award is money × factor / 1000, at most 80,000: factor 10 gives 20,000, factor 20 gives
  // 40,000, and the 100,000 of factor 50 is cut. The first entry is the sum of the other five.
  it('with 2,000,000 money the awards stop at 80,000 and round down to thousands', () => {
    start(2_000_000);
    // Factors 50, 10, 20, 50, 60.
    expect(world.player.dailyTaskData!.taskArr.map((t) => t.awardCount)).toEqual([
      300_000, 80_000, 20_000, 40_000, 80_000, 80_000,
    ]);
  });

  // Rounds down to hundreds below 1000 and to thousands above: 12,345 × 20 / 1000 = 246.9 becomes
  // 200, 567 becomes 500 and 5678 becomes 5000.
  it.each([
    [12_345, 200],
    [283_900, 5_000],
    [28_350, 500],
  ])('money %d gives the serving task (factor 20) an award of %d', (money, award) => {
    start(money);
    expect(byType(T.SERVE_CUSTOM).awardCount).toBe(award);
  });

  // The upper limit still belongs to the lower step: 100,000 needs 50 and 100,001 needs 100;
  // likewise at 200,000.
  it.each([
    [50_000, 20],
    [60_000, 50],
    [100_000, 50],
    [100_001, 100],
    [200_000, 100],
    [200_001, 200],
  ])('with %d money the customer tasks need %d', (money, need) => {
    start(money);
    expect(byType(T.SERVE_CUSTOM).needCount).toBe(need);
    expect(byType(T.SELL_FAST_FOOD).needCount).toBe(need);
  });

  it('the flyer task takes its target from the table', () => {
    start();
    expect(byType(T.HAND_OUT_HANDBILL).needCount).toBe(50);
  });

  it('the money task needs 100 × the income per minute of the fittings in use', () => {
    world = gameWorld(TASK_WORLD, { tables: { Task: FIVE } });
    // (3 + 7) × 100 = 1000. Fan 26 is on the record beside 25 but not in use, so it adds nothing.
    world.player.zhuangXiu = { 1: fitmentRecord(1), 2: fitmentRecord(9), 7: fitmentRecord(25, [25, 26]) };
    dailyTaskMgr.getInstance().init();
    // Shelf 9 earns 3 a minute and fan 25 earns 7; the cash desk's income is of another type.
    expect(byType(T.MAKE_MONEY).needCount).toBe(1000);
  });

  it('with no fitting earning per minute the money task needs 0 and is claimable at once', () => {
    start();
    world.player.zhuangXiu![2] = fitmentRecord(0);
    // Back to the state before the first draw: with the shelf not in use, `init` leaves the list
    // for the next call to fill.
    world.player.dailyTaskData = null;
    // Drawn by the first use of the wooden shelf, before it is marked in use.
    mgr.init();
    // ID 9 is enough to draw, though no fitting in use earns: the target is 100 × 0 = 0, which a
    // count of 0 already reaches.
    mgr.checkFirstInitTaskData({ ID: 9 });
    expect(byType(T.MAKE_MONEY).needCount).toBe(0);
    expect(mgr.checkCanGetDailyTaskAward()).toBe(true);
  });

  it.each([
    ['the old cash desk', 600, 1],
    ['the wooden cash desk', 12_000, 2],
    ['no cash desk', 1000, 0],
  ])('with %s in use the sponsorship task needs %d', (_name, need, desk) => {
    world = gameWorld(TASK_WORLD, { tables: { Task: FIVE } });
    world.player.zhuangXiu = { 1: fitmentRecord(desk), 2: fitmentRecord(9) };
    dailyTaskMgr.getInstance().init();
    expect(byType(T.ACCEPY_TYRANT_MONEY).needCount).toBe(need);
  });

  it('draws five different tasks out of six', () => {
    // The draw is random, so it is repeated. Six distinct ids prove that no task came twice, and
    // the sorted comparison that the list is in id order.
    for (let i = 0; i < 8; i++) {
      start(300, { Task: TASKS });
      const ids = world.player.dailyTaskData!.taskArr.map((t) => t.id);
      expect(ids[0]).toBe(1);
      expect(new Set(ids).size).toBe(6);
      expect(ids.slice(1).every((id) => [2, 4, 5, 6, 7, 8].includes(id))).toBe(true);
      expect(ids).toEqual([...ids].sort((a, b) => a - b));
    }
  });
});

describe('the list over days and launches', () => {
  it('a new record gets an empty list until the first shelf is in use, and the wooden shelf draws it', () => {
    world = gameWorld(TASK_WORLD, { tables: { Task: FIVE } });
    mgr = dailyTaskMgr.getInstance();
    mgr.init();
    expect(world.player.dailyTaskData).toEqual({ taskArr: [] });
    expect(storedDaily()).toEqual({ taskArr: [] });
    expect(mgr.getDailyTaskArr()).toEqual([]);
    mgr.checkFirstInitTaskData({ ID: 10 });
    expect(world.player.dailyTaskData!.taskArr).toEqual([]);
    mgr.checkFirstInitTaskData({ ID: 9 });
    expect(world.player.dailyTaskData!.taskArr).toHaveLength(6);
    // A list that exists is not drawn again by it.
    const drawn = world.player.dailyTaskData;
    mgr.checkFirstInitTaskData({ ID: 9 });
    // Compares identity, because a redraw from these five rows would give equal entries in a new
    // object.
    expect(world.player.dailyTaskData).toBe(drawn);
  });

  it('two launches on one date keep the list and its progress; the first launch after local midnight draws anew', () => {
    // Two seconds before midnight. The first advance reaches 23:59:59, still the same date; the
    // second reaches 00:00:00 of the 11th, where the list is replaced and counts start from 0.
    testClock().set(local(2026, 3, 10, 23, 59, 58));
    start();
    mgr.updateDailyTaskProgress(T.SERVE_CUSTOM, 3);
    const first = world.player.dailyTaskData!;
    testClock().advance(1000);
    mgr.init();
    expect(world.player.dailyTaskData).toBe(first);
    expect(byType(T.SERVE_CUSTOM).curCount).toBe(3);
    testClock().advance(1000);
    mgr.init();
    expect(world.player.dailyTaskData!.timestamp).toBe(local(2026, 3, 11));
    expect(byType(T.SERVE_CUSTOM).curCount).toBe(0);
    expect(storedDaily().timestamp).toBe(local(2026, 3, 11));
  });

  it('a new day while the first shelf is not in use keeps the old list with its old time', () => {
    testClock().set(local(2026, 3, 10, 12));
    start();
    // A copy, since the live object, if changed in place, would still equal itself.
    const old = structuredClone(world.player.dailyTaskData);
    // Shelf 9 stays on the record but is not in use, which holds back the new draw although the
    // date has moved on by two days.
    world.player.zhuangXiu![2] = fitmentRecord(0, [9]);
    testClock().set(local(2026, 3, 12, 9));
    mgr.init();
    expect(world.player.dailyTaskData).toEqual(old);
    world.player.zhuangXiu![2] = fitmentRecord(9);
    mgr.init();
    expect(world.player.dailyTaskData!.timestamp).toBe(local(2026, 3, 12, 9));
  });

  it('a list without a time is drawn anew', () => {
    start();
    delete world.player.dailyTaskData!.timestamp;
    // Emptied so that the six entries below can come only from a new draw.
    world.player.dailyTaskData!.taskArr = [];
    mgr.init();
    expect(world.player.dailyTaskData!.taskArr).toHaveLength(6);
  });
});

describe('progress', () => {
  beforeEach(() => start());

  // The target is 20. Update 20 still announces, because the count before it was 19; the step from
  // 20 to 25 is counted silently.
  it('counts past the target; only the updates up to the target announce', () => {
    const notices = (): number => world.heardOf('UI_UPDATE_TASK_POPU').length;
    for (let i = 1; i <= 19; i++) mgr.updateDailyTaskProgress(T.SERVE_CUSTOM, 1);
    expect(notices()).toBe(19);
    mgr.updateDailyTaskProgress(T.SERVE_CUSTOM, 1);
    expect(notices()).toBe(20);
    mgr.updateDailyTaskProgress(T.SERVE_CUSTOM, 5);
    expect(notices()).toBe(20);
    expect(byType(T.SERVE_CUSTOM).curCount).toBe(25);
    // Daily tasks announce with 0, achievements with 1.
    expect(new Set(world.heardOf('UI_UPDATE_TASK_POPU'))).toEqual(new Set([0]));
  });

  it('each update is stored at once, so a reload right after a customer comes in keeps the count', () => {
    mgr.updateDailyTaskProgress(T.SERVE_CUSTOM, 1);
    expect(storedDaily().taskArr.find((t) => t.type === T.SERVE_CUSTOM)!.curCount).toBe(1);
  });

  it('an update that jumps past the target announces that it was reached; the updates after it do not', () => {
    // The count before the update decides: 0 is short of 50, so the jump to 51 announces, while
    // the next 5 start from 51 and do not.
    mgr.updateDailyTaskProgress(T.HAND_OUT_HANDBILL, 51);
    expect(world.heardOf('UI_UPDATE_TASK_POPU')).toEqual([0]);
    expect(mgr.checkCanGetDailyTaskAward()).toBe(true);
    mgr.updateDailyTaskProgress(T.HAND_OUT_HANDBILL, 5);
    expect(world.heardOf('UI_UPDATE_TASK_POPU')).toEqual([0]);
  });

  it.each([
    ['a type not in the list', T.SELL_COFFEE, 1, true],
    ['no type', 0 as DAILY_TASK_TYPE, 1, true],
    ['a silent update', T.SERVE_CUSTOM, 1, false],
    ['a count that is not a number', T.SERVE_CUSTOM, Number.NaN, true],
  ])('%s changes nothing or announces nothing', (_name, type, count, notify) => {
    // A NaN would stay in the count for good, as any number added to it gives NaN again, so the
    // update is reported and dropped.
    if (Number.isNaN(count)) expectConsole('error', `updateDailyTaskProgress: count NaN of type ${type} is not a number`);
    const before = structuredClone(world.player.dailyTaskData);
    mgr.updateDailyTaskProgress(type, count, notify);
    expect(world.heardOf('UI_UPDATE_TASK_POPU')).toEqual([]);
    // With the notify flag off the count still moves from 0 to 1; just the event is missing.
    if (!notify) expect(byType(T.SERVE_CUSTOM).curCount).toBe(1);
    else expect(world.player.dailyTaskData).toEqual(before);
  });

  it('a claimed task announces nothing', () => {
    mgr.updateDailyTaskProgress(T.SERVE_CUSTOM, 20);
    mgr.getDailyTaskAward(5);
    // Empties the recording in place, which drops the claim's own notice and leaves room for the
    // last update alone.
    world.heard.length = 0;
    mgr.updateDailyTaskProgress(T.SERVE_CUSTOM, 1);
    expect(world.heardOf('UI_UPDATE_TASK_POPU')).toEqual([]);
  });
});

describe('claiming daily tasks', () => {
  beforeEach(() => start());

  // Sets the counts straight on the record, without events or a save. The all-tasks entry is left
  // out because claims move it, not progress.
  const completeAll = (): void => {
    for (const t of world.player.dailyTaskData!.taskArr)
      if (t.type !== T.TOTAL_TASK) t.curCount = t.needCount;
  };

  it('grants once, marks claimed, counts towards all tasks, saves and announces', () => {
    mgr.updateDailyTaskProgress(T.SERVE_CUSTOM, 20);
    world.heard.length = 0;
    mgr.getDailyTaskAward(5);
    expect(world.awards).toEqual([{ types: 1, counts: 100 }]);
    expect(byType(T.SERVE_CUSTOM).isReceived).toBe(1);
    expect(byType(T.TOTAL_TASK).curCount).toBe(1);
    expect(world.heardOf('UI_UPDATE_TASK_POPU')).toEqual([0]);
    expect(storedDaily().taskArr.find((t) => t.id === 5)!.isReceived).toBe(1);
    // Finds `isReceived` at 1: no second award, and one error line.
    mgr.getDailyTaskAward(5);
    expect(world.awards).toHaveLength(1);
    expect(takeConsole('error')).toHaveLength(1);
  });

  it('claiming all five brings the all-tasks entry to 5 of 5, whose claim grants their sum', () => {
    completeAll();
    // Each claim raises the all-tasks count by one, so entry 1 can be claimed after the fifth and
    // has to come last.
    for (const id of [2, 4, 5, 7, 8]) mgr.getDailyTaskAward(id);
    expect(byType(T.TOTAL_TASK)).toMatchObject({ curCount: 5, needCount: 5 });
    mgr.getDailyTaskAward(1);
    expect(world.awards.at(-1)).toEqual({ types: 1, counts: 500 });
    expect(mgr.checkCanGetDailyTaskAward()).toBe(false);
  });

  it('a list holding the assignment task stops at 4 of 5 until a special order is accepted', () => {
    expectConsole('error', 'getDailyTaskAward: daily task 6 is not complete or already claimed');
    // Drops row 8 instead of row 6, so that the assignment task is sure to be among the five
    // drawn.
    start(300, { Task: table(Object.values(TASKS).filter((r) => r.ID !== 8)) });
    completeAll();
    // Takes back what `completeAll` gave this task: its claim in the loop is refused with the
    // error expected above, and the other four make 4 of 5.
    byType(T.ACCEPT_ASSIGNMENT).curCount = 0;
    for (const id of [2, 4, 5, 6, 7]) mgr.getDailyTaskAward(id);
    expect(byType(T.TOTAL_TASK).curCount).toBe(4);
    expect(mgr.checkCanGetDailyTaskAward()).toBe(false);
    mgr.testSpTask();
    // Accepting the order completes task 6, whose claim then brings the total to 5.
    mgr.acceptSpecialTask(world.player.specialTaskData!.taskArr[0]!.id);
    mgr.getDailyTaskAward(6);
    expect(byType(T.TOTAL_TASK).curCount).toBe(5);
    expect(mgr.checkCanGetDailyTaskAward()).toBe(true);
  });

  // The last column counts error lines: ids of 0 or below are turned away silently, while a
  // positive id that cannot be claimed logs one.
  it.each([
    ['an incomplete task', 5, 1],
    ['an id not in the list', 3, 1],
    ['id 0', 0, 0],
    ['a negative id', -2, 0],
  ])('%s is refused', (_name, id, lines) => {
    const before = structuredClone(world.player.dailyTaskData);
    mgr.getDailyTaskAward(id);
    expect(world.awards).toEqual([]);
    expect(world.player.dailyTaskData).toEqual(before);
    expect(takeConsole('error')).toHaveLength(lines);
  });

  it('lists the all-tasks entry first, then claimable, open and claimed tasks, each by id', () => {
    completeAll();
    byType(T.SELL_FAST_FOOD).curCount = 0;
    byType(T.MAKE_MONEY).curCount = 0;
    mgr.getDailyTaskAward(4);
    const shown = mgr.getDailyTaskArr();
    // After entry 1 come 5 and 8, claimable, then 2 and 7, set back to 0, and last 4, already
    // claimed.
    expect(shown.map((t) => t.id)).toEqual([1, 5, 8, 2, 7, 4]);
    // The shown entries are copies: writing 99 here leaves the record's count at 20.
    shown[1]!.curCount = 99;
    expect(byType(T.SERVE_CUSTOM).curCount).toBe(20);
    expect(mgr.getDailyTaskIndexById(7)).toBe(4);
    expect(mgr.getDailyTaskIndexByType(T.SELL_COFFEE)).toBe(-1);
  });
});

describe('achievements', () => {
  beforeEach(() => start());

  it('are built once from every row and kept as they stand', () => {
    expect(
      world.player.achievementArr!.map((a) => [
        a.id,
        a.type,
        a.awardType,
        a.awardCount,
        a.needCount,
        a.isReceived,
      ]),
    ).toEqual([
      [1, 1, 3, '5', 10_000, 0],
      [2, 1, 3, '7', 100_000, 0],
      [6, 2, 1, '1000', 100, 0],
      [7, 2, 1, '14250', 300, 0],
      [11, 3, 1, '9', 1, 0],
    ]);
    expect(world.stored()!.achievementArr).toEqual(world.player.achievementArr);
    // Cuts out four of the five; `init` does not bring them back, since an existing list is not
    // completed from the table.
    world.player.achievementArr!.splice(1, 4);
    mgr.init();
    expect(world.player.achievementArr!.map((a) => a.id)).toEqual([1]);
  });

  it('follow the money gained in total and the goodwill; claimed once each', () => {
    expect(mgr.checkCanGetAchievementAward()).toBe(false);
    world.player.total_diamond = 10_000;
    expect(mgr.checkCanGetAchievementAward()).toBe(true);
    // Achievement 2 needs 100,000, so this early claim is refused without an error line, whereas
    // the repeated claim of 1 below logs one.
    mgr.getAchievementAward(2);
    expect(world.awards).toEqual([]);
    expect(takeConsole('error')).toEqual([]);
    mgr.getAchievementAward(1);
    expect(world.awards).toEqual([{ types: 3, counts: '5' }]);
    expect(world.heardOf('UI_UPDATE_TASK_POPU')).toEqual([1]);
    expect((world.stored()!.achievementArr as { isReceived: number }[])[0]!.isReceived).toBe(1);
    mgr.getAchievementAward(1);
    expect(world.awards).toHaveLength(1);
    expect(takeConsole('error')).toHaveLength(1);
    // Goodwill is read from `vip`; 300 just meets the need of achievement 7.
    world.player.vip = 300;
    mgr.getAchievementAward(7);
    expect(world.awards.at(-1)).toEqual({ types: 1, counts: '14250' });
  });

  it('the competition kind is never reached nor listed', () => {
    world.player.total_diamond = 1e9;
    world.player.vip = 1e9;
    expect(mgr.getAchievementProgress(ACHIEVEMENT_TYPE.WIN_COMPETITION)).toBeUndefined();
    // This kind has no progress value, so even a need of 0 is not reached.
    expect(mgr.checkAchievementProgress(ACHIEVEMENT_TYPE.WIN_COMPETITION, 0)).toBe(false);
    mgr.getAchievementAward(11);
    expect(world.awards).toEqual([]);
    expect(mgr.getAchievementArr().map((a) => a.id)).toEqual([1, 2, 6, 7]);
  });

  it('are shown reached first and claimed last, as copies that keep display members off the record', () => {
    world.player.vip = 100;
    world.player.total_diamond = 10_000;
    mgr.getAchievementAward(1);
    const shown = mgr.getAchievementArr();
    // 6 is reached at exactly 100, 2 and 7 are still open, and 1 is claimed.
    expect(shown.map((a) => a.id)).toEqual([6, 2, 7, 1]);
    Object.assign(shown[0]!, { taskName: 'shown', isCJ: true });
    // Index 2 of the record is achievement 6, the very entry that `shown[0]` was copied from.
    expect(world.player.achievementArr![2]).not.toHaveProperty('taskName');
  });

  it('a change of progress is announced while an open achievement of that type exists', () => {
    mgr.updateAchievementProgress(ACHIEVEMENT_TYPE.TOTAL_DIAMOND);
    expect(world.heardOf('UI_UPDATE_TASK_POPU')).toEqual([1]);
    // Enough for both achievements of this type; once they are claimed none is open, and an update
    // stays silent.
    world.player.total_diamond = 100_000;
    mgr.getAchievementAward(1);
    mgr.getAchievementAward(2);
    world.heard.length = 0;
    mgr.updateAchievementProgress(ACHIEVEMENT_TYPE.TOTAL_DIAMOND);
    mgr.updateAchievementProgress(0 as ACHIEVEMENT_TYPE);
    expect(world.heardOf('UI_UPDATE_TASK_POPU')).toEqual([]);
  });

  it.each([
    ['an id not in the list', 5, 1],
    ['id 0', 0, 0],
  ])('%s is refused', (_name, id, lines) => {
    // High enough for both money achievements, so the refusal is down to the id: 5 lies in the gap
    // between 2 and 6.
    world.player.total_diamond = 1e9;
    mgr.getAchievementAward(id);
    expect(world.awards).toEqual([]);
    expect(takeConsole('error')).toHaveLength(lines);
  });
});
