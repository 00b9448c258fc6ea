import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '../../../src/engine';
import { beginnerGuideMgr } from '../../../src/game/tasks/beginnerGuideMgr';
import { dailyTaskMgr } from '../../../src/game/tasks/dailyTaskMgr';
import { GamePlayer, PLAYER_KEY } from '../../../src/game/record/GamePlayer';
import type { DbTable } from '../../../src/game/runtime/DbTable';
import { GameEvent } from '../../../src/game/runtime/GameEvent';
import { stepUntil } from '../../support/engine';

let tables: Partial<Record<string, DbTable>> | null = null;
let dialogs: unknown[][];
let guideDone: number;
const realUi = game.ui;

/** The shipped tables, read once (the engine's asset source is set for each test). */
async function shippedTables(): Promise<Partial<Record<string, DbTable>>> {
  if (tables) return tables;
  let loaded = false;
  game.db.data = {};
  game.db.preload('db', (err) => {
    if (err) throw err;
    loaded = true;
  });
  await stepUntil(() => loaded);
  return (tables = game.db.data);
}

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  game.db.data = await shippedTables();
  game.event = new GameEvent();
  dialogs = [];
  game.ui = { showDialog: (...args: unknown[]) => dialogs.push(args) } as unknown as typeof game.ui;
  guideDone = 0;
  game.event.addEventListener('GUIDE_TASK_OVER', () => guideDone++, {});
});
afterEach(() => {
  game.ui = realUi;
  vi.restoreAllMocks();
});

/** A launch into the game scene: the record loaded from storage and completed from the tables. */
function enterGame(): GamePlayer {
  const player = new GamePlayer();
  game.player = player;
  player.load();
  player.updateTable();
  return player;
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
    expect(stored).not.toHaveProperty('dailyTaskMgr');
    expect(stored).not.toHaveProperty('beginnerGuideMgr');
    director.step(120);
    expect(dialogs).toEqual([['guidePrefab', 'guideLayout', player.beginnerGuideMgr, null, 1, 3100]]);
  });

  it('a later launch resumes the guide and keeps the day, the achievements and the orders', () => {
    const first = enterGame();
    const guide = beginnerGuideMgr.getInstance();
    guide.completeMainGuide(1);
    guide.completeMainGuide(2);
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
    player.zhuangXiu![2]!.gouMai.push(9);
    player.examineTaskRate();
    expect(player.guideTask).toEqual({ rateID: 1, state: 1, taskRate: 1 });
    expect(guideDone).toBe(1);
  });
});
