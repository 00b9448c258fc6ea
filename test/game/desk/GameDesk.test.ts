/*
 * Tests GameDesk: the twelve counter places, the five numbered queues, the plans drawn for
 * customers, and the prices, goods and lines looked up in tables. Each test starts with a new game
 * world whose `stub` supplies shelf stock and unlocked codes, so a case is set up by writing to
 * it. Random results are checked by drawing many times from seeded generators, which makes them
 * repeatable. The longest test plays customers through `Floor` and compares the desk's counts with
 * the customers really present after each step.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SeededRandom, services } from '../../../src/engine';
import { GameDesk } from '../../../src/game/desk/GameDesk';
import type { ReduceTeamData } from '../../../src/game/desk/DeskRecords';
import { stepUntil } from '../../support/engine';
import { expectConsole } from '../../support/console';
import { gameWorld, table, type RecordStub } from '../../support/world';
import { PRICE_CATEGORY } from '../../../tools/data/economy';

let stub: RecordStub;
let desk: GameDesk;

beforeEach(() => {
  stub = gameWorld({ stubRecord: true }).stub;
  desk = game.desk;
  desk.init();
});

/**
 * Fills places from 0 upwards and leaves those beyond the list as they were.
 */
const setPlaces = (counts: number[]): void => counts.forEach((n, p) => (desk.tableQueue[p].clientNum = n));

/** Many plans, each drawn with its own seed. */
function plans(draw: () => number[], count = 400): number[][] {
  const out: number[][] = [];
  for (let seed = 1; seed <= count; seed++) {
    // A new seed for each plan makes plan k the same however many numbers the earlier ones used
    // up.
    services.random = new SeededRandom(seed);
    out.push(draw());
  }
  return out;
}

/**
 * Codes 6 and 7 are the wandering ones; a wander repeats one of them three to nine times, which
 * would break the rule on equal neighbours that other plans keep.
 */
const isWander = (plan: number[]): boolean =>
  plan.length >= 3 &&
  plan.length <= 9 &&
  (plan[0] === 6 || plan[0] === 7) &&
  plan.every((c) => c === plan[0]);
const noEqualNeighbours = (plan: number[]): boolean => plan.every((c, i) => i === 0 || c !== plan[i - 1]);

describe('counter places', () => {
  // Shelf 1 serves places 0 and 1. With one customer at each, 2 goods are already spoken for and 3
  // are enough to offer both places. Shelf 6 has no customers, so a single item offers 10 and 11.
  // `isGoodsTable` is true when nothing is offered.
  it('offers a shelf only while it holds more goods than its two places hold customers', () => {
    setPlaces([1, 1]);
    stub.shelves[1] = 2;
    expect(desk.getInStockTable()).toEqual([]);
    expect(desk.isGoodsTable()).toBe(true);
    stub.shelves[1] = 3;
    stub.shelves[6] = 1;
    expect(desk.getInStockTable()).toEqual([0, 1, 10, 11]);
    expect(desk.isGoodsTable()).toBe(false);
  });

  it('queues at the least-filled offered place, the lowest on a tie, and nowhere once it is full', () => {
    stub.shelves[1] = 10;
    stub.shelves[2] = 10;
    setPlaces([1, 0, 0, 1]);
    // Places 1 and 2 are both empty, and the lower number wins.
    expect(desk.getLeastTable()).toBe(1);
    // Ten goods still exceed the six customers at each shelf, so it is the limit of three per
    // place that refuses here, not the stock.
    setPlaces([3, 3, 3, 3]);
    expect(desk.getLeastTable()).toBe(-1);
    expect(desk.addAiClientTable()).toBe(-1);
    expect(desk.addClientTable(0)).toBe(false);
    expect(desk.getQueueClient(0)).toBe(3);
  });

  it('counts every place full only when all twelve hold three', () => {
    setPlaces(new Array(12).fill(3));
    expect(desk.isTableQueue()).toBe(true);
    desk.reduceClientTable(11);
    expect(desk.isTableQueue()).toBe(false);
  });

  // Two places share a shelf, so the shelf is the place halved, rounded down, plus 1: place 7
  // gives 3 + 1 = 4. Anything that is not a whole number from 0 to 11 falls back to shelf 1.
  it.each([
    [-1, 1],
    [0, 1],
    [1, 1],
    [2, 2],
    [7, 4],
    [11, 6],
    [12, 1],
    [1.5, 1],
  ])('place %d belongs to shelf %d', (place, shelf) => {
    expect(desk.getTableIDConvertID(place)).toBe(shelf);
  });

  it('takes goods from the shelf of the place, also through "REMOVE"', () => {
    stub.shelves[6] = 2;
    // The result is the stock left, 2 - 1 = 1. Asking for 2 of that last item gives -1 and takes
    // nothing, which leaves it for the event below.
    expect(desk.removeTableGoods(10, 1)).toBe(1);
    expect(desk.removeTableGoods(11, 2)).toBe(-1);
    desk.init(); // a second init must not answer "REMOVE" twice
    game.event.dispatchEvent('REMOVE', { index: 10, num: 1 });
    expect(stub.shelves[6]).toBe(0);
    expect(desk.tableQueue).toHaveLength(12);
  });

  it('keeps the serving slots in place', () => {
    const slots = desk.getShelfBuyStart();
    desk.setShelfBuyStart(4, 'guid-1', 1);
    // Slot 12 lies past the last one, 11, so the call must be ignored and not lengthen the list.
    // `slots` was fetched before the writes and still shows them, so it is the live list.
    desk.setShelfBuyStart(12, 'guid-2', 1);
    expect(slots[4]).toEqual({ start: 1, clientID: 'guid-1' });
    expect(slots).toHaveLength(12);
    expect(slots[0]).toEqual({ start: -1, clientID: -1 });
  });
});

