import { BUY_SHELF_TYPE } from '../desk/DeskRecords';
import { ROOM_CATEGORIES, STOP_OF_CATEGORY } from '../desk/ShopLayout';
import { customerRows, fittingRows, goodsLevelRows, goodsRows, storefrontRows } from '../runtime/TableRows';
import type { GamePlayer } from './GamePlayer';
import type { ClientLockRecord } from './records/ClientLockRecord';
import type { FitmentRecord } from './records/FitmentRecord';
import type { GoodsRecord } from './records/GoodsRecord';
import type { NoticeRecord } from './records/ShopRecords';

type Id = number | string;

declare module './GamePlayer' {
  interface GamePlayer {
    /** Records a bought fitting grade; false, with nothing changed, when it was bought already. */
    buyZhuangXiu(category: Id, fitmentId: Id): boolean;
    /** After goods are bought: their customer types whose storefront level is reached become unlocked and spawnable. */
    unloukInspectGoods(goodsId: Id): void;
    /** The customer types of the storefront level whose liked goods are all bought become unlocked and spawnable. */
    unloukInspectShop(): void;
    /** Unlocks every fitting grade whose condition holds, with a notice for each new one. */
    loukZXDetection(): void;
    /** Unlocks every goods item whose goodwill threshold is reached, with a notice for each new one. */
    unLoukShop(): void;
    /** Queues a top notice. */
    addNewTiShi(notice: NoticeRecord): void;
    /** The customer types that may be spawned: the list itself. */
    getUnLockClientArr(): string[];
    /** The stops customers may plan start as the two walks. */
    initShelfBuy(): void;
    /** Adds the stop of a fitting category put in use. */
    addShelfBuy(category: Id): void;
    /** The stops customers may plan: the list itself. */
    getShelfBuyUnLock(): number[];
    /** Sets how many customers may be inside from the fittings in use. */
    updataClientTopNum(): void;
  }
}

const FIRST_STOPS = [BUY_SHELF_TYPE.AT_WILL, BUY_SHELF_TYPE.RANDOM_WALK];
/** Customers inside at once, by the number of those categories in use (none counts as one). */
const ROOM_TOP = [10, 12, 14, 17, 20, 24, 29, 35, 42, 50];

const NOTICE_FITTING = 1;
const NOTICE_GOODS = 2;

