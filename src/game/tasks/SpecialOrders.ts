import '../runtime/GameEvent';
import '../runtime/GameUtils';
import { director } from '../../engine';
import type { GameEventName } from '../runtime/GameEventMap';
import type { SpecialTaskData, SpecialTaskRecord } from '../record/records/ProgressRecords';
import type { dailyTaskMgr } from './dailyTaskMgr';
import { badId, HOUR, now, num } from './taskCells';
import { DAILY_TASK_TYPE, SPECIAL_TASK_TYPE } from './taskTypes';

export const DELIVER_GOODS_CD = 8 * HOUR;
export const SHOPPING_CD = 6 * HOUR;
/** Seconds of play before a request that was claimed or given up is followed by a new one. */
export const SP_FOLLOW_UP_S = 5;
/** Keeps a delivery and a shopping trip from arriving together. */
export const SPECIAL_APART_MS = 300_000;
/** Orders a minute pass leaves open at most. */
const OPEN_ORDERS = 2;
/** Customers a shopping trip brings, and the customer types it may call. */
const SHOPPING_CUSTOMERS = 10;
const SHOPPING_CLIENT_MAX = 9;
const pick = <T>(list: T[]): T => list[game.utils.getRndInteger(0, list.length - 1)];

/** Where the record keeps each kind's next time. */
const STAMP: Record<SPECIAL_TASK_TYPE, 'spTimestamp' | 'deliverGoodsTimestamp' | 'shoppingTimestamp'> = {
  [SPECIAL_TASK_TYPE.SP]: 'spTimestamp',
  [SPECIAL_TASK_TYPE.DELIVER_GOODS]: 'deliverGoodsTimestamp',
  [SPECIAL_TASK_TYPE.SHOPPING]: 'shoppingTimestamp',
};
const KINDS = [SPECIAL_TASK_TYPE.SP, SPECIAL_TASK_TYPE.DELIVER_GOODS, SPECIAL_TASK_TYPE.SHOPPING];

declare module './dailyTaskMgr' {
  interface dailyTaskMgr {
    /** The first times of the three kinds, an hour to a few hours from the first start; the record's orders. */
    initSpecialTaskData(): SpecialTaskData;
    addEvent(): void;
    removeEvent(): void;
    listeners(): [GameEventName, () => void][];
    /**
     * The minute pass: kinds are tried in order and each kind passed over counts towards the two,
     * so a due kind may wait for the next minute. Not saved here; the next save takes it.
     */
    onTimeMinuteChange(): void;
    /** A new order of the kind, not yet listed; null when the table has none of that kind. */
    getOneSpecialTask(kind: SPECIAL_TASK_TYPE): SpecialTaskRecord | null;
    dispatchSpecialNpcEvent(npcId: number, order: SpecialTaskRecord, posIndex: number): void;
    acceptSpecialTask(id: number): void;
    giveUpSpecialTask(id: number): void;
    getSpecialTaskAward(id: number): void;
    /** When the order can be claimed; none for an order not in the list. */
    getSpecialTaskProgress(id: number): number | undefined;
    getSpecialTaskArr(copy?: boolean): SpecialTaskRecord[];
    /** A copy of the first request (the first accepted one when asked), or null. */
    getShowSpecialTask(acceptedOnly?: boolean): SpecialTaskRecord | null;
    getSpecialTaskIndexById(id: number): number;
    // Developer hooks: an order at once, whatever the limit and the times.
    testSpTask(): void;
    testDeliverGoodsTask(): void;
    testShoppingTask(): void;
    orders(): SpecialTaskRecord[];
    /** The record's orders, made when missing (before the first start). */
    specialData(): SpecialTaskData;
    /** Creates, lists and announces an order of the kind. */
    addSpecialTask(kind: SPECIAL_TASK_TYPE): SpecialTaskRecord | null;
    followUpSp(): void;
    findOrder(id: number, caller: string): SpecialTaskRecord | null;
    removeOrder(order: SpecialTaskRecord): void;
    /** The unlocked customer types that a shopping trip may call, repeats kept. */
    shoppingClientTypes(): number[];
    /**
     * A shopping trip with no customer type to call would keep its visitor waiting for ever: it is
     * given up instead, and its visitor sent away once its dialog has finished.
     */
    dropUnservable(order: SpecialTaskRecord): void;
  }
}

/**
 * The special orders: requests, deliveries and shopping trips created by the minute pass from the
 * `Special` table, accepted, given up and claimed, with the visitor who brings each.
 */
export const SpecialOrders: Pick<
  dailyTaskMgr,
  | 'initSpecialTaskData'
  | 'addEvent'
  | 'removeEvent'
  | 'listeners'
  | 'onTimeMinuteChange'
  | 'getOneSpecialTask'
  | 'dispatchSpecialNpcEvent'
  | 'acceptSpecialTask'
  | 'giveUpSpecialTask'
  | 'getSpecialTaskAward'
  | 'getSpecialTaskProgress'
  | 'getSpecialTaskArr'
  | 'getShowSpecialTask'
  | 'getSpecialTaskIndexById'
  | 'testSpTask'
  | 'testDeliverGoodsTask'
  | 'testShoppingTask'
  | 'orders'
  | 'specialData'
  | 'addSpecialTask'
  | 'followUpSp'
  | 'findOrder'
  | 'removeOrder'
  | 'shoppingClientTypes'
  | 'dropUnservable'
