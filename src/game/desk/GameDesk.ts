import { publish } from '../runtime/Global';
import '../runtime/GameEvent';
import '../runtime/GameDb';
import '../runtime/GameUtils';
import '../record/GamePlayer';
import { services } from '../../engine';
import type { GameEventMap } from '../runtime/GameEventMap';
import {
  BUY_SHELF_TYPE,
  type GoodsSaleInfo,
  type ReduceTeamData,
  type ShelfStartRecord,
  type TableQueueRecord,
} from './DeskRecords';
import { COUNTER_PLACES, STANDS, STOP_CATEGORY } from './ShopLayout';
import { fittingRows, goodsLevelRows } from '../runtime/TableRows';

declare global {
  interface GameNamespace {
    desk: GameDesk;
  }
}

/** Weights of the stop codes in a new customer's plan; codes missing here are never drawn. */
const STOP_WEIGHTS: Partial<Record<number, number>> = { 0: 20, 1: 15, 2: 15, 3: 15, 4: 15, 6: 10, 7: 10 };
/** The table and cooler stops, equally likely in a called customer's extra stops. */
const TOUR_CODES = [1, 2, 3, 4];
const TOUR_WEIGHT = 15;
/** Weights of 0, 1 or 2 extra stops. */
const TOUR_COUNT_WEIGHTS = [50, 30, 20];
/** A wandering plan is this many copies of its one code. */
const WANDER_MIN = 3;
const WANDER_MAX = 9;
const DEFAULT_PRICE = 200;
/** `FitmentData.IncomeType` of an income per customer. */
const INCOME_PER_CUSTOMER = 3;

/** The counts the customers raise and lower themselves; none goes below zero. */
const COUNT_NAMES = [
  'roomNum',
  'diningTeamNum',
  'coffeeTeamNum',
  'boxTeamNum',
  'cabinetTeamNum',
  'exitTeamNum',
] as const;
type CountName = (typeof COUNT_NAMES)[number];
/** The count of customers heading for or standing in each queue stop 1 to 5. */
const TEAM_COUNT: Partial<Record<number, CountName>> = {
  1: 'diningTeamNum',
  2: 'coffeeTeamNum',
  3: 'boxTeamNum',
  4: 'cabinetTeamNum',
  5: 'exitTeamNum',
};

const unique = (codes: number[]): number[] => [...new Set(codes.map(Number))].sort((a, b) => a - b);

/**
 * The shop floor's shared bookkeeping of counter places and queues, the customers' stop plans,
 * stop prices and talk texts. Nothing here is saved: it starts empty at every launch.
 */
export class GameDesk {
  tableQueue: TableQueueRecord[] = [];
  /** Most customers at one counter place. */
  tableTopClient = 3;
  shelfStart: ShelfStartRecord[] = [];
  /** Most customers heading for or standing in each table or cooler queue. */
  diningTop = 6;
  coffeeTop = 6;
  boxTop = 6;
  cabinetTop = 6;
  /** The till queue has no top; this one is not used. */
  exitTop = 12;
  /** One entry per customer standing in each queue, in arrival order. */
  diningReady: number[] = [];
  coffeeReady: number[] = [];
  boxReady: number[] = [];
  cabinetReady: number[] = [];
  exitReady: number[] = [];
  /** True while the speed-up button is held with energy left. */
  speedState = false;
  /** Weights of a plan of 1, 2 or 3 stops. */
  consume = [100, 60, 30];
  /** Weights of staying silent (0) and talking (1). */
  speak = [70, 30];
  /** The `ClientText` lines by `ClientTextGroup`. */
  clientText: Record<number, string[]> | null = null;

  /** Customers inside the shop. */
  declare roomNum: number;
  /** Customers heading for or standing in each queue stop 1 to 5. */
  declare diningTeamNum: number;
  declare coffeeTeamNum: number;
  declare boxTeamNum: number;
  declare cabinetTeamNum: number;
  declare exitTeamNum: number;

  private counts = Object.fromEntries(COUNT_NAMES.map((name) => [name, 0])) as Record<CountName, number>;

  // The customers write these counts directly; each is kept at zero or above.
  static {
    for (const name of COUNT_NAMES) {
      Object.defineProperty(GameDesk.prototype, name, {
        get(this: GameDesk): number {
          return this.counts[name];
        },
        set(this: GameDesk, v: number) {
          this.setCount(name, v);
        },
      });
    }
  }

