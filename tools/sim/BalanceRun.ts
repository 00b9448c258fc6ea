import { services } from '../../src/engine';
import { GameDesk } from '../../src/game/desk/GameDesk';
import { myRole } from '../../src/game/floor/myRole';
import type { GamePlayer } from '../../src/game/record/GamePlayer';
import { DAILY_TASK_TYPE, SPECIAL_TASK_TYPE } from '../../src/game/tasks/taskTypes';
import { STAFF_ROWS, StaffID } from '../../src/game/staff/staffKinds';
import { GOODWILL_PER_MONEY, type Tier } from '../data/balance';
import { IncomeBook, keepBook, type Source } from './IncomeBook';
import { guideComplete } from './fixtures';
import { addBalanceMoves } from './balanceMoves';
import type { Probe } from './probe';
import { simulate, type Away } from './SimRun';
import type { SimReport } from './SimReport';

// A player's road through the storefront levels: sittings of play with the game closed between
// them, measured from the record, the sales as they happen and the book of where the money comes
// from. The meters only read; the player is the simulator's bot, with every panel it uses.

const MINUTE = 60;
const HOUR = 3600;
const DAY = 24 * HOUR;

/** When the player plays: `perDay` sittings of `minutes`, `gapHours` apart, from the first start (08:00). */
export interface Schedule {
  minutes: number;
  perDay: number;
  gapHours: number;
  days: number;
}

export const DEFAULT_SCHEDULE: Schedule = { minutes: 20, perDay: 5, gapHours: 3.5, days: 6 };

/** The times away of a schedule: the game closed between sittings, a night after the day's last. */
export function awaysOf(s: Schedule): Away[] {
  const out: Away[] = [];
  const sitting = s.minutes * MINUTE;
  for (let n = 1; n < s.perDay * s.days; n++) {
    const day = Math.floor(n / s.perDay);
    const slot = n % s.perDay;
    // The wall time this sitting starts, and the one the sitting before it ended.
    const starts = day * DAY + slot * s.gapHours * HOUR;
    const prev = n - 1;
    const ended = Math.floor(prev / s.perDay) * DAY + (prev % s.perDay) * s.gapHours * HOUR + sitting;
    out.push({ at: n * sitting, seconds: starts - ended, restart: true });
  }
  return out;
}

/** The fitting categories whose visits a stop code pays from (as the desk prices them). */
const VISIT_CATEGORY: Record<number, number> = { 1: 11, 2: 12, 3: 5, 4: 6 };
const TABLES = [11, 12];
const AWARD_MONEY = 1;
const AWARD_GOODWILL = 3;

/** The achievements claimed in the record, and what they paid. */
function achievementsClaimed(p: GamePlayer): BalanceResult['achievements'] {
  const claimed = (p.achievementArr ?? []).filter((a) => a.isReceived === 1);
  const paid = (type: number): number =>
    claimed.filter((a) => a.awardType === type).reduce((sum, a) => sum + Number(a.awardCount), 0);
  return { claimed: claimed.length, money: paid(AWARD_MONEY), goodwill: paid(AWARD_GOODWILL) };
}

export interface LevelReached {
  level: number;
  /** Seconds of play and of wall time from the first start. */
  play: number;
  wall: number;
}

export interface Sample {
  play: number;
  wall: number;
  money: number;
  goodwill: number;
  level: number;
}

export interface Bought {
  kind: 'fitting' | 'goods';
  id: number;
  play: number;
  wall: number;
}

export interface DailySet {
  /** Wall seconds at which the list was drawn, and the storefront level then. */
  wall: number;
  level: number;
  tasks: { type: number; need: number; done: number }[];
  /** Task types that the shop could not meet that day: no table in use, no request offered, no sponsorship collected. */
  blocked: number[];
  /** Tasks of the list claimed in the task panel (the all-tasks one too), and the money they paid. */
  claimed: number;
  money: number;
}

export interface BalanceResult {
  seed: number;
  schedule: Schedule;
  start: BalanceStart;
  guideDone: { play: number; wall: number } | null;
  /** The first level's goods and fittings all bought. */
  firstLevelBought: { play: number; wall: number } | null;
  levels: LevelReached[];
  samples: Sample[];
  bought: Bought[];
  /** Money earned by each goods item and each table or cooler, and the seconds of play it had to earn it. */
  goodsEarned: Record<number, { money: number; sales: number; since: number }>;
  visitEarned: Record<number, { money: number; visits: number; playSeconds: number }>;
  /** Sponsorship collected (before any double), against what the fittings in use would have paid with no cap. */
  sponsorship: { collected: number; uncapped: number };
  /** Money earned by source. */
  income: Record<Source, number>;
  /** Each staff member and pet hired: when (seconds of play), its level at the end, the money it cost and the money its work brought. */
  /** Per member: hired at `since` (seconds of play), the level reached, money spent and money its
   *  work brought; the goodwill its hire and levels awarded, and what that goodwill is worth at the
   *  money a player pays for it in fittings on the storefront level of each award. */
  staff: Record<number, { since: number; level: number; spent: number; earned: number; goodwill: number; worth: number }>;
  days: DailySet[];
  /** Achievements claimed by the end, and the money and goodwill they paid. */
  achievements: { claimed: number; money: number; goodwill: number };
  sim: SimReport;
}

