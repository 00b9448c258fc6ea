/*
 * Enters the game scene as a launch does, by building a world over the shipped tables and letting
 * the player complete its record from them. The tests then look at the managers attached to the
 * player, at the records made and at what reached storage. Entering twice within one test plays a
 * later launch, because the second world does not ask for an empty store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director } from '../../../src/engine';
import { beginnerGuideMgr } from '../../../src/game/tasks/beginnerGuideMgr';
import { dailyTaskMgr } from '../../../src/game/tasks/dailyTaskMgr';
import { PLAYER_KEY, type GamePlayer } from '../../../src/game/record/GamePlayer';
import type { DbTable } from '../../../src/game/runtime/DbTable';
import { stepUntil } from '../../support/engine';
import { gameWorld, type GameWorld } from '../../support/world';

/**
 * Filled by the hook before the first test and reused afterwards; enterGame relies on it being
 * set.
 */
let tables: Record<string, DbTable> | null = null;
let world: GameWorld;

/** The shipped tables, read once (the engine's asset source is set for each test). */
async function shippedTables(): Promise<Record<string, DbTable>> {
  if (tables) return tables;
  let loaded = false;
  // The end of loading is reported through this callback, so a flag is set for stepUntil to wait
  // on.
  game.db.preload('db', (err) => {
    if (err) throw err;
    loaded = true;
  });
  await stepUntil(() => loaded);
  return (tables = game.db.data as Record<string, DbTable>);
}

beforeEach(async () => void (tables = await shippedTables()));

/** A launch into the game scene: the record loaded from storage and completed from the tables. */
function enterGame(): GamePlayer {
  world = gameWorld({ tables: tables! });
  world.player.updateTable();
  return world.player;
}

describe('entering the game scene starts the guide, then the tasks', () => {
  it('a first start: both managers on the record, the guide at step 1 with its overlay 2 s later, the task records made', () => {
    const player = enterGame();
    expect(player.beginnerGuideMgr).toBe(beginnerGuideMgr.getInstance());
    expect(player.dailyTaskMgr).toBe(dailyTaskMgr.getInstance());
    expect(beginnerGuideMgr.getInstance().curMainGuideId).toBe(1);
    expect(player.dailyTaskData).toEqual({ taskArr: [] });
    expect(player.achievementArr).toHaveLength(10);
    expect(player.specialTaskData!.taskArr).toEqual([]);
    const stored = game.store.get<Record<string, unknown>>(PLAYER_KEY)!;
    expect(stored.beginnerGuideData).toEqual({
      mainGuideId: 1,
      hasOutPromotion: 0,
      hasDoubleIncome: 0,
      hasCounter: 0,
    });
    // The managers hang on the player object but must stay out of the saved record.
    expect(stored).not.toHaveProperty('dailyTaskMgr');
    expect(stored).not.toHaveProperty('beginnerGuideMgr');
    // 120 steps are the 2 seconds of the overlay's delay, at 60 steps a second.
    director.step(120);
    expect(world.dialogs.mock.calls).toEqual([['guidePrefab', 'guideLayout', player.beginnerGuideMgr, null, 1, 3100]]);
  });

  it('a later launch resumes the guide and keeps the day, the achievements and the orders', () => {
    const first = enterGame();
    const guide = beginnerGuideMgr.getInstance();
    guide.completeMainGuide(1);
    guide.completeMainGuide(2);
    // Cloned before the second launch, so later changes to the first player's objects cannot alter
    // the expected values.
    const kept = structuredClone({
      a: first.achievementArr,
      s: first.specialTaskData,
      d: first.dailyTaskData,
    });
    const player = enterGame();
    expect(guide.curMainGuideId).toBe(3);
    expect({ a: player.achievementArr, s: player.specialTaskData, d: player.dailyTaskData }).toEqual(kept);
  });

  it('the first guide task is done once a wooden shelf is bought', () => {
    const player = enterGame();
    player.examineTaskRate();
    expect(player.guideTask).toEqual({ rateID: 1, state: 0, taskRate: 0 });
    // The shelf is added to the bought list alone and not put in use; owning it is enough to
    // finish the task.
    player.zhuangXiu![2]!.gouMai.push(9);
    player.examineTaskRate();
    expect(player.guideTask).toEqual({ rateID: 1, state: 1, taskRate: 1 });
    expect(world.heardOf('GUIDE_TASK_OVER')).toHaveLength(1);
  });
});