> &
  ThisType<dailyTaskMgr> = {
  initSpecialTaskData(): SpecialTaskData {
    const player = game.player;
    if (player.specialTaskData) return player.specialTaskData;
    const t = now();
    const hoursAhead = (max: number): number => t + game.utils.getRndInteger(1, max) * HOUR;
    const made: SpecialTaskData = (player.specialTaskData = {
      spTimestamp: hoursAhead(5),
      deliverGoodsTimestamp: hoursAhead(7),
      shoppingTimestamp: hoursAhead(5),
      taskArr: [],
    });
    player.saveData();
    return made;
  },

  addEvent(): void {
    // A second start in one run would otherwise hear every minute twice.
    this.removeEvent();
    for (const [name, handler] of this.listeners()) game.event.addEventListener(name, handler, this);
  },

  removeEvent(): void {
    for (const [name, handler] of this.listeners()) game.event.removeListener(name, handler, this);
  },

  listeners(): [GameEventName, () => void][] {
    return [
      [game.event.TIMER_M_UPDATE, this.onTimeMinuteChange],
      ['testSpTask', this.testSpTask],
      ['testDeliverGoodsTask', this.testDeliverGoodsTask],
      ['testShoppingTask', this.testShoppingTask],
    ];
  },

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
  },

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
  },

  dispatchSpecialNpcEvent(npcId: number, order: SpecialTaskRecord, posIndex: number): void {
    const npcData = game.db.getParamData(game.db.data.Incident, 'ID', npcId);
    game.event.dispatchEvent(game.event.CREATE_SPECIAL_NPC, { npcData, specialTaskData: order, posIndex });
  },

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
  },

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
  },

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
  },

  getSpecialTaskProgress(id: number): number | undefined {
    const order = this.orders()[this.getSpecialTaskIndexById(id)];
    if (!order) {
      console.error(`getSpecialTaskProgress: no special order ${id}`);
      return undefined;
    }
    return order.getTimestamp;
  },

  getSpecialTaskArr(copy = true): SpecialTaskRecord[] {
    return copy ? game.utils.clone(this.orders()) : this.orders();
  },

  getShowSpecialTask(acceptedOnly = false): SpecialTaskRecord | null {
    const order = this.orders().find(
      (o) => o.type === SPECIAL_TASK_TYPE.SP && (!acceptedOnly || o.isAccept === 1),
    );
    return order ? game.utils.clone(order) : null;
  },

  getSpecialTaskIndexById(id: number): number {
    return this.orders().findIndex((o) => o.id === id);
  },

  testSpTask(): void {
    this.addSpecialTask(SPECIAL_TASK_TYPE.SP);
    game.player.saveData();
  },

  testDeliverGoodsTask(): void {
    this.addSpecialTask(SPECIAL_TASK_TYPE.DELIVER_GOODS);
    game.player.saveData();
  },

  testShoppingTask(): void {
    this.addSpecialTask(SPECIAL_TASK_TYPE.SHOPPING);
    game.player.saveData();
  },

  orders(): SpecialTaskRecord[] {
    return game.player.specialTaskData?.taskArr ?? [];
  },

  specialData(): SpecialTaskData {
    return game.player.specialTaskData ?? this.initSpecialTaskData();
  },

  addSpecialTask(kind: SPECIAL_TASK_TYPE): SpecialTaskRecord | null {
    const order = this.getOneSpecialTask(kind);
    if (!order) return null;
    const list = this.specialData().taskArr;
    list.push(order);
    this.dispatchSpecialNpcEvent(order.specialNpcId, order, list.length - 1);
    return order;
  },

  followUpSp(): void {
    director.scheduler.scheduleOnce(
      () => {
        if (!this.addSpecialTask(SPECIAL_TASK_TYPE.SP)) return;
        game.player.saveData();
      },
      this,
      SP_FOLLOW_UP_S,
    );
  },

  findOrder(id: number, caller: string): SpecialTaskRecord | null {
    if (badId(id)) return null;
    const order = this.orders()[this.getSpecialTaskIndexById(id)];
    if (!order) console.error(`${caller}: no special order ${id}`);
    return order ?? null;
  },

  removeOrder(order: SpecialTaskRecord): void {
    const list = this.orders();
    const at = list.indexOf(order);
    if (at >= 0) list.splice(at, 1);
  },

  shoppingClientTypes(): number[] {
    return game.player.unLockClient
      .map(Number)
      .filter((c) => Number.isInteger(c) && c >= 1 && c <= SHOPPING_CLIENT_MAX);
  },

  dropUnservable(order: SpecialTaskRecord): void {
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
  },
};
