/**
 * Every number of the tables comes from here: the curves of the five storefront levels and the
 * formulas that place each fitting, goods item, staff level and guide task on them. The reasoning
 * is in assets/resources/db/README.md; tune here, then run `npx tsx tools/data/generate.ts`.
 */

export type Tier = 1 | 2 | 3 | 4 | 5;
export const TIERS: Tier[] = [1, 2, 3, 4, 5];

/** Goodwill in which the unlocks of each storefront level fall, [from, to). The bounds of levels 3
 *  to 5 are the goodwill that the storefront table asks for to leave the level before. */
export const GOODWILL_BAND: Record<Tier, [number, number]> = {
  1: [0, 60],
  2: [60, 700],
  3: [700, 3000],
  4: [3000, 15000],
  5: [15000, 45000],
};

/** Storefront levels: the money and goodwill asked to leave each level (rows 1 to 4 as the
 *  shop-front dialog gives them; row 5 is only shown, there is no level 6). */
export const STOREFRONT_NEED: Record<Tier, { money: number; goodwill: number }> = {
  1: { money: 0, goodwill: 0 },
  2: { money: 50_000, goodwill: 700 },
  3: { money: 150_000, goodwill: 3000 },
  4: { money: 560_000, goodwill: 15000 },
  5: { money: 2_000_000, goodwill: 60000 },
};

/** Rounds to two significant digits (three from 10,000 on), so prices read like prices. */
export function nice(x: number): number {
  if (x < 10) return Math.max(0, Math.round(x));
  const digits = x >= 10_000 ? 3 : 2;
  const step = 10 ** (Math.floor(Math.log10(x)) - digits + 1);
  return Math.round(x / step) * step;
}

/** A point `pos` (0 to 1) of the way between `from` and `to` on a geometric scale. */
export function between(from: number, to: number, pos: number): number {
  return from * (to / from) ** pos;
}

/** The goodwill that unlocks the item at `pos` of its level's band. Level 1 starts at 5, so that
 *  only the first shelf and the starting goods come free. */
export function unlockGoodwill(tier: Tier, pos: number): number {
  const [from, to] = GOODWILL_BAND[tier];
  return nice(between(Math.max(from, 5), to, pos));
}

// ---- fittings ---------------------------------------------------------------------------------

/** Typical price of a fitting of each level; a category's weight and its place in the level scale it. */
export const FITTING_PRICE: Record<Tier, number> = { 1: 300, 2: 2500, 3: 15_000, 4: 120_000, 5: 600_000 };
/** Goodwill a fitting awards per unit of money it costs; money buys less goodwill as the shop grows.
 *  Levels 2 and 3 are set so that the level's fittings alone, nearly all bought, clear the goodwill
 *  that leaving the level asks for (700, 3,000) with about a tenth to spare; level 4 so that all of
 *  it bought, on top of the goodwill earned before, falls a sixth short of 15,000, which the staff,
 *  the tasks and the special orders make up: at 1/340 a player of five sittings a day had the
 *  goodwill by the second day's last sitting (level 5 at 1.6 days), at 1/480 he has about 13,500
 *  then and reaches level 5 on the third morning. */
export const GOODWILL_PER_MONEY: Record<Tier, number> = {
  1: 1 / 30,
  2: 1 / 75,
  3: 1 / 170,
  4: 1 / 480,
  5: 1 / 600,
};
/** Minutes of sponsorship income in which a fitting of income type 2 pays for itself. Level 4's step
 *  is the widest, so that a player who doubles the sponsorship after every break still waits for
 *  the second night before holding the 560,000 that leaving level 4 asks for. Level 2's 220 (not
 *  200) keeps the 50,000 that leaving it asks for out of the first day's third sitting, so level 3
 *  comes after an hour of play, not just before. */
export const SPONSOR_PAYBACK_MINUTES: Record<Tier, number> = { 1: 100, 2: 220, 3: 400, 4: 1000, 5: 1500 };
/** Income of one visit to a table or a cooler (income type 3); the code's own default is 200. */
export const VISIT_INCOME: Record<Tier, number> = { 1: 200, 2: 200, 3: 400, 4: 1000, 5: 3000 };
/** Price and visit income of a grade over the grade below it when both fall on one storefront
 *  level, where the level's price scale alone would set them nearly equal. */
