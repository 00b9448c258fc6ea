/**
 * The 88 guide tasks: goals picked along the shop's growth (fittings, goods, staff, flyers),
 * ordered by storefront level, then by the goodwill they wait for and what they cost; each pays
 * back part of its cost.
 */
import { GOODWILL_BAND, STAFF_PLAN, guideTaskReward, staffLevel, type Tier } from './balance';
import { CATEGORIES, fittings } from './fittings';
import { goods } from './goods';
import { STAFF } from './people';

/** Goal kinds of the guide-task table. */
export const GOAL = { fitting: 1, goods: 2, flyers: 3, staff: 4 } as const;

export interface GuideTask {
  id: number;
  name: string;
  intro: string;
  kind: number;
  /** Fitting category, goods id or staff id; none for flyers. */
  subject: number | null;
  /** Grade or level to reach; none for flyers. */
  target: number | null;
  /** Flyers to hand out, else 1. */
  count: number;
  money: number;
  goodwill: number;
  tier: Tier;
  /** Goodwill from which the goal can be worked on. */
  gate: number;
  cost: number;
}

/** Fitting grades that make a guide task: every first grade the shop does not start with, and the
 *  upgrades of the fittings that matter most. */
const FITTING_GOALS: [grade: number, categories: number[]][] = [
  [1, [2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 19]],
  [2, [1, 2, 5, 11, 16, 17, 18, 20]],
  [3, [1, 2, 5, 6, 11]],
  [4, [1, 2]],
];
/** Flyer goals as [storefront level, goodwill from which they come, cost they stand for, flyers]. */
const FLYER_GOALS: [Tier, number, number, number][] = [
  [1, 0, 250, 5],
  [2, 100, 3000, 10],
  [3, 1200, 20_000, 20],
  [3, 2500, 120_000, 30],
  [4, 8000, 300_000, 50],
  [5, 30_000, 1_500_000, 80],
];
/** Staff goals: the hire, then this level. */
const STAFF_GOAL_LEVEL = 5;

type Goal = Omit<GuideTask, 'id' | 'money' | 'goodwill'>;

export function guideTasks(): GuideTask[] {
  const goals: Goal[] = [];
  const all = fittings();
  const category = new Map(CATEGORIES.map((c) => [c.id, c]));
  for (const [grade, categories] of FITTING_GOALS) {
    for (const c of categories) {
      const f = all.find((x) => x.category === c && x.grade === grade)!;
      const cat = category.get(c)!;
      const shared = cat.art === 'huojia' || cat.art === 'canzhuo';
      goals.push({
        name: shared ? `为${cat.name}购买${f.name}` : `购买${f.name}`,
        intro: `打开装修，在“${cat.name}”一栏购买${f.name}。`,
        kind: GOAL.fitting,
        subject: c,
        target: grade,
        count: 1,
        tier: f.tier,
        gate: f.condition === 3 ? GOODWILL_BAND[f.tier][0] : f.needGoodwill,
        cost: f.price,
      });
    }
  }
  for (const g of goods().filter((x) => x.id > 2)) {
    goals.push({
      name: `进货${g.name}`,
      intro: `打开采购，进货${g.name}，喜欢它的顾客就会来店里。`,
      kind: GOAL.goods,
      subject: g.id,
      target: 1,
      count: 1,
      tier: Math.ceil(g.id / 8) as Tier,
      gate: g.unlock,
      cost: g.levels[0]!.price,
    });
  }
  for (const s of STAFF) {
    const tier = STAFF_PLAN[s.id]!.tier;
    goals.push({
      name: `招募${s.name}`,
      intro: `打开店员，招募${s.name}，${s.intro}`,
      kind: GOAL.staff,
      subject: s.id,
      target: 1,
      count: 1,
      tier,
      gate: staffLevel(s.id, 1).goodwill,
      cost: staffLevel(s.id, 1).price,
    });
    let cost = 0;
    for (let l = 2; l <= STAFF_GOAL_LEVEL; l++) cost += staffLevel(s.id, l).price;
    goals.push({
      name: `${s.name}升到${STAFF_GOAL_LEVEL}级`,
      intro: `在店员中把${s.name}培养到${STAFF_GOAL_LEVEL}级，等级越高干活越久。`,
      kind: GOAL.staff,
      subject: s.id,
      target: STAFF_GOAL_LEVEL,
      count: 1,
      tier: Math.min(5, tier + 1) as Tier,
      gate: staffLevel(s.id, STAFF_GOAL_LEVEL).goodwill,
      cost,
    });
  }
  for (const [tier, gate, cost, count] of FLYER_GOALS) {
    goals.push({
      name: `发${count}张传单`,
      intro: `在店外宣传中给路人发${count}张传单，把他们请进店里。`,
      kind: GOAL.flyers,
      subject: null,
      target: null,
      count,
      tier,
      gate,
      cost,
    });
  }
  goals.sort((a, b) => a.tier - b.tier || a.gate - b.gate || a.cost - b.cost);
  return goals.map((g, i) => ({ ...g, id: i + 1, ...guideTaskReward(g.tier, g.cost) }));
}