// Positions count from 1. A result of 0 means the code names no queue, and nobody has joined.
describe('queues', () => {
  it.each([
    [1, [1, 2]],
    [5, [1, 2]],
    [0, [0, 0]],
    [6, [0, 0]],
  ])('joining queue %d gives the positions %j', (code, positions) => {
    expect([desk.tableAddClient(code), desk.tableAddClient(code)]).toEqual(positions);
  });

  it('never lets a count drop below zero', () => {
    expectConsole(
      'warn',
      'GameDesk: roomNum would drop below zero',
      'GameDesk: counter place 3 is already empty',
      'GameDesk: coffeeTeamNum would drop below zero',
      'GameDesk: queue 2 has no one standing in it',
    );
    const events: ReduceTeamData[] = [];
    game.event.addEventListener('REDUCE_TEAM', (d) => void events.push(d), events);
    // Goes through the property on purpose: an ordinary subtraction must also stop at zero and
    // warn.
    desk.roomNum -= 1;
    desk.reduceClientTable(3);
    desk.leaveQueue(2, 1);
    expect([desk.roomNum, desk.getQueueClient(3), desk.coffeeTeamNum, desk.coffeeReady.length]).toEqual([
      0, 0, 0, 0,
    ]);
    // A refused departure must not announce itself, or customers elsewhere would move up into a
    // gap that never opened.
    expect(events).toEqual([]);
  });

  it('moves up only the customers behind a freed position', () => {
    // Without a `teamIndex` the departure is taken to be from position 1, so everyone from 2 on
    // moves up. A customer at -1 has no position yet and never moves.
    const front: ReduceTeamData = { type: 1 };
    const third: ReduceTeamData = { type: 1, teamIndex: 3 };
    expect([1, 2, 3, 4].map((k) => desk.movesUp(front, k))).toEqual([false, true, true, true]);
    expect([1, 2, 3, 4].map((k) => desk.movesUp(third, k))).toEqual([false, false, false, true]);
    expect(desk.movesUp(front, -1)).toBe(false);
  });
});

/** A customer as the desk sees it: its stop, its position (−1 none) and its counter place. */
interface Walker {
  type: number;
  teamIndex: number;
  tableID: number;
}

/**
 * These fields count everyone bound for a queue, including customers still walking to it, while
 * the `READY` lists hold those who have arrived. The `TOP` fields limit the first number; queue 5
 * has no limit.
 */