/** Where a run starts: a new game, or a record as a player has it at the guide's end. */
export type BalanceStart = 'new' | 'guided';

/** The record at the guide's end: the first wooden shelf bought and in use, the starting goods stocked. */
export function guideEnd(p: GamePlayer): void {
  guideComplete(p);
  const shelf = game.db.data.FitmentData?.[9];
  p.buyZhuangXiu(2, 9);
  p.updateDiamond(-Number(shelf?.NeedMoney ?? 0));
  p.updateMarkUpNum(shelf?.Income ?? 0);
  p.updateVip(shelf?.AwardMember ?? 0);
  const record = p.zhuangXiu?.[2];
  if (record) record.shiYong = 9;
  p.setShelfGoodsTopNum(1, Number(shelf?.Reserve ?? 0));
  p.addShelfBuy(2);
  p.saveData();
}

/** What a sale or a visit is hooked for: the run being measured, if any. */
let meter: BalanceMeter | null = null;

// A sale and a visit pass through these two; their wrappers note the income and change nothing.
const roleProto = myRole.prototype as unknown as {
  sale(this: myRole, place: number): boolean;
};
const sale = roleProto.sale;
roleProto.sale = function (this: myRole, place: number): boolean {
  const before = this.money;
  const cat = game.player.catBuffDeskIndex === game.desk.getTableIDConvertID(place);
  const sold = sale.call(this, place);
  if (sold) meter?.sold(Number(this.goodsID), this.money - before, cat);
  return sold;
};
const price = GameDesk.prototype.getGoodsThePrice;
GameDesk.prototype.getGoodsThePrice = function (this: GameDesk, type: number): number {
  const income = price.call(this, type);
  meter?.visited(type, income);
  return income;
};

/** Reads the run once a second of play. */
class BalanceMeter {
  readonly levels: LevelReached[] = [];
  readonly samples: Sample[] = [];
  readonly bought: Bought[] = [];
  readonly goodsEarned: BalanceResult['goodsEarned'] = {};
  readonly visitEarned: BalanceResult['visitEarned'] = {};
  readonly days: DailySet[] = [];
  guideDone: BalanceResult['guideDone'] = null;
  firstLevelBought: BalanceResult['firstLevelBought'] = null;
  sponsorship = { collected: 0, uncapped: 0 };
  readonly book = new IncomeBook();
  /** When each member was hired, in seconds of play. */
  readonly hired: Record<number, number> = {};
  /** The goodwill each member's hire and levels awarded, and its worth in money (see `staff`). */
  readonly awarded: Record<number, { level: number; goodwill: number; worth: number }> = {};
  private taken = 0;
  private readonly t0 = services.clock.now();
  private lastWall = 0;
  private play = 0;
  private readonly owned = new Set<string>();
  private collectDue = false;
  private day: { set: DailySet; stamp: number; table: boolean; request: boolean; collected: boolean } | null =
    null;

  constructor(
    private readonly sitting: number,
    private readonly firstLevel: { fittings: number[]; goods: number[] },
  ) {}

  private wall(): number {
    return (services.clock.now() - this.t0) / 1000;
  }

  sold(goodsId: number, money: number, catShelf: boolean): void {
    this.book.sold(money, catShelf);
    const e = this.goodsEarned[goodsId];
    if (!e) return;
    e.money += money;
    e.sales += 1;
  }

  visited(code: number, money: number): void {
    this.book.visited(code, money);
    const id = game.player.zhuangXiu?.[VISIT_CATEGORY[code] ?? 0]?.shiYong;
    if (!id) return;
    const e = (this.visitEarned[id] ??= { money: 0, visits: 0, playSeconds: 0 });
    e.money += money;
    e.visits += 1;
  }

