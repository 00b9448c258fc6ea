/**
 * A rough model of the economy per storefront level, for the summary and the README: what a
 * level's purchases cost and award, what the shop earns once they are bought, and how long that
 * takes. It assumes the player buys everything of a level, taps every waiting customer and plays
 * with the customers the spawner sends (ACTIVE_CUSTOMERS a minute); the simulator measures the rest.
 */
import { STAFF_PLAN, STOREFRONT_NEED, TIERS, goodsTier, staffLevel, type Tier } from './balance';
import { INCOME, fittings, type Fitting } from './fittings';
import { goods } from './goods';
import { guideTasks } from './guidance';
import { clients } from './people';

/** Customers entering a minute while the game runs: one every 3 to 9 s while there is room. */
export const ACTIVE_CUSTOMERS = 8;
const PLANS = 20_000;

/** Stop codes of a customer's plan and their weights (the desk's draw). */
const CODE_WEIGHT: Record<number, number> = { 0: 20, 1: 15, 2: 15, 3: 15, 4: 15, 6: 10, 7: 10 };
const STOPS_WEIGHT = [100, 60, 30];
/** Stop codes unlocked by putting a fitting of a category in use. */
const CODE_OF_CATEGORY: Record<number, number> = {
  2: 0,
  3: 0,
  4: 0,
  8: 0,
  9: 0,
  10: 0,
  11: 1,
  12: 2,
  5: 3,
  6: 4,
};
/** The category whose fitting prices a visit to each table or cooler stop, as the desk prices it. */
export const PRICE_CATEGORY: Record<number, number> = { 1: 11, 2: 12, 3: 5, 4: 6 };
const DEFAULT_VISIT_PRICE = 200;

/** A small seeded generator, so the summary prints the same figures every run. */
function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function pick(weights: number[], r: () => number): number {
  const total = weights.reduce((a, b) => a + b, 0);
  let v = r() * total;
  for (let i = 0; i < weights.length; i++) if ((v -= weights[i]!) < 0) return i;
  return weights.length - 1;
}

/** Mean number of stops per customer for each code, over plans drawn as the desk draws them. */
export function stopsPerCustomer(codes: number[]): Record<number, number> {
  const r = seeded(7);
  const count: Record<number, number> = {};
  const weights = codes.map((c) => CODE_WEIGHT[c]!);
  for (let n = 0; n < PLANS; n++) {
    const want = pick(STOPS_WEIGHT, r) + 1;
    const plan: number[] = [];
    while (plan.length < want) {
      const c = codes[pick(weights, r)]!;
      if (c === plan[plan.length - 1] || (c === 0 && plan.includes(0))) continue;
      if (c === 6 || c === 7) {
        plan.length = 0;
        break;
      }
      plan.push(c);
    }
    for (const c of plan) count[c] = (count[c] ?? 0) + 1;
  }
  for (const c of Object.keys(count)) count[Number(c)] = count[Number(c)]! / PLANS;
  return count;
}

export interface LevelEconomy {
  level: Tier;
  /** What the level's fittings, goods (first levels) and staff hires cost and award. */
  cost: { fittings: number; goods: number; staff: number; total: number };
  goodwill: { fittings: number; staff: number; guideTasks: number; total: number };
  guideTaskMoney: number;
  /** Goodwill from all of this and the levels below, against what leaving the level asks. */
  goodwillSoFar: number;
  need: { money: number; goodwill: number };
  /** Once everything of the level is bought. */
  sponsorPerMinute: number;
  sponsorCap: number;
  saleIncome: number;
  activePerMinute: number;
  /** Hours of active play that the level's purchases take, earning halfway between the level
   *  before and this one. */
  activeHours: number;
  /** Hours for the sponsorship alone to fill its cap while the player is away. */
  capHours: number;
}

const sum = (xs: number[]): number => xs.reduce((a, b) => a + b, 0);

/** The stop codes that customers may plan in a shop with these fittings in use. */
const codesOf = (owned: Fitting[]): number[] =>
  [...new Set(owned.map((f) => CODE_OF_CATEGORY[f.category]).filter((c) => c !== undefined)), 6, 7].sort(
    (a, b) => a - b,
  );

/** Income a minute of a shop that has bought everything up to `level` (0: the shop after the guide). */
function incomeAt(
  level: number,
  all: Fitting[],
): { sponsor: number; cap: number; sale: number; active: number } {
  const owned = all.filter((f) => f.starts || f.tier <= level || (level === 0 && f.id === 9));
  const sponsor = sum(owned.filter((f) => f.incomeType === INCOME.minute).map((f) => f.income));
  const cap = Math.max(...owned.filter((f) => f.incomeType === INCOME.cap).map((f) => f.income));
  const best = (category: number): Fitting | undefined =>
    owned.filter((f) => f.category === category).sort((a, b) => b.grade - a.grade)[0];
  const stops = stopsPerCustomer(codesOf(owned));
  const types = clients().filter((c) => (level === 0 ? c.id <= 2 : c.facility <= level));
  const bought = new Set(
    goods()
      .filter((g) => (level === 0 ? g.id <= 2 : goodsTier(g.id) <= level))
      .map((g) => g.id),
  );
  const incomeOf = new Map(goods().map((g) => [g.id, g.levels[0]!.income]));
  const sales = types.flatMap((t) => t.goods.map((g) => (bought.has(g) ? incomeOf.get(g)! : 0)));
  const sale = sum(sales) / sales.length;
  let perCustomer = (stops[0] ?? 0) * sale;
  for (const code of [1, 2, 3, 4]) {
    const f = best(PRICE_CATEGORY[code]!);
    perCustomer += (stops[code] ?? 0) * (f && f.incomeType === INCOME.visit ? f.income : DEFAULT_VISIT_PRICE);
  }
  return {
    sponsor,
    cap,
    sale: Math.round(sale),
    active: Math.round(ACTIVE_CUSTOMERS * perCustomer + sponsor),
  };
}