const TEAM = {
  1: 'diningTeamNum',
  2: 'coffeeTeamNum',
  3: 'boxTeamNum',
  4: 'cabinetTeamNum',
  5: 'exitTeamNum',
} as const;
const READY = {
  1: 'diningReady',
  2: 'coffeeReady',
  3: 'boxReady',
  4: 'cabinetReady',
  5: 'exitReady',
} as const;
const TOP = { 1: 'diningTop', 2: 'coffeeTop', 3: 'boxTop', 4: 'cabinetTop' } as const;
type QueueCode = keyof typeof TEAM;

/** Customers that move up on `REDUCE_TEAM` as the customers of the shop floor do. */
class Floor {
  walkers: Walker[] = [];
  constructor() {
    game.event.addEventListener('REDUCE_TEAM', this.onReduce, this);
  }
  onReduce(data: ReduceTeamData): void {
    // Filters by stop first, then by place for the counter, where code 0 covers twelve separate
    // lines. Customers still on their way have no position to give up.
    for (const w of this.walkers) {
      if (w.type !== data.type || w.teamIndex < 0) continue;
      if (data.type === 0 && w.tableID !== data.tableID) continue;
      if (desk.movesUp(data, w.teamIndex)) w.teamIndex -= 1;
    }
  }
  /**
   * Has to run before the desk is told, because the desk's event comes back to `onReduce`, and the
   * leaver must no longer be among those who move up.
   */
  leave(w: Walker): void {
    w.teamIndex = -1;
    this.walkers.splice(this.walkers.indexOf(w), 1);
  }
}

/**
 * The compare function keeps the order numeric, as a plain sort would put 10 before 2.
 */
const positions = (ws: Walker[]): number[] => ws.map((w) => w.teamIndex).sort((a, b) => a - b);
const oneTo = (k: number): number[] => Array.from({ length: k }, (_, i) => i + 1);

/**
 * Comparing sorted positions with 1 to k catches both gaps and doubles. For three customers only
 * [1, 2, 3] passes; [1, 1, 3] and [1, 2, 4] fail.
 */
function checkInvariants(floor: Floor): void {
  for (let p = 0; p < 12; p++) {
    const holders = floor.walkers.filter((w) => w.type === 0 && w.tableID === p);
    expect(desk.getQueueClient(p)).toBe(holders.length);
    expect(positions(holders)).toEqual(oneTo(holders.length));
  }
  for (const code of [1, 2, 3, 4, 5] as QueueCode[]) {
    const mine = floor.walkers.filter((w) => w.type === code);
    const standing = mine.filter((w) => w.teamIndex >= 1);
    expect(desk[TEAM[code]]).toBe(mine.length);
    expect(desk[READY[code]]).toHaveLength(standing.length);
    expect(positions(standing)).toEqual(oneTo(standing.length));
    if (code !== 5) expect(mine.length).toBeLessThanOrEqual(desk[TOP[code]]);
  }
}

