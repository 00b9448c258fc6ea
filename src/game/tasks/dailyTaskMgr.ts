import { onResetGame } from '../runtime/Global';
import '../runtime/GameEvent';
import '../runtime/GameDb';
import '../runtime/GameUtils';
import { Component, registerComponent } from '../../engine';
import type { DbRow, DbTable } from '../runtime/DbTable';
import { taskRows, type TaskRow } from '../runtime/TableRows';
import { Achievements } from './Achievements';
import { DailyTasks } from './DailyTasks';
import { SpecialOrders } from './SpecialOrders';

export { DELIVER_GOODS_CD, SHOPPING_CD, SP_FOLLOW_UP_S, SPECIAL_APART_MS } from './SpecialOrders';

const rowsOf = (table: DbTable | undefined): DbRow[] =>
  Object.values(game.utils.clone(table ?? {})).sort((a, b) => a.ID - b.ID);

/**
 * The player's goals: today's daily tasks, the achievements and the special orders. The data live
 * in the player record; the manager keeps copies of the tables and is rebuilt at each start. Never
 * attached to a node, so its timers run on the global scheduler. Its three concerns are modules of
 * their own installed on it (`DailyTasks`, `Achievements`, `SpecialOrders`), as the record's are.
 */
export class dailyTaskMgr extends Component {
  static #instance: dailyTaskMgr | null = null;
  static {
    onResetGame(() => (dailyTaskMgr.#instance = null));
  }

  static getInstance(): dailyTaskMgr {
    return (dailyTaskMgr.#instance ??= new dailyTaskMgr());
  }

  taskTable: TaskRow[] = [];
  achievementTable: DbRow[] = [];
  specialTable: DbRow[] = [];

  init(): void {
    this.taskTable = taskRows.rows().sort((a, b) => a.ID - b.ID);
    this.achievementTable = rowsOf(game.db.data.Achievement);
    this.specialTable = rowsOf(game.db.data.Special);
    this.initDailyTaskData();
    this.initAchievementData();
    this.initSpecialTaskData();
    this.addEvent();
  }

  onDestroy(): void {
    this.removeEvent();
  }
}

Object.assign(dailyTaskMgr.prototype, DailyTasks, Achievements, SpecialOrders);
registerComponent('dailyTaskMgr', dailyTaskMgr);