  /** Sets up the twelve places and the talk texts; called by the spawner's load. */
  init(): void {
    // Made afresh rather than appended, so a second shop floor does not see 24 places.
    this.tableQueue = Array.from({ length: COUNTER_PLACES }, () => ({ clientNum: 0 }));
    this.shelfStart = Array.from({ length: COUNTER_PLACES }, () => ({ start: -1, clientID: -1 }));
    this.tableClientText();
    game.event.removeListener('REMOVE', this.testRemove, this);
    game.event.addEventListener('REMOVE', this.testRemove, this);
  }

  // ---- talk --------------------------------------------------------------------------------------

  tableClientText(): void {
    const groups: Record<number, string[]> = {};
    for (const row of Object.values(game.db.data.ClientText ?? {})) {
      (groups[Number(row.ClientTextGroup)] ??= []).push(String(row.ClientText ?? ''));
    }
    this.clientText = groups;
  }

  /** A line of the group, each equally likely; '' for a group without lines. */
  getClientText(group: number): string {
    const lines = this.clientText?.[group] ?? [];
    return lines.length === 0 ? '' : lines[game.utils.getRndInteger(0, lines.length - 1)];
  }

  /** 1 when the customer talks. */
  randomSpeak(): number {
    return this.getRandomIndex(this.speak);
  }

  // ---- plans -------------------------------------------------------------------------------------

  /**
   * A new customer's stops: one to three of codes 0 to 4, no two neighbours equal and at most one
   * 0, or three to nine copies of 6 or of 7. The customer appends the exit.
   */
  randomTarget(): number[] {
    const codes = unique(game.player.getShelfBuyUnLock()).filter((c) => STOP_WEIGHTS[c] !== undefined);
    const stops = this.getRandomIndex(this.consume) + 1;
    const plan: number[] = [];
    while (plan.length < stops) {
      const code = this.drawNext(plan, codes, (c) => STOP_WEIGHTS[c] ?? 0);
      if (code === null) break;
      if (code === BUY_SHELF_TYPE.AT_WILL || code === BUY_SHELF_TYPE.RANDOM_WALK) {
        return new Array<number>(game.utils.getRndInteger(WANDER_MIN, WANDER_MAX)).fill(code);
      }
      plan.push(code);
    }
    return plan;
  }

  /** The table and cooler stops of a called customer: none, one or two; it puts 0 in front. */
  randomTourBuy(): number[] {
    const codes = unique(game.player.getShelfBuyUnLock()).filter((c) => TOUR_CODES.includes(c));
    if (codes.length < 2) return [];
    const stops = this.getRandomIndex(TOUR_COUNT_WEIGHTS);
    const plan: number[] = [];
    while (plan.length < stops) {
      const code = this.drawNext(plan, codes, () => TOUR_WEIGHT);
      if (code === null) break;
      plan.push(code);
    }
    return plan;
  }

  /**
   * The next code of a plan. Drawing only among the codes allowed after `plan` (not the last one
   * again, no second counter) gives what drawing again would, and always ends, even for a
   * damaged unlock list; null when no code is allowed.
   */
  private drawNext(plan: number[], codes: number[], weight: (code: number) => number): number | null {
    const last = plan[plan.length - 1];
    const hasCounter = plan.includes(BUY_SHELF_TYPE.COUNTER);
    const allowed = codes.filter((c) => c !== last && !(hasCounter && c === BUY_SHELF_TYPE.COUNTER));
    const i = this.getRandomIndex(allowed.map(weight));
    return i < 0 ? null : allowed[i];
  }

  /** A weighted draw: the index, or −1 when no weight is above 0. A weight of 0 is never drawn. */
  getRandomIndex(weights: number[]): number {
    const whole = weights.map((w) => Math.max(0, Math.trunc(Number(w)) || 0));
    const total = whole.reduce((a, b) => a + b, 0);
    if (total <= 0) return -1;
    const v = services.random.next() * total;
    let sum = 0;
    let lastWeighted = -1;
    for (let i = 0; i < whole.length; i++) {
      if (whole[i] === 0) continue;
      sum += whole[i];
      lastWeighted = i;
      if (sum > v) return i;
    }
    return lastWeighted;
  }

