/** One goods item of the shop, keyed by goods id in `shangPin`. */
export interface GoodsRecord {
  /** 1 once unlocked by goodwill. */
  lock: number;
  /** 1 once bought. */
  goumai: number;
  /** Levels reached, 0 while not bought; `lvArr[lv]` is the next level's row. */
  lv: number;
  /** The goods' `GoodsLv` row ids in table order, rebuilt at every entry into the game scene. */
  lvArr: number[];
}