describe('desk invariants under random customers', () => {
  it.each([1, 2, 3, 4, 5, 6, 7, 8])(
    'seed %d: places held equal their holders, positions run 1 to k',
    (seed) => {
      // The test's own choices and the desk's draws use separate generators, so a change in how
      // often the desk draws does not alter the sequence of actions.
      const rnd = new SeededRandom(seed * 7919);
      services.random = new SeededRandom(seed);
      const floor = new Floor();
      // Gives undefined for an empty list, which the cases below treat as nothing to do.
      const pick = <T>(list: T[]): T | undefined => list[Math.floor(rnd.next() * list.length)];
      for (let shelf = 1; shelf <= 6; shelf++) stub.shelves[shelf] = Math.floor(rnd.next() * 8);
      for (let step = 0; step < 600; step++) {
        const code = (1 + Math.floor(rnd.next() * 5)) as QueueCode;
        const ws = floor.walkers;
        switch (Math.floor(rnd.next() * 8)) {
          case 0: {
            if (desk.isTableQueue() || desk.isGoodsTable()) break;
            const place = desk.getLeastTable();
            if (place < 0) break;
            // Read before joining, since the newcomer's position is the number already there plus
            // one.
            const ahead = desk.getQueueClient(place);
            expect(desk.addClientTable(place)).toBe(true);
            ws.push({ type: 0, teamIndex: ahead + 1, tableID: place });
            break;
          }
          case 1: {
            // Only the customer at the front is served. Goods go first and the place after; the
            // shelf may have been set to 0 meanwhile, so the result of taking goods is not
            // checked.
            const w = pick(ws.filter((x) => x.type === 0 && x.teamIndex === 1));
            if (!w) break;
            floor.leave(w);
            desk.removeTableGoods(w.tableID, 1);
            desk.reduceClientTable(w.tableID);
            break;
          }
          case 2: {
            const w = pick(ws.filter((x) => x.type === 0));
            if (!w) break;
            // Kept before `leave` sets the index to -1, because the desk needs the old position to
            // tell who stands behind.
            const at = w.teamIndex;
            floor.leave(w);
            desk.leaveClientTable(w.tableID, at);
            break;
          }
          case 3: {
            // Booking a place raises the count while the customer is still walking, so the limit
            // is checked here and not on arrival.
            if (code !== 5 && desk[TEAM[code]] >= desk[TOP[code]]) break;
            desk[TEAM[code]] += 1;
            ws.push({ type: code, teamIndex: -1, tableID: -1 });
            break;
          }
          case 4: {
            const w = pick(ws.filter((x) => x.type >= 1 && x.teamIndex < 0));
            // Customers may arrive in another order than they booked in; the position is settled
            // only now.
            if (w) w.teamIndex = desk.tableAddClient(w.type);
            break;
          }
          case 5: {
            const w = pick(ws.filter((x) => x.type >= 1 && x.teamIndex === 1));
            if (!w) break;
            floor.leave(w);
            desk.leaveQueue(w.type, 1);
            break;
          }
          case 6: {
            // Also picks customers who are still walking. Their position is -1, so the desk must
            // free the booking without removing anyone who stands in the queue.
            const w = pick(ws.filter((x) => x.type >= 1));
            if (!w) break;
            const at = w.teamIndex;
            floor.leave(w);
            desk.leaveQueue(w.type, at);
            break;
          }
          default:
            stub.shelves[1 + Math.floor(rnd.next() * 6)] = Math.floor(rnd.next() * 8);
        }
        checkInvariants(floor);
      }
      // An empty floor would meet the invariants trivially, so the run must end with customers on
      // it.
      expect(floor.walkers.length).toBeGreaterThan(0);
    },
  );
});

describe('plans', () => {
  it('with only the wandering codes, every plan is three to nine copies of one', () => {
    stub.unlocked = [6, 7];
    const all = plans(() => desk.randomTarget());
    expect(all.every(isWander)).toBe(true);
    // Comparing sets demands that each length really occurs, not just that none falls outside the
    // range.
    expect(new Set(all.map((p) => p.length))).toEqual(new Set([3, 4, 5, 6, 7, 8, 9]));
    expect(new Set(all.map((p) => p[0]))).toEqual(new Set([6, 7]));
  });

  it('with every code, a plan is a wander or one to three stops, no equal neighbours, at most one counter', () => {
    stub.unlocked = [0, 1, 2, 3, 4, 6, 7];
    const all = plans(() => desk.randomTarget(), 1000);
    for (const plan of all) {
      if (isWander(plan)) continue;
      expect(plan.length).toBeGreaterThanOrEqual(1);
      expect(plan.length).toBeLessThanOrEqual(3);
      expect(plan.every((c) => c >= 0 && c <= 4)).toBe(true);
      expect(noEqualNeighbours(plan)).toBe(true);
      expect(plan.filter((c) => c === 0).length).toBeLessThanOrEqual(1);
    }
    const stops = all.filter((p) => !isWander(p));
    expect(new Set(stops.map((p) => p.length))).toEqual(new Set([1, 2, 3]));
  });

  // With codes 0 and 2 a plan that starts 0, 2 must stop, as 0 may come once and 2 may not repeat
  // at once; 2, 0, 2 still reaches three. Drawing must end in each of these cases and not keep
  // looking for a stop that cannot exist.
  it.each([
    ['only the counter', [0], 1],
    ['one table, listed twice', [1, 1], 1],
    ['the counter and one table (0, 2 leaves no third stop)', [0, 2], 3],
    ['nothing', [], 0],
    ['only codes no plan holds', [5, 99], 0],
  ])('ends for a damaged unlock list: %s', (_what, unlocked, longest) => {
    stub.unlocked = unlocked;
    const all = plans(() => desk.randomTarget(), 200);
    expect(Math.max(...all.map((p) => p.length))).toBe(longest);
    expect(all.every(noEqualNeighbours)).toBe(true);
  });

  // Of these codes only 3 is a table or cooler, and two are needed for extra stops.
  it('gives a called customer no extra stops with fewer than two tables or coolers unlocked', () => {
    stub.unlocked = [0, 3, 6, 7];
    expect(plans(() => desk.randomTourBuy(), 50).every((p) => p.length === 0)).toBe(true);
  });

  it('gives a called customer up to two table or cooler stops, no two equal in a row', () => {
    stub.unlocked = [0, 1, 4, 6, 7];
    const all = plans(() => desk.randomTourBuy());
    expect(new Set(all.map((p) => p.length))).toEqual(new Set([0, 1, 2]));
    expect(all.every((p) => noEqualNeighbours(p) && p.every((c) => c === 1 || c === 4))).toBe(true);
  });
});