  // ---- counter places ----------------------------------------------------------------------------

  /** The places whose shelf holds more goods than its two places hold customers, ascending. */
  getInStockTable(): number[] {
    const player = game.player;
    const places: number[] = [];
    for (let shelf = 1; shelf <= STANDS; shelf++) {
      const goods = player.getShelfGoodsNum(shelf);
      const [a, b] = [2 * shelf - 2, 2 * shelf - 1];
      if (goods >= 1 && this.getTwoTableClientTotalNum(a, b) < goods) places.push(a, b);
    }
    return places;
  }

  isGoodsTable(): boolean {
    return this.getInStockTable().length === 0;
  }

  isTableQueue(): boolean {
    return this.tableQueue.every((r) => r.clientNum >= this.tableTopClient);
  }

  /** The offered place with the fewest customers (the lowest on a tie), or −1 when it is full. */
  getLeastTable(): number {
    const offered = this.getInStockTable();
    if (offered.length === 0) return -1;
    let least = offered[0];
    for (const place of offered) if (this.getQueueClient(place) < this.getQueueClient(least)) least = place;
    return this.getQueueClient(least) >= this.tableTopClient ? -1 : least;
  }

  getQueueClient(place: number): number {
    return this.tableQueue[place]?.clientNum ?? 0;
  }

  getTwoTableClientTotalNum(a: number, b: number): number {
    return this.getQueueClient(a) + this.getQueueClient(b);
  }

  addClientTable(place: number): boolean {
    const record = this.tableQueue[place];
    if (!record || record.clientNum >= this.tableTopClient) return false;
    record.clientNum += 1;
    return true;
  }

  /** The least place taken and filled in one call; −1 when none. */
  addAiClientTable(): number {
    const place = this.getLeastTable();
    return place >= 0 && this.addClientTable(place) ? place : -1;
  }

  /** The front customer leaves the place: everyone behind moves up. */
  reduceClientTable(place: number): void {
    this.leaveClientTable(place, 1);
  }

  /**
   * A customer gives up its position at a counter place (1 the front), also while still on its
   * way there: the place holds one fewer and only the customers behind it move up.
   */
  leaveClientTable(place: number, teamIndex: number): void {
    const record = this.tableQueue[place];
    if (!record) return;
    if (record.clientNum <= 0) {
      console.warn(`GameDesk: counter place ${place} is already empty`);
      return;
    }
    record.clientNum -= 1;
    this.tableQueueReduce(BUY_SHELF_TYPE.COUNTER, place, teamIndex);
  }

  /** Tells the customers of a queue that it moved up behind `teamIndex` (the front when absent). */
  tableQueueReduce(type: number, place?: number, teamIndex?: number): void {
    const data: ReduceTeamData = { type };
    if (type === BUY_SHELF_TYPE.COUNTER) data.tableID = place;
    if (teamIndex !== undefined) data.teamIndex = teamIndex;
    game.event.dispatchEvent(game.event.REDUCE_TEAM, data);
  }

  /** Whether the customer at `teamIndex` of the queue moves up one on this `REDUCE_TEAM`. */
  movesUp(data: ReduceTeamData, teamIndex: number): boolean {
    return teamIndex > (data.teamIndex ?? 1);
  }

  /** A customer joins the queue of stop 1 to 5: its position (1 the front); 0 for other codes. */
  tableAddClient(type: number): number {
    const ready = this.readyOf(type);
    if (!ready) return 0;
    ready.push(1);
    return ready.length;
  }

  /**
   * A customer leaves the queue of stop 1 to 5, served at the front (`teamIndex` 1), giving up
   * behind it, or still on its way (`teamIndex` 0 or below, holding no position): the count drops
   * and, for a held position, its entry goes and the customers behind it move up.
   */
  leaveQueue(type: number, teamIndex: number): void {
    const count = TEAM_COUNT[type];
    const ready = this.readyOf(type);
    if (!count || !ready) return;
    this.setCount(count, this.counts[count] - 1);
    if (teamIndex < 1) return;
    if (ready.length === 0) {
      console.warn(`GameDesk: queue ${type} has no one standing in it`);
      return;
    }
    ready.pop();
    this.tableQueueReduce(type, undefined, teamIndex);
  }

