/*
 * Runs the guide-task check on a player whose progress has been arranged by hand, then looks at
 * the record it leaves and the events it sends. Tables and player come from a world rebuilt before
 * each test. The helpers look that world up when they are called, so a case may swap in another
 * one before checking.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { examineTaskRate } from '../../../src/game/tasks/examineTaskRate';
import type { GuideTaskRecord } from '../../../src/game/record/records/ProgressRecords';
import { fitmentRecord, gameWorld, shippedTable, table, type GameWorld } from '../../support/world';
import { TASK_WORLD } from './taskTables';

/**
 * The last two columns are the same in every row; the tests vary what is asked for and how much of
 * it.
 */
const goal = (
  ID: number,
  GuidanceTypeID: number,
  GuidanceArticlesTypeID: number | string,
  BuyingTargetID: number | string,
  GuidancePurpose: number,
) => ({
  ID,
  GuidanceTypeID,
  GuidanceArticlesTypeID,
  BuyingTargetID,
  GuidancePurpose,
  GuidanceType: '1,3',
  GuidanceReward: '100,3',
});

/** A second shelf grade; five flyers; goods 3 at level 2; the salesman hired. */
const GUIDANCE = table([
  goal(1, 1, 2, 2, 1),
  goal(2, 3, '', '', 5),
  goal(3, 2, 3, 2, 1),
  goal(4, 4, 5, 1, 1),
]);

let world: GameWorld;

/**
 * Replaces the whole guide task with an open one at the given row, so the check starts there
 * instead of creating a record for row 1.
 */
const at = (rateID: number, taskRate = 0): GuideTaskRecord =>
  (world.player.guideTask = { rateID, state: 0, taskRate });
const check = (): GuideTaskRecord => {
  examineTaskRate(world.player);
  return world.player.guideTask!;
};
const announced = (): number => world.heardOf('GUIDE_TASK_OVER').length;

beforeEach(() => {
  world = gameWorld(TASK_WORLD, { tables: { Guidance: GUIDANCE } });
});

describe('the guide-task check', () => {
  it('creates the record at the first task, open', () => {
    expect(check()).toEqual({ rateID: 1, state: 0, taskRate: 0 });
    expect(announced()).toBe(0);
  });

  it('a fitting task is done once any bought grade of its category reaches the target, in use or not', () => {
    world.player.zhuangXiu![2] = fitmentRecord(9, [9]);
    expect(check().state).toBe(0);
    // Fitment 9 is grade 1 of category 2 and fitment 10 is grade 2. Row 1 asks for grade 2, so
    // owning 10 settles it although 9 is still the one in use.
    world.player.zhuangXiu![2] = fitmentRecord(9, [9, 10]);
    expect(check()).toEqual({ rateID: 1, state: 1, taskRate: 1 });
    expect(announced()).toBe(1);
    expect(world.stored()!.guideTask).toEqual({ rateID: 1, state: 1, taskRate: 1 });
    // Found, and announced, again until it is claimed.
    check();
    expect(announced()).toBe(2);
  });

  it('a flyer task is done at its fifth flyer and keeps its count', () => {
    at(2, 4);
    expect(check().state).toBe(0);
    // With 4 flyers the task stays open; at 5 it closes, and taskRate keeps the 5 instead of
    // becoming 1 as it does for a fitting.
    world.player.guideTask!.taskRate = 5;
    expect(check()).toEqual({ rateID: 2, state: 1, taskRate: 5 });
  });

  it.each([
    [
      'goods below the level',
      3,
      () => (world.player.shangPin = { 3: { lock: 1, goumai: 1, lv: 1, lvArr: [] } }),
      0,
    ],
    [
      'goods at the level',
      3,
      () => (world.player.shangPin = { 3: { lock: 1, goumai: 1, lv: 2, lvArr: [] } }),
      1,
    ],
    ['goods without a record', 3, () => (world.player.shangPin = {}), 0],
    ['a staff member not hired', 4, () => (world.player.yuanGong = { 5: staff(0) }), 0],
    ['a staff member hired', 4, () => (world.player.yuanGong = { 5: staff(1) }), 1],
    ['a task past the last row', 89, () => undefined, 0],
  ])('%s', (_name, rateID, arrange, state) => {
    at(rateID);
    arrange();
    expect(check().state).toBe(state);
    // The expected state doubles as the expected number of announcements: 1 when done, 0 when
    // still open.
    expect(announced()).toBe(state);
  });

  it('the shipped chain starts with a fitting task of the first shelf', () => {
    world = gameWorld(TASK_WORLD, { tables: { Guidance: shippedTable('Guidance') } });
    world.player.zhuangXiu![2] = fitmentRecord(0, [9]);
    // The fitment rows are replaced as well, so the shipped goal is judged against shipped grades.
    game.db.data.FitmentData = shippedTable('FitmentData');
    expect(check().state).toBe(1);
  });
});

/**
 * Just the level varies: 0 stands for not hired, and 1 meets the target of 1 that row 4 sets for
 * staff member 5.
 */
function staff(lv: number) {
  return { lv, work: 0, workTime: 0, restTime: 0, upLvTime: 0, tagTimes: 0, lvArr: [] };
}