  /** One second of play. */
  second(probe: Probe): void {
    const p = game.player;
    this.play = probe.frame / 60;
    const wall = this.wall();
    // What the fittings in use accrue a second, over the wall time since the last look (a night too).
    this.sponsorship.uncapped += (p.getMarkUpNum() / MINUTE) * (wall - this.lastWall);
    this.lastWall = wall;
    const at = { play: this.play, wall };
    if (!this.guideDone && p.beginnerGuideMgr?.checkMainGuideComplete()) this.guideDone = at;
    for (let lv = (this.levels.at(-1)?.level ?? 0) + 1; lv <= p.shopLv; lv++)
      this.levels.push({ level: lv, ...at });
    this.notePurchases(at);
    for (const [id, e] of Object.entries(this.visitEarned)) {
      const category = Number(game.db.data.FitmentData?.[id]?.CategoryID);
      if (p.zhuangXiu?.[category]?.shiYong === Number(id)) e.playSeconds += 1;
    }
    for (const row of STAFF_ROWS) if ((p.yuanGong?.[row.id]?.lv ?? 0) > 0) this.hired[row.id] ??= this.play;
    this.noteAwards();
    const inSitting = Math.round(this.play) % this.sitting;
    if (inSitting === this.sitting - 5)
      this.samples.push({ ...at, money: p.diamond, goodwill: p.vip, level: p.shopLv });
    this.noteDay();
  }

  /** A member's new levels: the goodwill they awarded, priced as the fittings of the storefront level sell it. */
  private noteAwards(): void {
    const p = game.player;
    const perMoney = GOODWILL_PER_MONEY[Math.min(Math.max(p.shopLv, 1), 5) as Tier];
    for (const row of STAFF_ROWS) {
      const level = p.yuanGong?.[row.id]?.lv ?? 0;
      const a = (this.awarded[row.id] ??= { level: 0, goodwill: 0, worth: 0 });
      if (level <= a.level) continue;
      const award = (lv: number): number => Number(game.db.data.StaffData?.[row.id * 100 + lv]?.NeedAward ?? 0);
      const more = award(level) - award(a.level);
      a.goodwill += more;
      a.worth += more / perMoney;
      a.level = level;
    }
  }

  private notePurchases(at: { play: number; wall: number }): void {
    const p = game.player;
    for (const record of Object.values(p.zhuangXiu ?? {}))
      for (const id of record.gouMai) this.own('fitting', id, at);
    for (const [id, record] of Object.entries(p.shangPin ?? {}))
      if (record.goumai === 1) this.own('goods', Number(id), at);
    if (!this.firstLevelBought) {
      const all =
        this.firstLevel.fittings.every((id) => this.owned.has(`fitting ${id}`)) &&
        this.firstLevel.goods.every((id) => this.owned.has(`goods ${id}`));
      if (all) this.firstLevelBought = at;
    }
  }

  private own(kind: Bought['kind'], id: number, at: { play: number; wall: number }): void {
    const key = `${kind} ${id}`;
    if (this.owned.has(key)) return;
    this.owned.add(key);
    this.bought.push({ kind, id, ...at });
    if (kind === 'goods') this.goodsEarned[id] = { money: 0, sales: 0, since: at.play };
  }

  /** Today's list: a new one opens a day, and what the shop could meet is noted while it lasts. */
  private noteDay(): void {
    const p = game.player;
    const data = p.dailyTaskData;
    if (!data?.timestamp) return;
    if (this.day?.stamp !== data.timestamp) {
      this.closeDay();
      this.day = {
        set: { wall: this.wall(), level: p.shopLv, tasks: [], blocked: [], claimed: 0, money: 0 },
        stamp: data.timestamp,
        table: false,
        request: false,
        collected: false,
      };
    }
    const d = this.day;
    this.sponsorship.collected = this.book.sponsorTaken;
    d.collected ||= this.book.sponsorTaken > this.taken;
    this.taken = this.book.sponsorTaken;
    d.table ||= TABLES.some((c) => (p.zhuangXiu?.[c]?.shiYong ?? 0) > 0);
    // A request offered: one waiting to be accepted, not the one accepted before and still running.
    d.request ||= (p.specialTaskData?.taskArr ?? []).some((o) => o.type === SPECIAL_TASK_TYPE.SP && o.isAccept === 0);
    d.set.tasks = data.taskArr
      .filter((t) => t.type !== DAILY_TASK_TYPE.TOTAL_TASK)
      .map((t) => ({ type: t.type, need: t.needCount, done: t.curCount }));
    const claimed = data.taskArr.filter((t) => t.isReceived === 1);
    d.set.claimed = claimed.length;
    d.set.money = claimed.reduce((sum, t) => sum + (t.awardType === AWARD_MONEY ? t.awardCount : 0), 0);
  }

