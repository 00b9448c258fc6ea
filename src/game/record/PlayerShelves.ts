import { STAND_CATEGORIES, STANDS as SHELVES } from '../desk/ShopLayout';
import type { GamePlayer } from './GamePlayer';
import type { RestockRecord, ShelfStockRecord } from './records/ShopRecords';

declare module './GamePlayer' {
  interface GamePlayer {
    /** Makes the six empty shelves when there are none; the shelves. */
    initShelfNum(): Record<string, ShelfStockRecord>;
    /** The stock of a shelf 1 to 6; −1 for any other shelf. */
    getShelfGoodsNum(shelf: number): number;
    /** Capacity minus stock (negative when a smaller capacity left more); 0 for a shelf outside 1 to 6. */
    getAddGoodsShelfNum(shelf: number): number;
    /** Sets a shelf's capacity and fills the shelf to it. */
    setShelfGoodsTopNum(shelf: number, capacity: number): void;
    /** Fills a shelf to its capacity: the new stock, or −1 when it is full (nothing changed). */
    addGoodsShelfNum(shelf: number): number;
    /** Takes goods off a shelf: the stock left, or −1 when it holds fewer (nothing changed). */
    removeShelfGoods(shelf: number, count: number): number;
    /** The shelves whose stand is in use, ascending. */
    getUsingDeskArr(): number[];
    /** The restock runs per shelf, a deep copy unless `copy` is false; nothing while there are none. */
    getAddGoodsShelfList(copy?: boolean): Record<string, RestockRecord> | undefined;
    /** One shelf's restock run, a deep copy unless `copy` is false; nothing before its first run. */
    getAddGoodsShelf(shelf: number, copy?: boolean): RestockRecord | undefined;
    /** Replaces a shelf's restock run: it ends `totalTime` ms from now. */
    setAddGoodsShelf(shelf: number, totalTime: number, isAdding: number, type: number): void;
  }
}

/** Shelves 1 to 6, given as numbers or as their decimal texts. */
const isShelf = (shelf: unknown): boolean => {
  const n = typeof shelf === 'string' && shelf.trim() !== '' ? Number(shelf) : shelf;
  return typeof n === 'number' && Number.isInteger(n) && n >= 1 && n <= SHELVES;
};
/** Piece counts and capacities: whole numbers from 0. */
const isCount = (n: unknown): n is number => typeof n === 'number' && Number.isInteger(n) && n >= 0;
const emptyShelf = (): ShelfStockRecord => ({ goodsArr: [], goodsTopNum: 0 });

/** A shelf's stock record, made when a damaged record lacks it; none for a shelf outside 1 to 6. */
function shelfOf(player: GamePlayer, shelf: number): ShelfStockRecord | undefined {
  if (!isShelf(shelf)) return undefined;
  return (player.initShelfNum()[shelf] ??= emptyShelf());
}

/** The goods on the six goods shelves and the restock runs per shelf. */
export const PlayerShelves: Pick<
  GamePlayer,
  | 'initShelfNum'
  | 'getShelfGoodsNum'
  | 'getAddGoodsShelfNum'
  | 'setShelfGoodsTopNum'
  | 'addGoodsShelfNum'
  | 'removeShelfGoods'
  | 'getUsingDeskArr'
  | 'getAddGoodsShelfList'
  | 'getAddGoodsShelf'
  | 'setAddGoodsShelf'
> &
  ThisType<GamePlayer> = {
  initShelfNum() {
    if (this.goodsShelfNum) return this.goodsShelfNum;
    const shelves: Record<string, ShelfStockRecord> = (this.goodsShelfNum = {});
    for (let shelf = 1; shelf <= SHELVES; shelf++) shelves[shelf] = emptyShelf();
    this.saveData();
    return shelves;
  },

  getShelfGoodsNum(shelf) {
    return shelfOf(this, shelf)?.goodsArr.length ?? -1;
  },

  getAddGoodsShelfNum(shelf) {
    const record = isShelf(shelf) ? this.goodsShelfNum?.[shelf] : undefined;
    return record ? record.goodsTopNum - record.goodsArr.length : 0;
  },

  setShelfGoodsTopNum(shelf, capacity) {
    const record = shelfOf(this, shelf);
    if (!record || !isCount(capacity)) {
      console.error(`setShelfGoodsTopNum: refused shelf ${shelf} with capacity ${capacity}`);
      return;
    }
    record.goodsTopNum = capacity;
    this.addGoodsShelfNum(shelf);
    this.saveData();
  },

  addGoodsShelfNum(shelf) {
    const record = shelfOf(this, shelf);
    if (!record) return -1;
    const room = record.goodsTopNum - record.goodsArr.length;
    if (!(room > 0)) return -1;
    for (let i = 0; i < room; i++) record.goodsArr.push(1);
    const num = record.goodsArr.length;
    game.event.dispatchEvent('SHELF_ITEM_UPDATE', { ID: Number(shelf), num });
    this.saveData();
    return num;
  },

  removeShelfGoods(shelf, count) {
    const record = shelfOf(this, shelf);
    if (!record || !isCount(count) || record.goodsArr.length < count) return -1;
    record.goodsArr.splice(record.goodsArr.length - count, count);
    const num = record.goodsArr.length;
    game.event.dispatchEvent('SHELF_ITEM_UPDATE', { ID: Number(shelf), num });
    this.saveData();
    return num;
  },

  getUsingDeskArr() {
    const fitments = this.zhuangXiu;
    if (!fitments) return [];
    const shelves: number[] = [];
    STAND_CATEGORIES.forEach((category, i) => {
      if ((fitments[category]?.shiYong ?? 0) !== 0) shelves.push(i + 1);
    });
    return shelves;
  },

  getAddGoodsShelfList(copy = true) {
    const list = this.addGoodsShelfList;
    return list && copy ? game.utils.clone(list) : list;
  },

  getAddGoodsShelf(shelf, copy = true) {
    const record = this.addGoodsShelfList?.[shelf];
    return record && copy ? game.utils.clone(record) : record;
  },

  setAddGoodsShelf(shelf, totalTime, isAdding, type) {
    if (!isShelf(shelf) || !Number.isFinite(totalTime)) {
      console.error(`setAddGoodsShelf: refused shelf ${shelf} with duration ${totalTime}`);
      return;
    }
    this.addGoodsShelfList ??= {};
    const timestamp = game.getLocalTime() + totalTime;
    this.addGoodsShelfList[shelf] = { deskId: Number(shelf), totalTime, timestamp, isAdding, type };
    this.saveData();
  },
};
