import { plutocrat } from '../../src/game/floor/plutocrat';
import { guideTaskLayout } from '../../src/game/panels/guideTask/guideTaskLayout';
import { zanzhuLayout } from '../../src/game/panels/sponsor/zanzhuLayout';
import { GamePlayer } from '../../src/game/record/GamePlayer';
import { GameEvent } from '../../src/game/runtime/GameEvent';
import type { ApplianceId } from '../../src/game/runtime/GameEventMap';
import { StaffID } from '../../src/game/staff/staffKinds';
import { dailyTaskMgr } from '../../src/game/tasks/dailyTaskMgr';

// Where the money comes from, for the balance run: every rise of the money is booked to the source
// whose code is running when it comes (the till emptied by a tap or by the cashier, a sponsorship
// collected, a task or achievement claimed, a special order's award, the rich visitor's payouts),
// and the money each staff member's and pet's work brings in is booked to that member. The wrappers
// note and pass every call on unchanged; with no book open they only pass it on.

export type Source = 'customers' | 'cashier' | 'sponsorship' | 'tasks' | 'orders' | 'rich visitor' | 'other';
export const SOURCES: Source[] = ['customers', 'cashier', 'sponsorship', 'tasks', 'orders', 'rich visitor', 'other'];

/** The freezer's and the refrigerator's stop codes, as the desk prices their visits. */
const COOLER_CODE: Record<ApplianceId, number> = { freezer: 3, refrigerator: 4 };

export class IncomeBook {
  readonly bySource = Object.fromEntries(SOURCES.map((s) => [s, 0])) as Record<Source, number>;
  /** Money brought in by each member's work, by staff id. */
  readonly byMember: Record<number, number> = {};
  /** The sponsorship taken out of the accrued total (before any double), for the cap's share. */
  sponsorTaken = 0;
  /** Sales made and their money, for what a stand's item is worth. */
  sales = { count: 0, money: 0 };
  /** Items the stock man put on the stands. */
  restocked = 0;
  /** The coolers whose last repair was the repairman's, and the one he is at. */
  private readonly mendedByHim = new Set<number>();
  private readonly repairing = new Set<ApplianceId>();
  /** The stand the stock man is filling, and its stock before. */
  private readonly filling = new Map<number, number>();

  earned(n: number): void {
    this.bySource[source ?? 'other'] += n;
  }

  member(id: number, n: number): void {
    this.byMember[id] = (this.byMember[id] ?? 0) + n;
  }

  sold(money: number, catShelf: boolean): void {
    this.sales.count += 1;
    this.sales.money += money;
    if (serving === 'salesman') this.member(StaffID.SALESMAN, money);
    // The cat doubles its shelf's sales: half of such a sale is its.
    if (catShelf) this.member(StaffID.CAT, money / 2);
  }

  visited(code: number, money: number): void {
    if (this.mendedByHim.has(code)) this.member(StaffID.REPAIRMAN, money);
  }

  /** Hears the bus of the game services made last (a start or a restart). */
  attach(): void {
    const bus = game.event;
    bus.addEventListener('REPAIR_START', (id) => void this.repairing.add(id), this);
    bus.addEventListener(
      'REPAIR_COMPLETE',
      (id) => {
        const code = COOLER_CODE[id];
        if (this.repairing.delete(id)) this.mendedByHim.add(code);
        else this.mendedByHim.delete(code);
      },
      this,
    );
    bus.addEventListener('STOCKGOODMAN_DO_JOB', (d) => void this.filling.set(d.deskId, game.player.getShelfGoodsNum(d.deskId)), this);
    bus.addEventListener(
      'SHELF_ITEM_UPDATE',
      (d) => {
        const before = this.filling.get(d.ID);
        if (before === undefined || d.num <= before) return;
        this.filling.delete(d.ID);
        this.restocked += d.num - before;
      },
      this,
    );
  }
}

/** The book being kept, if any. */
let book: IncomeBook | null = null;
export function keepBook(b: IncomeBook | null): void {
  book = b;
}

let source: Source | null = null;
/** Whose service the sale being made is: the salesman's while his call to the customer runs. */
let serving: 'salesman' | null = null;

type Method = (this: unknown, ...args: unknown[]) => unknown;

/** Runs a prototype's method with the money it brings booked to `to`. */
function bookTo(proto: object, name: string, to: Source): void {
  const methods = proto as Record<string, Method>;
  const f = methods[name]!;
  methods[name] = function (this: unknown, ...args: unknown[]) {
    const was = source;
    // A collection inside the cashier's call stays his.
    source = was === 'cashier' ? was : to;
    try {
      return f.apply(this, args);
    } finally {
      source = was;
    }
  };
}

bookTo(GamePlayer.prototype, 'getCountDiamond', 'customers');
bookTo(zanzhuLayout.prototype, 'collect', 'sponsorship');
bookTo(guideTaskLayout.prototype, 'claim', 'tasks');
bookTo(dailyTaskMgr.prototype, 'getDailyTaskAward', 'tasks');
bookTo(dailyTaskMgr.prototype, 'getAchievementAward', 'tasks');
bookTo(dailyTaskMgr.prototype, 'getSpecialTaskAward', 'orders');
bookTo(plutocrat.prototype, 'clickGetMoney', 'rich visitor');

const player = GamePlayer.prototype as unknown as Record<string, Method>;
const updateDiamond = player.updateDiamond!;
player.updateDiamond = function (this: unknown, amount: unknown) {
  const p = this as GamePlayer;
  const before = p.diamond;
  const done = updateDiamond.call(p, amount);
  const n = p.diamond - before;
  if (book && n > 0) {
    book.earned(n);
    if (source === 'cashier') book.member(StaffID.CASHIER, n);
  }
  return done;
};

const collect = (zanzhuLayout.prototype as unknown as Record<string, Method>).collect!;
(zanzhuLayout.prototype as unknown as Record<string, Method>).collect = function (this: unknown, ...args: unknown[]) {
  const before = game.player.getMarkUpTotalNum();
  const r = collect.apply(this, args);
  if (book) book.sponsorTaken += Math.max(0, before - game.player.getMarkUpTotalNum());
  return r;
};

const bus = GameEvent.prototype as unknown as Record<string, Method>;
const dispatch = bus.dispatchEvent!;
bus.dispatchEvent = function (this: unknown, name: unknown, ...args: unknown[]) {
  const wasSource = source;
  const wasServing = serving;
  if (name === 'CASHIER_RECEIVER_COUNTER_ITEM') source = 'cashier';
  if (name === 'SALESMAN_CLICK_CUSTOMER') serving = 'salesman';
  try {
    return dispatch.call(this, name, ...args);
  } finally {
    source = wasSource;
    serving = wasServing;
  }
};