  private readyOf(type: number): number[] | null {
    switch (type) {
      case BUY_SHELF_TYPE.DINING:
        return this.diningReady;
      case BUY_SHELF_TYPE.COFFEE:
        return this.coffeeReady;
      case BUY_SHELF_TYPE.BOX:
        return this.boxReady;
      case BUY_SHELF_TYPE.CABINET:
        return this.cabinetReady;
      case BUY_SHELF_TYPE.EXIT:
        return this.exitReady;
      default:
        return null;
    }
  }

  private setCount(name: CountName, value: number): void {
    if (value < 0) console.warn(`GameDesk: ${name} would drop below zero`);
    this.counts[name] = Math.max(0, value);
  }

  // ---- shelves and serving slots -----------------------------------------------------------------

  /** The goods shelf (1 to 6) of a counter place; 1 for anything else. */
  getTableIDConvertID(place: number): number {
    return Number.isInteger(place) && place >= 0 && place < COUNTER_PLACES ? Math.floor(place / 2) + 1 : 1;
  }

  /** Takes goods off the place's shelf: the goods left, or −1 when it holds fewer. */
  removeTableGoods(place: number, count: number): number {
    return game.player.removeShelfGoods(this.getTableIDConvertID(place), count);
  }

  gatTableGoodsNum(place: number): number {
    return game.player.getShelfGoodsNum(this.getTableIDConvertID(place));
  }

  /** The "REMOVE" hook: `num` goods off the shelf of place `index`. */
  testRemove(data: GameEventMap['REMOVE']): void {
    this.removeTableGoods(data.index, data.num);
  }

  setShelfBuyStart(place: number, clientID: number | string, start: number): void {
    const slot = this.shelfStart[place];
    if (!slot) return;
    slot.start = start;
    slot.clientID = clientID;
  }

  /** The twelve serving slots themselves, not a copy. */
  getShelfBuyStart(): ShelfStartRecord[] {
    return this.shelfStart;
  }

  // ---- prices and goods --------------------------------------------------------------------------

  /** The income of one visit to a table or cooler stop: the fitting's income per customer, else 200. */
  getGoodsThePrice(type: number): number {
    const category = STOP_CATEGORY[type];
    const inUse = category === undefined ? 0 : (game.player.zhuangXiu?.[category]?.shiYong ?? 0);
    if (!inUse) return DEFAULT_PRICE;
    const row = fittingRows.row(inUse);
    return row?.IncomeType === INCOME_PER_CUSTOMER ? (row.Income ?? DEFAULT_PRICE) : DEFAULT_PRICE;
  }

  /** The goods ids a customer type likes, as texts. */
  getBuyGoodsArr(clientType: number | string): string[] {
    const row = game.db.data.Client?.[clientType];
    return String(row?.Unlock ?? '')
      .split(',')
      .map((id) => id.trim())
      .filter((id) => id !== '');
  }

  /** One goods id the type likes, each equally likely; '' when it likes none. */
  getWantToBuyGoods(clientType: number | string): string {
    const ids = this.getBuyGoodsArr(clientType);
    return ids.length === 0 ? '' : ids[game.utils.getRndInteger(0, ids.length - 1)];
  }

  /**
   * The sale of a goods item at its current level, or at its first level while the player has not
   * bought it; null when the goods or the level row is missing.
   */
  getGoodsData(goodsId: number | string): GoodsSaleInfo | null {
    const record = game.player.shangPin?.[goodsId];
    const bought = record?.goumai === 1;
    const rowId = record?.lvArr[bought ? record.lv - 1 : record.lv];
    const raw = rowId === undefined ? undefined : game.db.data.GoodsLv?.[rowId];
    if (!raw) {
      console.error(`GameDesk getGoodsData: no level row for goods ${goodsId}`);
      return null;
    }
    // A level that cannot be read is reported by the reader; the goods are then not sold.
    const row = goodsLevelRows.read(raw);
    if (!row) return null;
    return {
      picture: row.Picture,
      isGm: bought,
      goodsTime: row.LvGoodsTime,
      goodsIncome: row.LvGoodsIncome,
      goodsName: row.GoodsName,
    };
  }
}

publish('desk', () => new GameDesk());
