import '../runtime/GameEvent';
import '../runtime/GameDb';
import type { DbRow } from '../runtime/DbTable';
import { fittingRows, type FittingRow, type TaskRow } from '../runtime/TableRows';
import type { DailyTaskData, DailyTaskRecord } from '../record/records/ProgressRecords';
import { FIRST_SHELF, FIRST_SHELF_FITTING, FITTING } from '../desk/ShopLayout';
import type { dailyTaskMgr } from './dailyTaskMgr';
import { badId, now, num } from './taskCells';
import { DAILY_TASK_TYPE } from './taskTypes';

/** Daily tasks drawn besides the all-tasks one. */
const DRAWN_TASKS = 5;
/** FitmentData IncomeType of an income per minute. */
const INCOME_PER_MINUTE = 2;
const isComplete = (t: DailyTaskRecord): boolean => t.curCount >= t.needCount;
const isClaimable = (t: DailyTaskRecord): boolean => isComplete(t) && t.isReceived === 0;

/** A daily task's award: a share of the money, kept to round figures. */
function dailyAward(money: number, factor: number): number {
  const a = Math.min(80_000, Math.max(100, Math.floor((money * factor) / 1000)));
  return a < 1000 ? Math.floor(a / 100) * 100 : Math.floor(a / 1000) * 1000;
}

/** How many customers a serving task asks for, by the money. */
function customerTarget(money: number): number {
  if (money > 200_000) return 200;
  if (money > 100_000) return 100;
  if (money > 50_000) return 50;
  return 20;
}

declare module './dailyTaskMgr' {
  interface dailyTaskMgr {
    /** Takes today's list, drawing a new one on a new calendar date once the first shelf is in use. */
    initDailyTaskData(): void;
    /** Draws a new daily list: the all-tasks entry and five other tasks. Its callers save. */
    resetDailyTaskData(): void;
    updateDailyTaskProgress(type: DAILY_TASK_TYPE, count: number, notify?: boolean): void;
    /** A copy of today's list: the all-tasks entry, then claimable, open and claimed tasks. */
    getDailyTaskArr(): DailyTaskRecord[];
    getDailyTaskAward(id: number): void;
    checkCanGetDailyTaskAward(): boolean;
    getDailyTaskIndexById(id: number): number;
    getDailyTaskIndexByType(type: DAILY_TASK_TYPE): number;
    /** The first wooden shelf put in use before any list was drawn draws the first one. */
    checkFirstInitTaskData(fitment: Partial<DbRow> | null | undefined): void;
    dailyList(): DailyTaskRecord[];
    newDailyTask(row: TaskRow, awardCount: number, needCount: number): DailyTaskRecord;
    dailyTarget(row: TaskRow, money: number): number;
    /** The grade in use of a category; null for none, or a grade the table lacks or cannot read. */
    fitmentInUse(id: number | undefined): FittingRow | null;
    firstShelfInUse(): boolean;
  }
}

/**
 * Today's daily tasks: the list drawn from the `Task` table once a day, their progress, claims and
 * awards.
 */
export const DailyTasks: Pick<
  dailyTaskMgr,
  | 'initDailyTaskData'
  | 'resetDailyTaskData'
  | 'updateDailyTaskProgress'
  | 'getDailyTaskArr'
  | 'getDailyTaskAward'
  | 'checkCanGetDailyTaskAward'
  | 'getDailyTaskIndexById'
  | 'getDailyTaskIndexByType'
  | 'checkFirstInitTaskData'
  | 'dailyList'
  | 'newDailyTask'
  | 'dailyTarget'
  | 'fitmentInUse'
  | 'firstShelfInUse'
