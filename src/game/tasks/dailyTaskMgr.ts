import { onResetGame } from '../runtime/Global';
import '../runtime/GameEvent';
import '../runtime/GameDb';
import '../runtime/GameUtils';
import { Component, director, registerComponent } from '../../engine';
import type { DbRow, DbTable } from '../runtime/DbTable';
import type { GameEventName } from '../runtime/GameEventMap';
import type {
  AchievementRecord,
  DailyTaskData,
  DailyTaskRecord,
  SpecialTaskData,
  SpecialTaskRecord,
} from '../record/records/ProgressRecords';
import { ACHIEVEMENT_TYPE, DAILY_TASK_TYPE, SPECIAL_TASK_TYPE } from './taskTypes';

const HOUR = 3_600_000;
export const DELIVER_GOODS_CD = 8 * HOUR;
export const SHOPPING_CD = 6 * HOUR;
/** Seconds of play before a request that was claimed or given up is followed by a new one. */
export const SP_FOLLOW_UP_S = 5;
/** Keeps a delivery and a shopping trip from arriving together. */
export const SPECIAL_APART_MS = 300_000;
/** Orders a minute pass leaves open at most. */
const OPEN_ORDERS = 2;
/** Daily tasks drawn besides the all-tasks one. */
const DRAWN_TASKS = 5;
/** Customers a shopping trip brings, and the customer types it may call. */
const SHOPPING_CUSTOMERS = 10;
const SHOPPING_CLIENT_MAX = 9;
/** Fitting categories read by the draw: the cash desk and the first goods shelf. */
const CASH_DESK = 1;
const FIRST_SHELF = 2;
/** The wooden shelf whose first use draws the first daily list. */
const FIRST_SHELF_FITTING = 9;
/** FitmentData IncomeType of an income per minute. */
const INCOME_PER_MINUTE = 2;

const rowsOf = (table: DbTable | undefined): DbRow[] =>
  Object.values(game.utils.clone(table ?? {})).sort((a, b) => a.ID - b.ID);
const num = (cell: unknown): number => Number(cell) || 0;
const pick = <T>(list: T[]): T => list[game.utils.getRndInteger(0, list.length - 1)];
const now = (): number => game.getLocalTime();
const isComplete = (t: DailyTaskRecord): boolean => t.curCount >= t.needCount;
const isClaimable = (t: DailyTaskRecord): boolean => isComplete(t) && t.isReceived === 0;
const badId = (id: number | null | undefined): boolean => !(Number(id) > 0);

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

/** Where the record keeps each kind's next time. */
const STAMP: Record<SPECIAL_TASK_TYPE, 'spTimestamp' | 'deliverGoodsTimestamp' | 'shoppingTimestamp'> = {
  [SPECIAL_TASK_TYPE.SP]: 'spTimestamp',
  [SPECIAL_TASK_TYPE.DELIVER_GOODS]: 'deliverGoodsTimestamp',
  [SPECIAL_TASK_TYPE.SHOPPING]: 'shoppingTimestamp',
};
const KINDS = [SPECIAL_TASK_TYPE.SP, SPECIAL_TASK_TYPE.DELIVER_GOODS, SPECIAL_TASK_TYPE.SHOPPING];

/**
 * The player's goals: today's daily tasks, the achievements and the special orders. The data live
 * in the player record; the manager keeps copies of the tables and is rebuilt at each start. Never
 * attached to a node, so its timers run on the global scheduler.
 */
