import type { Component, Node, Vec2 } from '../../engine';
import type { DbRow } from './DbTable';

/** The appliances that break down. */
export type ApplianceId = 'freezer' | 'refrigerator';
/** A customer type, as a number or as the decimal text the unlock lists keep. */
export type ClientType = number | string;
/** The task panel's tabs: 0 daily tasks, 1 achievements, 2 special orders. */
export type TaskTab = 0 | 1 | 2;
/** What the bus needs of a special order; its owner holds the full record. */
export interface SpecialOrderRef {
  id: number;
  type: number;
}

/**
 * Every event of the game bus and its payload; `undefined` where the sender passes nothing. A
 * sender or listener naming an event with the wrong payload does not type-check.
 */
export interface GameEventMap {
  // Host answers.
  JSB_WX_LOGIN_CB: { success: boolean; wxUserData: string };
  JSB_AD_VIDEO_CB: { success: number };
  JSB_INSTALLCODE_CB: { success: number; code: string };
  JSB_ISADAPTIVE_CB: undefined;
  JSB_PACKAGENAME_CB: { packageName: string };
  // Older members with no listener, and constants nobody sends.
  UI_GOLD_UD: undefined;
  UI_DIAMOND_UD: undefined;
  UI_CASH_UD: undefined;
  UI_CHESS_MOVE_UD: undefined;
  UI_BLOCKUPGRADE_UD: undefined;
  COMPEL_LEAVE: undefined;
  // Clock.
  TIMER_S_UPDATE: undefined;
  TIMER_M_UPDATE: undefined;
  XUANCHUAN_JISHI: { s: number };
  STOP_SPEED: undefined;
  // Money, records and tasks.
  DIAMOND_UPDATE: undefined;
  DISPATCHING_LIST_VARIATION: undefined;
  UI_UPDATE_TASK_POPU: TaskTab;
  GUIDE_TASK_OVER: undefined;
  SHOP_UP_LV: undefined;
  FLYER_REDUCE: undefined;
  /** "x,y" of the selected passer-by, y lowered by 180. */
  OUTER_NPC_POS_CHANGE: string;
  CREATE_CUSTOM: ClientType[];
  SHOPPING_CUSTOM_OVER: undefined;
  CREATE_SPECIAL_NPC: { npcData: Partial<DbRow>; specialTaskData: SpecialOrderRef; posIndex: number };
  /** The special order's id. */
  ACCEPT_SPECIAL_TASK: number;
  GIVE_UP_SPECIAL_TASK: number;
  // Fittings, goods and staff.
  ZX_GOUMAI: { ID: number };
  ZX_CHANGE_UP: { ID: number; CategoryID: number; isInit: boolean };
  SP_GOUMAI: undefined;
  STAFF_LV_UP: { id: number };
  SHELF_ITEM_UPDATE: { ID: number; num: number };
  START_BU_HUO: { deskId: number; type: number };
  STOCKGOODMAN_DO_JOB: { deskId: number; type: number };
  CASHIER_RECEIVER_COUNTER_ITEM: undefined;
  CUSTOMER_THE_INVOICING: { money: number };
  /** The customer's id. */
  SALESMAN_CLICK_CUSTOMER: string;
  USER_CLICK_CUSTOM_BAR: undefined;
  REPAIR_START: ApplianceId;
  REPAIR_COMPLETE: ApplianceId;
  ON_CLICK_BTN_REPAIR: ApplianceId;
  UI_FURNITURE_BREAKDOWN: ApplianceId;
  /** The rubbish piece's id. */
  UI_CLICK_RUBBISH: number;
  ADD_RUBBISH_GUIDE: Vec2;
  /** The swept piece's position, or none to remove the finger whatever it points at. */
  COMPLETE_RUBBISH_GUIDE: Vec2 | undefined;
  // Customers and visitors.
  CLIENT_INTO_THE_SHOP: ClientType;
  /** The customer component that reached the door. */
  CLIENT_LEAVE_THE_STORE: Component;
  /**
   * A queue moved up: its stop code and, for counter places, the place; `teamIndex` is the freed
   * position (absent: the front), so only those behind it move up.
   */
  REDUCE_TEAM: { type: number; tableID?: number; teamIndex?: number };
  FALL_AIXIN: Vec2;
  PICKUP_AIXIN: { id: string; axNode: Node };
  DEPORTATION_CLIENT_LEAVE: undefined;
  THIEF_POS_CHANGE: Vec2;
  DOG_ATTACK_THIEF: undefined;
  REMOVE: { index: number; num: number };
  // Developer hooks.
  testFreezer: undefined;
  testRefrigerator: undefined;
  testSpTask: undefined;
  testDeliverGoodsTask: undefined;
  testShoppingTask: undefined;
  ITEM_REMOVE_DATA: undefined;
}

export type GameEventName = keyof GameEventMap;

/** The arguments after the name: none, optional or one payload. */
export type PayloadArgs<K extends GameEventName> = [GameEventMap[K]] extends [undefined]
  ? []
  : undefined extends GameEventMap[K]
    ? [data?: GameEventMap[K]]
    : [data: GameEventMap[K]];

/** A listener, called with its registering object as `this`. */
export type GameEventCallback<K extends GameEventName, T = unknown> = (
  this: T,
  data: GameEventMap[K],
) => void;