  closeDay(): void {
    const d = this.day;
    if (!d) return;
    const needs: Record<number, boolean> = {
      [DAILY_TASK_TYPE.SELL_FAST_FOOD]: d.table,
      [DAILY_TASK_TYPE.ACCEPT_ASSIGNMENT]: d.request,
      [DAILY_TASK_TYPE.ACCEPY_TYRANT_MONEY]: d.collected,
    };
    d.set.blocked = d.set.tasks.filter((t) => needs[t.type] === false).map((t) => t.type);
    this.days.push(d.set);
    this.day = null;
  }
}

/**
 * The staff hired by the end: what each cost (hire and levels) and what its work brought in. The
 * cashier's is the till he emptied, the salesman's the sales he served, the cat's the half of its
 * shelf's doubled sales, the repairman's the visits to the coolers he mended until they broke
 * again, the stock man's the items he put on the stands at a sale's mean money, the dog's the goods
 * a thief's visit takes on average, for each visit the dog cut short. The cleaner's
 * sweeps bring no money.
 */
function staffFigures(p: GamePlayer, r: BalanceMeter, sim: SimReport): BalanceResult['staff'] {
  const book = r.book;
  const meanSale = book.sales.count ? book.sales.money / book.sales.count : 0;
  const t = sim.visitors.thief;
  const perVisit = t.visits ? t.stolen / t.visits : 0;
  const earned: Record<number, number> = {
    ...book.byMember,
    [StaffID.STOCK_MAN]: book.restocked * meanSale,
    [StaffID.DOG]: t.cutShortByDog * perVisit * meanSale,
  };
  const out: BalanceResult['staff'] = {};
  for (const row of STAFF_ROWS) {
    const level = p.yuanGong?.[row.id]?.lv ?? 0;
    if (level <= 0) continue;
    let spent = 0;
    for (let lv = 1; lv <= level; lv++) spent += Number(game.db.data.StaffData?.[row.id * 100 + lv]?.NeedMoney ?? 0);
    const a = r.awarded[row.id];
    out[row.id] = {
      since: r.hired[row.id] ?? 0,
      level,
      spent,
      earned: earned[row.id] ?? 0,
      goodwill: a?.goodwill ?? 0,
      worth: a?.worth ?? 0,
    };
  }
  return out;
}

export interface BalanceOptions {
  seed: number;
  schedule?: Schedule;
  start?: BalanceStart;
  /** Ends the run once this storefront level is reached (the rest of the sitting is played). */
  untilLevel?: number;
  firstLevel: { fittings: number[]; goods: number[] };
}

/** Plays the schedule from a new game (or the guide's end) and measures the road. */
export async function balanceRun(o: BalanceOptions): Promise<BalanceResult> {
  const schedule = o.schedule ?? DEFAULT_SCHEDULE;
  const sitting = schedule.minutes * MINUTE;
  const start = o.start ?? 'new';
  const away = awaysOf(schedule);
  let m: BalanceMeter | null = null;
  let reachedAt = Infinity;
  const takeOffMoves = addBalanceMoves();
  // The guide's end is a record made in the first second and taken up by a restart.
  if (start === 'guided') away.unshift({ at: 1, seconds: 0, restart: true });
  const sim = await simulate({
    seed: o.seed,
    seconds: sitting * schedule.perDay * schedule.days,
    away,
    // The bus is new at every start: the book hears it again.
    started: () => m?.book.attach(),
    until: (probe) => {
      if (!m) {
        if (start === 'guided') guideEnd(game.player);
        m = meter = new BalanceMeter(sitting, o.firstLevel);
        keepBook(m.book);
        m.book.attach();
        return false;
      }
      m.second(probe);
      if (o.untilLevel && game.player.shopLv >= o.untilLevel && reachedAt === Infinity)
        reachedAt = Math.ceil(probe.frame / 60 / sitting) * sitting;
      return probe.frame / 60 >= reachedAt;
    },
  }).finally(takeOffMoves);
  meter = null;
  keepBook(null);
  const r = m as BalanceMeter | null;
  if (!r) throw new Error('the run ended before its first second');
  r.closeDay();
  const achievements = achievementsClaimed(game.player);
  return {
    seed: o.seed,
    schedule,
    start,
    guideDone: r.guideDone,
    firstLevelBought: r.firstLevelBought,
    levels: r.levels,
    samples: r.samples,
    bought: r.bought,
    goodsEarned: r.goodsEarned,
    visitEarned: r.visitEarned,
    sponsorship: r.sponsorship,
    income: r.book.bySource,
    staff: staffFigures(game.player, r, sim),
    days: r.days,
    achievements,
    sim,
  };
}
