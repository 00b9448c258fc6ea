/** A stop of a customer's plan; the player record's `unLockBuyShelf` lists the ones customers may plan. */
export enum BUY_SHELF_TYPE {
  /** Queue at a counter place of a goods shelf and buy there. */
  COUNTER = 0,
  /** Table 1. */
  DINING = 1,
  /** Table 2. */
  COFFEE = 2,
  /** The freezer's queue. */
  BOX = 3,
  /** The refrigerator's queue. */
  CABINET = 4,
  /** Pay at the till, then leave: always a plan's last stop, appended by the customer. */
  EXIT = 5,
  /** Walk to a random spot and wait there. */
  AT_WILL = 6,
  /** Walk to a random spot and go on at once. */
  RANDOM_WALK = 7,
}

/** The customers at one counter place, counting the one at the front (0 to 3). */
export interface TableQueueRecord {
  clientNum: number;
}

/** The serving slot of one counter place, which the salesman watches. */
export interface ShelfStartRecord {
  /** −1 never used; 1 the front customer's bar is full and it waits; 0 served or given up. */
  start: number;
  /** That customer's id, −1 at first. */
  clientID: number | string;
}

/** What a customer at a counter place buys: a `GoodsLv` row and whether the player stocks it. */
export interface GoodsSaleInfo {
  picture: string;
  /** True once the player has bought the goods item. */
  isGm: boolean;
  /** Seconds the buy bar takes. */
  goodsTime: number;
  /** Income of the sale. */
  goodsIncome: number;
  goodsName: string;
}

/**
 * A queue moved up. `teamIndex` is the position that was freed (1, the front, when absent):
 * only the customers behind it move up one, so a customer giving up mid-queue leaves no gap.
 */
export interface ReduceTeamData {
  type: number;
  tableID?: number;
  teamIndex?: number;
}