export function economy(): LevelEconomy[] {
  const all = fittings();
  const tasks = guideTasks();
  const out: LevelEconomy[] = [];
  let goodwillSoFar = 0;
  for (const level of TIERS) {
    const fs = all.filter((f) => f.tier === level && !f.starts);
    const gs = goods().filter((g) => goodsTier(g.id) === level && g.id > 2);
    const staff = Object.entries(STAFF_PLAN)
      .filter(([, p]) => p.tier === level)
      .map(([id]) => staffLevel(Number(id), 1));
    const ts = tasks.filter((t) => t.tier === level);
    const cost = {
      fittings: sum(fs.map((f) => f.price)),
      goods: sum(gs.map((g) => g.levels[0]!.price)),
      staff: sum(staff.map((s) => s.price)),
    };
    const goodwill = {
      fittings: sum(fs.map((f) => f.award)),
      staff: sum(staff.map((s) => s.award)),
      guideTasks: sum(ts.map((t) => t.goodwill)),
    };
    const total = goodwill.fittings + goodwill.staff + goodwill.guideTasks;
    goodwillSoFar += total;
    const now = incomeAt(level, all);
    const before = incomeAt(level - 1, all);
    const spend = cost.fittings + cost.goods + cost.staff - sum(ts.map((t) => t.money));
    out.push({
      level,
      cost: { ...cost, total: cost.fittings + cost.goods + cost.staff },
      goodwill: { ...goodwill, total },
      guideTaskMoney: sum(ts.map((t) => t.money)),
      goodwillSoFar,
      need: STOREFRONT_NEED[level],
      sponsorPerMinute: now.sponsor,
      sponsorCap: now.cap,
      saleIncome: now.sale,
      activePerMinute: now.active,
      activeHours: Math.max(0, spend) / ((now.active + before.active) / 2) / 60,
      capHours: now.cap / now.sponsor / 60,
    });
  }
  return out;
}

export interface Payback {
  level: Tier;
  /** Minutes of active play in which each goods item of the level earns its first level's price. */
  goods: [number, number];
  /** Minutes of sponsorship in which each fitting of income type 2 earns its price. */
  sponsor: [number, number];
  /** Minutes of active play in which each table or cooler earns its price from its visits. */
  visits: [number, number];
}

/** One goods item (its first level) or fitting grade and the minutes in which it pays for itself. */
export interface ItemPayback {
  kind: 'goods' | 'sponsor' | 'visit';
  /** Goods id, or FitmentID. */
  id: number;
  level: Tier;
  price: number;
  /** Goods and visits: minutes of active play; sponsorship: minutes of sponsorship. */
  minutes: number;
}

const range = (xs: number[]): [number, number] => (xs.length ? [Math.min(...xs), Math.max(...xs)] : [0, 0]);

/** Payback time of each goods item and fitting, in a shop that has bought everything of its level. */
export function itemPaybacks(): ItemPayback[] {
  const all = fittings();
  const stuff = goods();
  return TIERS.flatMap((level): ItemPayback[] => {
    const stops = stopsPerCustomer(codesOf(all.filter((f) => f.starts || f.tier <= level)));
    const wants = clients()
      .filter((c) => c.facility <= level)
      .flatMap((c) => c.goods);
    const goodsItems = stuff
      .filter((g) => goodsTier(g.id) === level && g.id > 2)
      .map((g): ItemPayback => {
        const salesPerMinute =
          (ACTIVE_CUSTOMERS * (stops[0] ?? 0) * wants.filter((w) => w === g.id).length) / wants.length;
        const price = g.levels[0]!.price;
        return {
          kind: 'goods',
          id: g.id,
          level,
          price,
          minutes: price / g.levels[0]!.income / salesPerMinute,
        };
      });
    const visitCode = (category: number): number =>
      Number(Object.entries(PRICE_CATEGORY).find(([, c]) => c === category)![0]);
    const fittingItems = all
      .filter((f) => f.tier === level && !f.starts && f.incomeType !== INCOME.cap)
      .map((f): ItemPayback =>
        f.incomeType === INCOME.minute
          ? { kind: 'sponsor', id: f.id, level, price: f.price, minutes: f.price / f.income }
          : {
              kind: 'visit',
              id: f.id,
              level,
              price: f.price,
              minutes: f.price / (f.income * ACTIVE_CUSTOMERS * (stops[visitCode(f.category)] ?? 0)),
            },
      );
    return [...goodsItems, ...fittingItems];
  });
}

/** Payback times of what each level sells, in a shop that has bought everything of that level. */
export function paybacks(): Payback[] {
  const items = itemPaybacks();
  const of = (level: Tier, kind: ItemPayback['kind']): [number, number] =>
    range(items.filter((i) => i.level === level && i.kind === kind).map((i) => i.minutes));
  return TIERS.map((level) => ({
    level,
    goods: of(level, 'goods'),
    sponsor: of(level, 'sponsor'),
    visits: of(level, 'visit'),
  }));
}