> &
  ThisType<dailyTaskMgr> = {
  initDailyTaskData(): void {
    const player = game.player;
    const data = player.dailyTaskData;
    if (!data) {
      player.dailyTaskData = { taskArr: [] };
      if (this.firstShelfInUse()) this.resetDailyTaskData();
      player.saveData();
    } else if (data.timestamp === undefined || game.utils.checkIsDayChange(data.timestamp)) {
      if (this.firstShelfInUse()) this.resetDailyTaskData();
      player.saveData();
    }
  },

  resetDailyTaskData(): void {
    const data: DailyTaskData = { timestamp: now(), taskArr: [] };
    game.player.dailyTaskData = data;
    const total = this.taskTable.find((r) => r.TaskGroup === DAILY_TASK_TYPE.TOTAL_TASK);
    const pool = this.taskTable.filter((r) => r !== total);
    if (pool.length < DRAWN_TASKS)
      console.error(`dailyTask: the Task table has ${pool.length} tasks to draw from, ${DRAWN_TASKS} wanted`);
    const money = game.player.diamond;
    let awards = 0;
    for (let i = 0; i < DRAWN_TASKS && pool.length > 0; i++) {
      const [row] = pool.splice(game.utils.getRndInteger(0, pool.length - 1), 1);
      const task = this.newDailyTask(row, dailyAward(money, row.TaskReward), this.dailyTarget(row, money));
      awards += task.awardCount;
      data.taskArr.push(task);
    }
    if (total) data.taskArr.push(this.newDailyTask(total, awards, total.TaskPurpose));
    else console.error('dailyTask: the Task table has no all-tasks row');
    data.taskArr.sort((a, b) => a.id - b.id);
  },

  updateDailyTaskProgress(type: DAILY_TASK_TYPE, count: number, notify = true): void {
    if (!type) return;
    if (!Number.isFinite(count)) {
      console.error(`updateDailyTaskProgress: count ${count} of type ${type} is not a number`);
      return;
    }
    const task = this.dailyList().find((t) => t.type === type);
    if (!task) return;
    if (!Number.isFinite(task.curCount + count)) {
      console.error(`updateDailyTaskProgress: count ${count} of type ${type} would leave the finite range`);
      return;
    }
    const before = task.curCount;
    task.curCount += count;
    // Stored now: a count some callers make with nothing else to save (a customer coming in) would
    // otherwise wait for the next save, and a reload before it would lose it.
    game.player.saveData();
    // Told up to the target, and by the update that reaches it even in one jump past it (a till
    // collection often takes the money task from nothing past its target): the dots then light.
    if (notify && task.isReceived === 0 && (task.curCount <= task.needCount || before < task.needCount)) {
      game.event.dispatchEvent(game.event.UI_UPDATE_TASK_POPU, 0);
    }
  },

  getDailyTaskArr(): DailyTaskRecord[] {
    const rank = (t: DailyTaskRecord): number =>
      t.id === 1 ? 0 : isClaimable(t) ? 1 : t.isReceived === 0 ? 2 : 3;
    return game.utils.clone(this.dailyList()).sort((a, b) => rank(a) - rank(b) || a.id - b.id);
  },

  getDailyTaskAward(id: number): void {
    if (badId(id)) return;
    const list = this.dailyList();
    const task = list[this.getDailyTaskIndexById(id)];
    if (!task) {
      console.error(`getDailyTaskAward: no daily task ${id} in`, list);
      return;
    }
    if (!isClaimable(task)) {
      console.error(`getDailyTaskAward: daily task ${id} is not complete or already claimed`);
      return;
    }
    // Marked first, so a listener of the award's own updates cannot claim it twice.
    task.isReceived = 1;
    game.player.getAward(task.awardType, task.awardCount);
    this.updateDailyTaskProgress(DAILY_TASK_TYPE.TOTAL_TASK, 1, false);
    game.player.saveData();
    game.event.dispatchEvent(game.event.UI_UPDATE_TASK_POPU, 0);
  },

  checkCanGetDailyTaskAward(): boolean {
    return this.dailyList().some(isClaimable);
  },

  getDailyTaskIndexById(id: number): number {
    return this.dailyList().findIndex((t) => t.id === id);
  },

  getDailyTaskIndexByType(type: DAILY_TASK_TYPE): number {
    return this.dailyList().findIndex((t) => t.type === type);
  },

  checkFirstInitTaskData(fitment: Partial<DbRow> | null | undefined): void {
    if (num(fitment?.ID) === FIRST_SHELF_FITTING && this.dailyList().length === 0) this.resetDailyTaskData();
  },

  dailyList(): DailyTaskRecord[] {
    return game.player.dailyTaskData?.taskArr ?? [];
  },

  newDailyTask(row: TaskRow, awardCount: number, needCount: number): DailyTaskRecord {
    return {
      id: row.ID,
      type: row.TaskGroup,
      awardType: row.TaskType,
      awardCount,
      curCount: 0,
      needCount,
      isReceived: 0,
    };
  },

  dailyTarget(row: TaskRow, money: number): number {
    switch (row.TaskGroup) {
      case DAILY_TASK_TYPE.SELL_FAST_FOOD:
      case DAILY_TASK_TYPE.SELL_COFFEE:
      case DAILY_TASK_TYPE.SERVE_CUSTOM:
        return customerTarget(money);
      case DAILY_TASK_TYPE.MAKE_MONEY: {
        let perMinute = 0;
        for (const record of Object.values(game.player.zhuangXiu ?? {})) {
          const fitment = this.fitmentInUse(record.shiYong);
          if (fitment?.IncomeType === INCOME_PER_MINUTE) perMinute += fitment.Income ?? 0;
        }
        return 100 * perMinute;
      }
      case DAILY_TASK_TYPE.ACCEPY_TYRANT_MONEY: {
        const income = this.fitmentInUse(game.player.zhuangXiu?.[FITTING.CASH_DESK]?.shiYong)?.Income ?? 0;
        return income > 0 ? Math.floor((60 * income) / 100) : 1000;
      }
      default:
        return row.TaskPurpose;
    }
  },

  fitmentInUse(id: number | undefined): FittingRow | null {
    return fittingRows.row(id);
  },

  firstShelfInUse(): boolean {
    return num(game.player.zhuangXiu?.[FIRST_SHELF]?.shiYong) !== 0;
  },
};