describe('weighted draws', () => {
  // Weights 70 and 30 should give index 1 about 7000 times in 10000; the check allows 0.05 either
  // way. The zero weights are held to exactly no hits.
  it('draws by weight and never a weight of 0', () => {
    services.random = new SeededRandom(99);
    const hits = [0, 0, 0, 0];
    for (let i = 0; i < 10000; i++) hits[desk.getRandomIndex([0, 70, 0, 30])] += 1;
    expect(hits[0] + hits[2]).toBe(0);
    expect(hits[1] / 10000).toBeCloseTo(0.7, 1);
  });

  it.each([[[]], [[0, 0]], [[-5, 'x' as unknown as number]]])('gives −1 for %j', (weights) => {
    expect(desk.getRandomIndex(weights)).toBe(-1);
  });
});

describe('prices and goods', () => {
  beforeEach(() => {
    // Only rows with `IncomeType` 3 carry an income per customer; a stop with another type is
    // priced at 200, whatever its `Income` says.
    game.db.data.FitmentData = table([
      { ID: 111, IncomeType: 3, Income: 20 },
      { ID: 121, IncomeType: 2, Income: 5 },
      { ID: 51, IncomeType: 3, Income: 35 },
      { ID: 61, IncomeType: 3, Income: 45 },
    ]);
    const fitting = (shiYong: number) => ({ shiYong, gouMai: [], jieSuo: [], times: {}, lvArr: [] });
    // Keyed by fitting category, not by stop code: 11 and 12 belong to tables 1 and 2, 5 to the
    // freezer at stop 3 and 6 to the refrigerator at stop 4.
    game.player.zhuangXiu = { 11: fitting(111), 12: fitting(121), 5: fitting(51), 6: fitting(61) };
  });

  it.each([
    ['table 1, income per customer', 1, 20],
    ['table 2, another income type', 2, 200],
    ['the freezer, from the freezer', 3, 35],
    ['the refrigerator, from the refrigerator', 4, 45],
    ['the counter', 0, 200],
  ])('%s', (_what, code, price) => {
    expect(desk.getGoodsThePrice(code)).toBe(price);
  });

  // Takes the pairing of stops and categories from the economy tool's own table, so a change made
  // on one side alone fails here.
  it('prices each table and cooler stop from the category the economy model prices it from', () => {
    const incomeOf = (category: number): number => {
      const row = game.db.data.FitmentData![game.player.zhuangXiu![category].shiYong];
      return row.IncomeType === 3 ? Number(row.Income) : 200;
    };
    const model = Object.entries(PRICE_CATEGORY).map(([code, category]) => [Number(code), incomeOf(category)]);
    expect(model.map(([code]) => [code, desk.getGoodsThePrice(code)])).toEqual(model);
  });

  it('prices a per-customer grade whose income is left out, or damaged (reported once), at 200', () => {
    expectConsole('error', 'FitmentData row 53: Income is not a number; the row is not read');
    Object.assign(game.db.data.FitmentData!, table([{ ID: 52, IncomeType: 3 }, { ID: 53, IncomeType: 3, Income: NaN }]));
    // Row 53 is priced twice but may be reported once. Row 52 merely lacks an income, which is
    // allowed and stays silent.
    const prices = [52, 53, 53].map((grade) => {
      game.player.zhuangXiu![5].shiYong = grade;
      return desk.getGoodsThePrice(3);
    });
    expect(prices).toEqual([200, 200, 200]);
  });

  it('prices a stop whose fitting is not in use at 200', () => {
    game.player.zhuangXiu![11].shiYong = 0;
    expect(desk.getGoodsThePrice(1)).toBe(200);
  });

  it('describes goods at their level, or their first level while not bought', () => {
    expectConsole('error', 'GameDesk getGoodsData: no level row for goods 9');
    game.db.data.GoodsLv = table([
      { ID: 101, GoodsName: '矿泉水', LvGoodsTime: 2, LvGoodsIncome: 50, Picture: 'goods_water' },
      { ID: 102, GoodsName: '矿泉水', LvGoodsTime: 2, LvGoodsIncome: 75, Picture: 'goods_water' },
      { ID: 301, GoodsName: '面包', LvGoodsTime: 4, LvGoodsIncome: 90, Picture: 'goods_bread' },
    ]);
    // Level 2 picks the second entry of `lvArr`, row 102 with an income of 75. Goods 3 are at
    // level 0 and not bought, so the first entry, 301, is used.
    game.player.shangPin = {
      1: { lock: 1, goumai: 1, lv: 2, lvArr: [101, 102] },
      3: { lock: 0, goumai: 0, lv: 0, lvArr: [301] },
    };
    expect(desk.getGoodsData(1)).toEqual({
      picture: 'goods_water',
      isGm: true,
      goodsTime: 2,
      goodsIncome: 75,
      goodsName: '矿泉水',
    });
    expect(desk.getGoodsData('3')).toMatchObject({ isGm: false, goodsIncome: 90, goodsName: '面包' });
    expect(desk.getGoodsData(9)).toBeNull();
  });

  it('picks wanted goods from the customer type’s list', () => {
    // The column may hold a spaced list, a bare number or nothing. The first two must come out as
    // trimmed strings, the last as no goods at all.
    game.db.data.Client = table([{ ID: 1, Unlock: '1, 2,3' }, { ID: 2, Unlock: 4 }, { ID: 3 }]);
    expect(desk.getBuyGoodsArr(1)).toEqual(['1', '2', '3']);
    expect(desk.getBuyGoodsArr('2')).toEqual(['4']);
    expect(desk.getWantToBuyGoods(3)).toBe('');
    const wanted = new Set(plans(() => [Number(desk.getWantToBuyGoods(1))], 100).flat());
    expect(wanted).toEqual(new Set([1, 2, 3]));
  });
});

describe('talk', () => {
  it('has lines for every group the customers use, from the shipped table', async () => {
    let loaded = false;
    game.db.preload('db', () => (loaded = true));
    await stepUntil(() => loaded);
    // Builds the lines from the loaded table, so it has to wait until the preload has finished.
    desk.tableClientText();
    for (let group = 1; group <= 9; group++) {
      const line = desk.getClientText(group);
      expect(desk.clientText?.[group]).toContain(line);
      expect(line).not.toBe('');
    }
    expect(desk.getClientText(99)).toBe('');
  });

  it('talks on about 30 % of chances', () => {
    services.random = new SeededRandom(5);
    let talks = 0;
    // Each draw adds 1 or 0, so the sum is the number of times a customer talks.
    for (let i = 0; i < 5000; i++) talks += desk.randomSpeak();
    expect(talks / 5000).toBeCloseTo(0.3, 1);
  });
});
