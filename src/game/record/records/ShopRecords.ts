/** Goods on one goods shelf (1 to 6), in `goodsShelfNum`. */
export interface ShelfStockRecord {
  /** One entry of 1 per piece; its length is the stock. */
  goodsArr: number[];
  /** Capacity: the Reserve of the stand in use, 0 before one is. */
  goodsTopNum: number;
}

/** The restock run of one shelf, in `addGoodsShelfList`. */
export interface RestockRecord {
  deskId: number;
  /** Duration in milliseconds. */
  totalTime: number;
  /** End of the run, milliseconds since the epoch. */
  timestamp: number;
  /** 1 while running. */
  isAdding: number;
  /** 1 the stock man, 2 the player's tap, 0 once the run is over. */
  type: number;
}

/** Sponsorship income. */
export interface MarkUpRecord {
  markUpTopNum: number;
  /** Income per minute. */
  markUpNum: number;
  /** Accrued and not collected, never above the cap. */
  markUpTotal: number;
  /** Time of the last credit, milliseconds since the epoch; 0 never. */
  lastMarkUpTime: number;
}

/** Speed-up energy. */
export interface SpeedData {
  /** Energy in steps of 0.25, at most 25. */
  speedTime: number;
  /** When the speed-up last ended, milliseconds since the epoch; 0 never. */
  lastSpeedTime: number;
}

/** A heart lying on the shop floor. */
export interface aixinFallData {
  x: number;
  y: number;
  id: string;
}

/** A queued top notice: 1 a new fitting, 2 new goods, 3 a new customer type. */
export interface NoticeRecord {
  name: string;
  icSp: string;
  type: number;
}