export const SAME_LEVEL_GRADE_STEP = 1.3;
/** Delivery time in minutes at the start and the end of each level's scale. */
export const DELIVERY_MINUTES: Record<Tier, [number, number]> = {
  1: [0, 0],
  2: [1, 3],
  3: [5, 12],
  4: [20, 45],
  5: [60, 120],
};
/** Stock capacity of a goods shelf by grade. */
export const SHELF_RESERVE = [20, 40, 60, 80];
/** Sponsorship cap of the cash desk by grade: how much income waits while the player is away. */
export const CASH_DESK_CAP = [1000, 20_000, 200_000, 1_500_000];
/** Price of the cash desk by grade (the first comes with the shop): the typical price of its level,
 *  so that a bigger cap comes early in the level, while the player's breaks still overflow it. */
export const CASH_DESK_PRICE = [0, 2500, 15_000, 120_000];
/** The guide's first shelf: bought from the starting 300 with a little to spare. */
export const FIRST_SHELF_PRICE = 200;
/** Per-minute income of each fitting the shop starts with. */
export const STARTING_FITTING_INCOME = 1;

export interface FittingNumbers {
  price: number;
  award: number;
  income: number;
  minutes: number;
}

/** Price, goodwill award, income and delivery time of a fitting at `pos` of its level; `below` is
 *  the number of its category's lower grades on the same level. */
export function fittingNumbers(o: {
  tier: Tier;
  pos: number;
  weight: number;
  income: 'cap' | 'minute' | 'visit';
  visitWeight?: number;
  below?: number;
}): FittingNumbers {
  const step = SAME_LEVEL_GRADE_STEP ** (o.below ?? 0);
  const price = nice(FITTING_PRICE[o.tier] * o.weight * (1 + o.pos) * step);
  const [m0, m1] = DELIVERY_MINUTES[o.tier];
  return {
    price,
    award: Math.max(1, nice(price * GOODWILL_PER_MONEY[o.tier])),
    income:
      o.income === 'visit'
        ? nice(VISIT_INCOME[o.tier] * (o.visitWeight ?? 1) * step)
        : Math.max(1, nice(price / SPONSOR_PAYBACK_MINUTES[o.tier])),
    minutes: Math.round(m0 + (m1 - m0) * o.pos),
  };
}

// ---- goods ------------------------------------------------------------------------------------

export const GOODS_COUNT = 40;
export const GOODS_PER_TIER = 8;
export const goodsTier = (id: number): Tier => Math.ceil(id / GOODS_PER_TIER) as Tier;
/** Levels of a goods item by its storefront level. */
export const GOODS_LEVELS: Record<Tier, number> = { 1: 3, 2: 3, 3: 4, 4: 4, 5: 4 };
/** Sales in which a goods item's first level pays for itself. Each item is one of many that the
 *  customers ask for, so it sells rarely; a few sales must pay for it. Levels 1 and 2 ask for 7.5
 *  and 8, so that buying the first level whole takes 20 to 30 minutes of play (at 5 a player who
 *  buys what pays best had it in 12 to 19), and a level-2 item never costs less than one of
 *  level 1 (the step between items is 1.15). */
export const GOODS_PAYBACK_SALES: Record<Tier, number> = { 1: 7.5, 2: 8, 3: 7, 4: 10, 5: 16 };
/** Income of a sale of the first goods item, and its growth from one goods item to the next. */
export const GOODS_FIRST_INCOME = 50;
export const GOODS_INCOME_STEP = 1.15;
/** Growth per level: the sale's income, the level's price, the goodwill it needs. */
export const GOODS_LEVEL_INCOME = 1.5;
export const GOODS_LEVEL_PRICE = 1.6;
export const GOODS_LEVEL_GOODWILL = 1.35;

export interface GoodsLevelNumbers {
  seconds: number;
  income: number;
  goodwill: number;
  price: number;
}

/** Goodwill that unlocks goods `id`: the first two come with the shop. */
export function goodsUnlock(id: number): number {
  if (id <= 2) return 0;
  const tier = goodsTier(id);
  const first = tier === 1 ? 2 : 0;
  return unlockGoodwill(tier, (((id - 1) % GOODS_PER_TIER) - first) / (GOODS_PER_TIER - first));
}