/** The pieces of a comma-separated id list, blanks dropped. */
const idList = (cell: unknown): string[] =>
  String(cell ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
const sameId = (a: Id, b: Id): boolean => String(a).trim() === String(b).trim();

// A missing sub-record that a check writes into is made first, as `updateTable` would have made it.

function clientLockOf(player: GamePlayer, id: string): ClientLockRecord {
  const locks = (player.clientLock ??= {});
  return (locks[id] ??= { isLock: 0, newClient: 0 });
}

function fitmentOf(player: GamePlayer, category: Id): FitmentRecord {
  const fitments = (player.zhuangXiu ??= {});
  let record = fitments[category];
  if (!record) {
    const grades = fittingRows.rows().filter((g) => g.CategoryID !== 0 && g.CategoryID === Number(category));
    const times: FitmentRecord['times'] = {};
    for (const g of grades) times[g.GradeID] = { t: 0, s: 0 };
    record = fitments[category] = {
      shiYong: 0,
      gouMai: [],
      jieSuo: [],
      times,
      lvArr: grades.map((g) => g.ID),
    };
  }
  return record;
}

function goodsOf(player: GamePlayer, goodsId: Id): GoodsRecord {
  const goods = (player.shangPin ??= {});
  return (goods[goodsId] ??= {
    lock: 0,
    goumai: 0,
    lv: 0,
    lvArr: goodsLevelRows
      .rows()
      .filter((r) => r.GoodsID !== 0 && r.GoodsID === Number(goodsId))
      .map((r) => r.ID),
  });
}

/** Marks a customer type unlocked in the handbook and spawnable, each type once in the list. */
function unlockClient(player: GamePlayer, id: string): void {
  clientLockOf(player, id).isLock = 1;
  if (!player.unLockClient.some((c) => sameId(c, id))) player.unLockClient.push(id);
  player.saveData();
}

type CustomerRow = NonNullable<ReturnType<typeof customerRows.row>>;
/** Whether a customer row's storefront level is reached; a row without one never reaches it. */
const levelReached = (player: GamePlayer, row: CustomerRow): boolean =>
  row.Facility !== null && row.Facility <= player.shopLv;

/** Fitting unlocks, goods unlocks and customer unlocks, the notices they queue, and what customers may do. */
export const PlayerUnlocks: Pick<
  GamePlayer,
  | 'buyZhuangXiu'
  | 'unloukInspectGoods'
  | 'unloukInspectShop'
  | 'loukZXDetection'
  | 'unLoukShop'
  | 'addNewTiShi'
  | 'getUnLockClientArr'
  | 'initShelfBuy'
  | 'addShelfBuy'
  | 'getShelfBuyUnLock'
  | 'updataClientTopNum'
> &
  ThisType<GamePlayer> = {
  buyZhuangXiu(category, fitmentId) {
    const record = this.zhuangXiu?.[category];
    if (!record) {
      console.error(`buyZhuangXiu: no fitting category ${category}`);
      return false;
    }
    const id = Number(fitmentId);
    if (!Number.isFinite(id) || record.gouMai.some((g) => Number(g) === id)) return false;
    record.gouMai.push(id);
    game.event.dispatchEvent('ZX_GOUMAI', { ID: Number(category) });
    this.saveData();
    return true;
  },

  unloukInspectGoods(goodsId) {
    for (const id of idList(goodsRows.row(goodsId)?.ClientID)) {
      const row = customerRows.row(id);
      if (!row || !levelReached(this, row)) continue;
      unlockClient(this, id);
    }
  },

  unloukInspectShop() {
    for (const id of idList(storefrontRows.row(this.shopLv)?.StorefronFigure)) {
      const row = customerRows.row(id);
      if (!row || !levelReached(this, row)) continue;
      const allBought = idList(row.Unlock).every((g) => (this.shangPin?.[g]?.goumai ?? 0) >= 1);
      // Spawnable as well: a type whose goods were all bought below its level would never appear
      // otherwise, since the goods check runs only at the purchase.
      if (allBought) unlockClient(this, id);
    }
  },

  loukZXDetection() {
    for (const row of fittingRows.rows()) {
      // A row without its number never unlocks, as no comparison with nothing holds.
      const need = row.NeedMember ?? NaN;
      const condition = row.ConditionType;
      const unlocked =
        condition === 1 || (condition === 2 && this.vip >= need) || (condition === 3 && this.shopLv >= need);
      if (!unlocked) continue;
      const record = fitmentOf(this, row.CategoryID);
      if (record.jieSuo.some((j) => Number(j) === row.ID)) continue;
      record.jieSuo.push(row.ID);
      this.addNewTiShi({
        name: row.FitmentName,
        icSp: row.Picture,
        type: NOTICE_FITTING,
      });
    }
    this.saveData();
  },

  unLoukShop() {
    for (const row of goodsRows.rows()) {
      if (row.Unlock === null || !(this.vip >= row.Unlock)) continue;
      const record = goodsOf(this, row.ID);
      if (record.lock > 0) continue;
      record.lock = 1;
      this.addNewTiShi({
        name: row.GoodsName,
        icSp: goodsLevelRows.row(record.lvArr[record.lv])?.Picture ?? '',
        type: NOTICE_GOODS,
      });
    }
    this.saveData();
  },

  addNewTiShi(notice) {
    this.newTiShi.push(notice);
    this.saveData();
  },

  getUnLockClientArr() {
    return this.unLockClient;
  },

  initShelfBuy() {
    this.unLockBuyShelf = [...FIRST_STOPS];
    this.saveData();
  },

  addShelfBuy(category) {
    if (this.unLockBuyShelf.length === 0) this.initShelfBuy();
    const code = STOP_OF_CATEGORY[Number(category)];
    if (code === undefined || this.unLockBuyShelf.includes(code)) return;
    this.unLockBuyShelf.push(code);
    this.unLockBuyShelf.sort((a, b) => a - b);
    this.saveData();
  },

  getShelfBuyUnLock() {
    if (this.unLockBuyShelf.length === 0) this.initShelfBuy();
    return this.unLockBuyShelf;
  },

  updataClientTopNum() {
    const inUse = ROOM_CATEGORIES.filter((c) => (this.zhuangXiu?.[c]?.shiYong ?? 0) >= 1).length;
    this.roomTopNum = ROOM_TOP[Math.max(inUse, 1) - 1];
    this.saveData();
  },
};