export class dailyTaskMgr extends Component {
  static #instance: dailyTaskMgr | null = null;
  static {
    onResetGame(() => (dailyTaskMgr.#instance = null));
  }

  static getInstance(): dailyTaskMgr {
    return (dailyTaskMgr.#instance ??= new dailyTaskMgr());
  }

  taskTable: DbRow[] = [];
  achievementTable: DbRow[] = [];
  specialTable: DbRow[] = [];

  init(): void {
    this.taskTable = rowsOf(game.db.data.Task);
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

  // ---- daily tasks ----------------------------------------------------------------------------

  /** Takes today's list, drawing a new one on a new calendar date once the first shelf is in use. */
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
  }

  /** Draws a new daily list: the all-tasks entry and five other tasks. Its callers save. */
  resetDailyTaskData(): void {
    const data: DailyTaskData = { timestamp: now(), taskArr: [] };
    game.player.dailyTaskData = data;
    const total = this.taskTable.find((r) => num(r.TaskGroup) === DAILY_TASK_TYPE.TOTAL_TASK);
    const pool = this.taskTable.filter((r) => r !== total);
    if (pool.length < DRAWN_TASKS)
      console.error(`dailyTask: the Task table has ${pool.length} tasks to draw from, ${DRAWN_TASKS} wanted`);
    const money = game.player.diamond;
    let awards = 0;
    for (let i = 0; i < DRAWN_TASKS && pool.length > 0; i++) {
      const [row] = pool.splice(game.utils.getRndInteger(0, pool.length - 1), 1);
      const task = this.newDailyTask(
        row,
        dailyAward(money, num(row.TaskReward)),
        this.dailyTarget(row, money),
      );
      awards += task.awardCount;
      data.taskArr.push(task);
    }
    if (total) data.taskArr.push(this.newDailyTask(total, awards, num(total.TaskPurpose)));
    else console.error('dailyTask: the Task table has no all-tasks row');
    data.taskArr.sort((a, b) => a.id - b.id);
  }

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
    task.curCount += count;
    if (notify && task.isReceived === 0 && task.curCount <= task.needCount) {
      game.event.dispatchEvent(game.event.UI_UPDATE_TASK_POPU, 0);
    }
  }

  /** A copy of today's list: the all-tasks entry, then claimable, open and claimed tasks. */
  getDailyTaskArr(): DailyTaskRecord[] {
    const rank = (t: DailyTaskRecord): number =>
      t.id === 1 ? 0 : isClaimable(t) ? 1 : t.isReceived === 0 ? 2 : 3;
    return game.utils.clone(this.dailyList()).sort((a, b) => rank(a) - rank(b) || a.id - b.id);
  }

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
  }

  checkCanGetDailyTaskAward(): boolean {
    return this.dailyList().some(isClaimable);
  }

  getDailyTaskIndexById(id: number): number {
    return this.dailyList().findIndex((t) => t.id === id);
  }

  getDailyTaskIndexByType(type: DAILY_TASK_TYPE): number {
    return this.dailyList().findIndex((t) => t.type === type);
  }

  /** The first wooden shelf put in use before any list was drawn draws the first one. */
  checkFirstInitTaskData(fitment: Partial<DbRow> | null | undefined): void {
    if (num(fitment?.ID) === FIRST_SHELF_FITTING && this.dailyList().length === 0) this.resetDailyTaskData();
  }

  private dailyList(): DailyTaskRecord[] {
    return game.player.dailyTaskData?.taskArr ?? [];
  }

  private newDailyTask(row: DbRow, awardCount: number, needCount: number): DailyTaskRecord {
    return {
      id: row.ID,
      type: num(row.TaskGroup),
      awardType: num(row.TaskType),
      awardCount,
      curCount: 0,
      needCount,
      isReceived: 0,
    };
  }

  private dailyTarget(row: DbRow, money: number): number {
    switch (num(row.TaskGroup)) {
      case DAILY_TASK_TYPE.SELL_FAST_FOOD:
      case DAILY_TASK_TYPE.SELL_COFFEE:
      case DAILY_TASK_TYPE.SERVE_CUSTOM:
        return customerTarget(money);
      case DAILY_TASK_TYPE.MAKE_MONEY: {
        let perMinute = 0;
        for (const record of Object.values(game.player.zhuangXiu ?? {})) {
          const fitment = this.fitmentInUse(record.shiYong);
          if (num(fitment.IncomeType) === INCOME_PER_MINUTE) perMinute += num(fitment.Income);
        }
        return 100 * perMinute;
      }
      case DAILY_TASK_TYPE.ACCEPY_TYRANT_MONEY: {
        const income = num(this.fitmentInUse(game.player.zhuangXiu?.[CASH_DESK]?.shiYong).Income);
        return income > 0 ? Math.floor((60 * income) / 100) : 1000;
      }
      default:
        return num(row.TaskPurpose);
    }
  }

  private fitmentInUse(id: number | undefined): Partial<DbRow> {
    return game.db.getParamData(game.db.data.FitmentData, 'ID', id);
  }

  private firstShelfInUse(): boolean {
    return num(game.player.zhuangXiu?.[FIRST_SHELF]?.shiYong) !== 0;
  }

  // ---- achievements ---------------------------------------------------------------------------

  /** Builds the achievements once; a list that exists is kept as it stands. */
  initAchievementData(): void {
    const player = game.player;
    if (player.achievementArr) return;
    player.achievementArr = this.achievementTable.map((row) => ({
      id: row.ID,
      type: num(row.TaskType),
      awardType: num(row.AwardType),
      awardCount: row.TaskReward ?? 0,
      needCount: num(row.TaskPurpose),
      isReceived: 0,
    }));
    player.saveData();
  }

  /**
   * The listed achievements (money and goodwill), reached and open first, claimed last. Copies, so
   * what a panel writes on them for display stays out of the saved records.
   */
  getAchievementArr(): AchievementRecord[] {
    const rank = (a: AchievementRecord): number =>
      this.isReached(a) && a.isReceived === 0 ? 0 : a.isReceived === 0 ? 1 : 2;
    const listed = this.achievements().filter(
      (a) => a.type === ACHIEVEMENT_TYPE.TOTAL_DIAMOND || a.type === ACHIEVEMENT_TYPE.TOTAL_VIP,
    );
    return game.utils.clone(listed).sort((a, b) => rank(a) - rank(b) || a.id - b.id);
  }

  getAchievementProgress(type: ACHIEVEMENT_TYPE): number | undefined {
    if (type === ACHIEVEMENT_TYPE.TOTAL_DIAMOND) return game.player.total_diamond;
    if (type === ACHIEVEMENT_TYPE.TOTAL_VIP) return game.player.vip;
    return undefined;
  }

  checkAchievementProgress(type: ACHIEVEMENT_TYPE, target: number): boolean {
    const progress = this.getAchievementProgress(type);
    return progress !== undefined && progress >= target;
  }

  checkCanGetAchievementAward(): boolean {
    return this.achievements().some((a) => a.isReceived === 0 && this.isReached(a));
  }

  getAchievementAward(id: number): void {
    if (badId(id)) return;
    const list = this.achievements();
    const achievement = list[this.getAchievementIndexById(id)];
    if (!achievement) {
      console.error(`getAchievementAward: no achievement ${id} in`, list);
      return;
    }
    if (achievement.isReceived !== 0) {
      console.error(`getAchievementAward: achievement ${id} is already claimed`);
      return;
    }
    if (!this.isReached(achievement)) return;
    achievement.isReceived = 1;
    game.player.getAward(achievement.awardType, achievement.awardCount);
    game.player.saveData();
    game.event.dispatchEvent(game.event.UI_UPDATE_TASK_POPU, 1);
  }

  /** Tells the panels that achievements of this type may have changed. */
  updateAchievementProgress(type: ACHIEVEMENT_TYPE): void {
    if (!type) return;
    if (this.achievements().some((a) => a.type === type && a.isReceived === 0)) {
      game.event.dispatchEvent(game.event.UI_UPDATE_TASK_POPU, 1);
    }
  }

  getAchievementIndexById(id: number): number {
    return this.achievements().findIndex((a) => a.id === id);
  }

  private achievements(): AchievementRecord[] {
    return game.player.achievementArr ?? [];
  }

  private isReached(a: AchievementRecord): boolean {
    return this.checkAchievementProgress(a.type, a.needCount);
  }

  // ---- special orders -------------------------------------------------------------------------

  /** The first times of the three kinds, an hour to a few hours from the first start. */
  initSpecialTaskData(): void {
    const player = game.player;
    if (player.specialTaskData) return;
    const t = now();
    const hoursAhead = (max: number): number => t + game.utils.getRndInteger(1, max) * HOUR;
    player.specialTaskData = {
      spTimestamp: hoursAhead(5),
      deliverGoodsTimestamp: hoursAhead(7),
      shoppingTimestamp: hoursAhead(5),
      taskArr: [],
    };
    player.saveData();
  }

  addEvent(): void {
    // A second start in one run would otherwise hear every minute twice.
    this.removeEvent();
    for (const [name, handler] of this.listeners()) game.event.addEventListener(name, handler, this);
  }

  removeEvent(): void {
    for (const [name, handler] of this.listeners()) game.event.removeListener(name, handler, this);
  }

  private listeners(): [GameEventName, () => void][] {
    return [
      [game.event.TIMER_M_UPDATE, this.onTimeMinuteChange],
      ['testSpTask', this.testSpTask],
      ['testDeliverGoodsTask', this.testDeliverGoodsTask],
      ['testShoppingTask', this.testShoppingTask],
    ];
  }

  /**
   * The minute pass: kinds are tried in order and each kind passed over counts towards the two,
   * so a due kind may wait for the next minute. Not saved here; the next save takes it.
   */
  onTimeMinuteChange(): void {
    const data = game.player.specialTaskData;
    if (!data || data.taskArr.length >= OPEN_ORDERS) return;
    const noted = new Set(data.taskArr.map((o) => o.type));
    let counted = data.taskArr.length;
    let created = true;
    while (counted < OPEN_ORDERS && created) {
      created = false;
      for (const kind of KINDS) {
        if (noted.has(kind)) continue;
        counted += 1;
        if (data.taskArr.length < OPEN_ORDERS && data[STAMP[kind]] <= now() && this.addSpecialTask(kind)) {
          noted.add(kind);
          created = true;
          break;
        }
      }
    }
  }

  /** A new order of the kind, not yet listed; null when the table has none of that kind. */
  getOneSpecialTask(kind: SPECIAL_TASK_TYPE): SpecialTaskRecord | null {
    const rows = this.specialTable.filter((r) => num(r.TaskType) === kind);
    if (rows.length === 0) {
      console.error(`getOneSpecialTask: the Special table has no order of kind ${kind}`);
      return null;
    }
    const row = pick(rows);
    const { diamond: money, vip: goodwill } = game.player;
    const t = now();
    const needTime = num(row.NeedTime) * HOUR;
    const order: SpecialTaskRecord = {
      id: row.ID,
      type: num(row.TaskType),
      specialNpcId: num(row.SpecialNPCID),
      awardType: '1,3',
      awardCount: `${Math.max(1000, Math.round(money / 100))},${Math.max(5, Math.round((5 * goodwill) / 100))}`,
      isAccept: 0,
      needTime,
      isReceived: 0,
      getTimestamp: t + needTime,
    };
    const data = this.specialData();
    if (kind === SPECIAL_TASK_TYPE.DELIVER_GOODS) {
      order.isAccept = 1;
      order.awardCount = `${Math.max(1000, Math.round(money / 1000))},${Math.max(5, Math.round((45 * goodwill) / 1000))}`;
      data.deliverGoodsTimestamp = t + DELIVER_GOODS_CD;
    } else if (kind === SPECIAL_TASK_TYPE.SHOPPING) {
      order.awardType = -1;
      order.awardCount = SHOPPING_CUSTOMERS;
      data.shoppingTimestamp = t + SHOPPING_CD;
    }
    return order;
  }

  dispatchSpecialNpcEvent(npcId: number, order: SpecialTaskRecord, posIndex: number): void {
    const npcData = game.db.getParamData(game.db.data.Incident, 'ID', npcId);
    game.event.dispatchEvent(game.event.CREATE_SPECIAL_NPC, { npcData, specialTaskData: order, posIndex });
  }

  acceptSpecialTask(id: number): void {
    const order = this.findOrder(id, 'acceptSpecialTask');
    if (!order) return;
    if (order.isAccept !== 0) {
      console.error(`acceptSpecialTask: special order ${id} is already accepted`);
      return;
    }
    order.isAccept = 1;
    order.getTimestamp = now() + order.needTime;
    this.updateDailyTaskProgress(DAILY_TASK_TYPE.ACCEPT_ASSIGNMENT, 1);
    game.player.saveData();
    game.event.dispatchEvent(game.event.UI_UPDATE_TASK_POPU, 2);
  }

  giveUpSpecialTask(id: number): void {
    const order = this.findOrder(id, 'giveUpSpecialTask');
    if (!order) return;
    const data = this.specialData();
    if (order.type === SPECIAL_TASK_TYPE.SP) this.followUpSp();
    else if (order.type === SPECIAL_TASK_TYPE.SHOPPING) data.shoppingTimestamp = now() + SHOPPING_CD;
    else if (order.type === SPECIAL_TASK_TYPE.DELIVER_GOODS)
      data.deliverGoodsTimestamp = now() + DELIVER_GOODS_CD;
    this.removeOrder(order);
    game.player.saveData();
  }

  getSpecialTaskAward(id: number): void {
    const order = this.findOrder(id, 'getSpecialTaskAward');
    if (!order) return;
    if (order.isReceived !== 0) {
      console.error(`getSpecialTaskAward: special order ${id} is already claimed`);
      return;
    }
    const data = this.specialData();
    const t = now();
    if (order.type === SPECIAL_TASK_TYPE.SHOPPING) {
      const types = this.shoppingClientTypes();
      if (types.length === 0) {
        this.dropUnservable(order);
        return;
      }
      data.shoppingTimestamp = t + SHOPPING_CD;
      const crowd = Array.from({ length: num(order.awardCount) }, () => pick(types));
      game.event.dispatchEvent(game.event.CREATE_CUSTOM, crowd);
      if (data.deliverGoodsTimestamp <= t) data.deliverGoodsTimestamp = t + SPECIAL_APART_MS;
    } else if (order.type === SPECIAL_TASK_TYPE.DELIVER_GOODS) {
      data.deliverGoodsTimestamp = t + DELIVER_GOODS_CD;
      if (data.shoppingTimestamp <= t) data.shoppingTimestamp = t + SPECIAL_APART_MS;
    }
    if (order.getTimestamp > t) return;
    order.isReceived = 1;
    if (order.type !== SPECIAL_TASK_TYPE.SHOPPING) game.player.getAward(order.awardType, order.awardCount);
    this.removeOrder(order);
    game.player.saveData();
    game.event.dispatchEvent(game.event.UI_UPDATE_TASK_POPU, 2);
    if (order.type === SPECIAL_TASK_TYPE.SP) this.followUpSp();
  }

  /** When the order can be claimed; none for an order not in the list. */
  getSpecialTaskProgress(id: number): number | undefined {
    const order = this.orders()[this.getSpecialTaskIndexById(id)];
    if (!order) {
      console.error(`getSpecialTaskProgress: no special order ${id}`);
      return undefined;
    }
    return order.getTimestamp;
  }

  getSpecialTaskArr(copy = true): SpecialTaskRecord[] {
    return copy ? game.utils.clone(this.orders()) : this.orders();
  }

  /** A copy of the first request (the first accepted one when asked), or null. */
  getShowSpecialTask(acceptedOnly = false): SpecialTaskRecord | null {
    const order = this.orders().find(
      (o) => o.type === SPECIAL_TASK_TYPE.SP && (!acceptedOnly || o.isAccept === 1),
    );
    return order ? game.utils.clone(order) : null;
  }

  getSpecialTaskIndexById(id: number): number {
    return this.orders().findIndex((o) => o.id === id);
  }

  // Developer hooks: an order at once, whatever the limit and the times.
  testSpTask(): void {
    this.addSpecialTask(SPECIAL_TASK_TYPE.SP);
    game.player.saveData();
  }

  testDeliverGoodsTask(): void {
    this.addSpecialTask(SPECIAL_TASK_TYPE.DELIVER_GOODS);
    game.player.saveData();
  }

  testShoppingTask(): void {
    this.addSpecialTask(SPECIAL_TASK_TYPE.SHOPPING);
    game.player.saveData();
  }

  private orders(): SpecialTaskRecord[] {
    return game.player.specialTaskData?.taskArr ?? [];
  }

  /** The record's orders, made when missing (before the first start). */
  private specialData(): SpecialTaskData {
    if (!game.player.specialTaskData) this.initSpecialTaskData();
    return game.player.specialTaskData as SpecialTaskData;
  }

  /** Creates, lists and announces an order of the kind. */
  private addSpecialTask(kind: SPECIAL_TASK_TYPE): SpecialTaskRecord | null {
    const order = this.getOneSpecialTask(kind);
    if (!order) return null;
    const list = this.specialData().taskArr;
    list.push(order);
    this.dispatchSpecialNpcEvent(order.specialNpcId, order, list.length - 1);
    return order;
  }

  private followUpSp(): void {
    director.scheduler.scheduleOnce(
      () => {
        if (!this.addSpecialTask(SPECIAL_TASK_TYPE.SP)) return;
        game.player.saveData();
      },
      this,
      SP_FOLLOW_UP_S,
    );
  }

  private findOrder(id: number, caller: string): SpecialTaskRecord | null {
    if (badId(id)) return null;
    const order = this.orders()[this.getSpecialTaskIndexById(id)];
    if (!order) console.error(`${caller}: no special order ${id}`);
    return order ?? null;
  }

  private removeOrder(order: SpecialTaskRecord): void {
    const list = this.orders();
    const at = list.indexOf(order);
    if (at >= 0) list.splice(at, 1);
  }

  /** The unlocked customer types that a shopping trip may call, repeats kept. */
  private shoppingClientTypes(): number[] {
    return game.player.unLockClient
      .map(Number)
      .filter((c) => Number.isInteger(c) && c >= 1 && c <= SHOPPING_CLIENT_MAX);
  }

  /**
   * A shopping trip with no customer type to call would keep its visitor waiting for ever: it is
   * given up instead, and its visitor sent away once its dialog has finished.
   */
  private dropUnservable(order: SpecialTaskRecord): void {
    console.warn(
      `getSpecialTaskAward: no customer type can answer shopping order ${order.id}; it is given up`,
    );
    this.giveUpSpecialTask(order.id);
    game.event.dispatchEvent(game.event.UI_UPDATE_TASK_POPU, 2);
    director.scheduler.scheduleOnce(
      () => game.event.dispatchEvent(game.event.GIVE_UP_SPECIAL_TASK, order.id),
      this,
      0,
    );
  }
}
registerComponent('dailyTaskMgr', dailyTaskMgr);