/** One level of goods `id`: a customer's buying time, the sale's income, the level's needs. */
export function goodsLevel(id: number, level: number): GoodsLevelNumbers {
  const tier = goodsTier(id);
  const income1 = GOODS_FIRST_INCOME * GOODS_INCOME_STEP ** (id - 1);
  const seconds1 = 2 + Math.floor((id - 1) / 6);
  return {
    seconds: Math.max(1, seconds1 - Math.floor((level - 1) / 2)),
    income: nice(income1 * GOODS_LEVEL_INCOME ** (level - 1)),
    goodwill:
      level === 1
        ? goodsUnlock(id)
        : nice(Math.max(goodsUnlock(id), 10) * GOODS_LEVEL_GOODWILL ** (level - 1)),
    price: nice(income1 * GOODS_PAYBACK_SALES[tier] * GOODS_LEVEL_PRICE ** (level - 1)),
  };
}

// ---- staff ------------------------------------------------------------------------------------

export const STAFF_LEVELS = 20;

export interface StaffPlan {
  tier: Tier;
  hire: number;
  goodwill: number;
  award: number;
  /** Shift seconds at levels 1 and 20 (the repairman: repair charges). */
  work: [number, number];
  /** Rest seconds at levels 1 and 20 (the repairman: seconds per new charge). */
  rest: [number, number];
}

/** By StaffID. The dog works fixed 30 s shifts whatever its row says, so its rows say 30. The dog's
 *  and the cleaner's work brings a player who taps the thief and the rubbish no money (stolen stock
 *  is restocked free, rubbish turns customers away only once four pieces lie), so their hire awards
 *  the goodwill their price buys in fittings of their level (4,000 / 170, 2,500 / 75). */
export const STAFF_PLAN: Record<number, StaffPlan> = {
  1: { tier: 2, hire: 1500, goodwill: 40, award: 8, work: [90, 600], rest: [90, 20] },
  2: { tier: 2, hire: 4000, goodwill: 150, award: 20, work: [1, 5], rest: [600, 120] },
  3: { tier: 3, hire: 4000, goodwill: 1200, award: 24, work: [30, 30], rest: [30, 30] },
  4: { tier: 3, hire: 25_000, goodwill: 2000, award: 90, work: [60, 300], rest: [180, 60] },
  5: { tier: 2, hire: 9000, goodwill: 300, award: 40, work: [60, 480], rest: [120, 30] },
  6: { tier: 3, hire: 25_000, goodwill: 800, award: 100, work: [120, 600], rest: [120, 30] },
  7: { tier: 2, hire: 2500, goodwill: 80, award: 34, work: [120, 600], rest: [120, 30] },
};
export const STAFF_LEVEL_PRICE = 1.42;
export const STAFF_LEVEL_GOODWILL = 1.22;
export const STAFF_LEVEL_AWARD = 1.3;
/** Training minutes after reaching a level, growing from one minute. */
export const STAFF_DRILL = 1.33;
/** A new skin every five levels. */
export const STAFF_LEVELS_PER_SKIN = 5;

export interface StaffLevelNumbers {
  price: number;
  goodwill: number;
  /** Goodwill granted in total by reaching this level from nothing. */
  award: number;
  work: number;
  rest: number;
  drill: number;
  skin: number;
}

export function staffLevel(staffId: number, level: number): StaffLevelNumbers {
  const p = STAFF_PLAN[staffId]!;
  const f = (level - 1) / (STAFF_LEVELS - 1);
  let award = 0;
  for (let l = 1; l <= level; l++) award += nice(p.award * STAFF_LEVEL_AWARD ** (l - 1));
  return {
    price: nice(p.hire * STAFF_LEVEL_PRICE ** (level - 1)),
    goodwill: nice(p.goodwill * STAFF_LEVEL_GOODWILL ** (level - 1)),
    award,
    work: Math.round(p.work[0] + (p.work[1] - p.work[0]) * f),
    rest: Math.round(p.rest[0] + (p.rest[1] - p.rest[0]) * f),
    drill: Math.round(STAFF_DRILL ** (level - 1)),
    skin: Math.ceil(level / STAFF_LEVELS_PER_SKIN),
  };
}

// ---- guide tasks ------------------------------------------------------------------------------

/** A guide task pays back part of what its goal costs, in money and in goodwill. */
export const GUIDE_TASK_MONEY_SHARE = 0.3;
export const GUIDE_TASK_GOODWILL_SHARE = 0.25;

export function guideTaskReward(tier: Tier, cost: number): { money: number; goodwill: number } {
  return {
    money: nice(Math.max(100, cost * GUIDE_TASK_MONEY_SHARE)),
    goodwill: Math.max(3, nice(cost * GOODWILL_PER_MONEY[tier] * GUIDE_TASK_GOODWILL_SHARE)),
  };
}
