/**
 * The twenty fitting categories with their four grades: names, pictures, where each grade sits
 * on the storefront levels, and the numbers that balance.ts gives it.
 */
import {
  CASH_DESK_CAP,
  CASH_DESK_PRICE,
  FIRST_SHELF_PRICE,
  GOODWILL_PER_MONEY,
  SHELF_RESERVE,
  STARTING_FITTING_INCOME,
  fittingNumbers,
  nice,
  unlockGoodwill,
  type Tier,
} from './balance';

/** Income types of the fittings table. */
export const INCOME = { cap: 1, minute: 2, visit: 3 } as const;
/** Condition types of the fittings table. */
export const CONDITION = { none: 1, goodwill: 2, storefront: 3 } as const;

/**
 * One source row per category, expanded by fittings() into one Fitting per grade. The lists tiers
 * and grades run in parallel: index 0 holds grade 1, while byStorefront holds the grade numbers
 * themselves, counted from 1.
 */
interface Category {
  id: number;
  name: string;
  /** Picture key of the category's icon. */
  icon: string;
  /** Picture key of its grades; the six shelves and the two tables share theirs. */
  art: string;
  /**
   * A key of INCOME, turned into its number in the output. place() also branches on it: 'cap'
   * takes its income and price from the cash desk lists, and 'minute' gives a starting fitting a
   * fixed income.
   */
  income: keyof typeof INCOME;
  weight: number;
  /**
   * Set only for the two cold cabinets, categories 5 and 6; the other categories pass undefined to
   * fittingNumbers.
   */
  visitWeight?: number;
  /** Storefront level at which each grade becomes available. */
  tiers: [Tier, Tier, Tier, Tier];
  /** Grades unlocked by reaching their storefront level (their tier) rather than by goodwill. */
  byStorefront?: number[];
  /** Its first grade is in use in a new shop. */
  starts?: boolean;
  /** Material named by grades 3 and 4 (a column that no code reads). */
  material: number;
  /**
   * The length of this list decides how many rows a category yields. A fifth entry would also need
   * a fifth tier, since fittings() reads tiers at the same index and the "!" there hides a missing
   * one.
   */
  grades: [name: string, intro: string][];
  /** Shop-floor skeletons instead of pictures (the climate control). */
  skins?: string[];
}

/**
 * Builds the intros from SHELF_RESERVE, the same list that fills the reserve field, so the
 * capacity in the text and the number in the table change together.
 */
const shelfGrades = (): [string, string][] =>
  (
    [
      ['木质货架', '朴素的木头货架'],
      ['铁皮货架', '刷了新漆的铁皮货架'],
      ['玻璃展柜', '透亮的玻璃展柜，商品看着都更新鲜'],
      ['智能货柜', '自带灯光和价签屏的智能货柜'],
    ] as const
  ).map(([name, intro], g) => [name, `${intro}，能摆下${SHELF_RESERVE[g]}件商品。`]);

/**
 * Both tables hold a reference to this one array, so changing it in place would change both.
 */
const tableGrades: [string, string][] = [
  ['折叠小餐桌', '支起来就能坐，顾客可以在店里吃点东西。'],
  ['实木餐桌', '厚实的木桌配上靠背椅，坐着舒服多了。'],
  ['卡座餐桌', '软软的卡座，三五好友最爱在这里聊天。'],
  ['豪华餐桌', '大理石桌面配水晶吊灯，吃零食也有排面。'],
];

/**
 * The category id and the displayed number n differ: shelf(8, 4, ...) is category 8, shown as
 * shelf 4 with icon huojia_4. The art key does more than choose pictures, as fittings() gives a
 * reserve only to rows whose art is 'huojia'.
 */
const shelf = (id: number, n: number, tiers: Category['tiers'], byStorefront?: number[]): Category => ({
  id,
  name: `${n}号货物台`,
  icon: `huojia_${n}`,
  art: 'huojia',
  income: 'minute',
  weight: 1,
  tiers,
  byStorefront,
  material: 2,
  grades: shelfGrades(),
});

const table = (id: number, n: number, tiers: Category['tiers']): Category => ({
  id,
  name: `${n}号餐桌`,
  icon: `canzhuo_${n}`,
  art: 'canzhuo',
  income: 'visit',
  weight: 1.4,
  tiers,
  material: 1,
  grades: tableGrades,
});

/**
 * The order of this array matters. fittings() emits rows in it, which keeps the ids ascending, and
 * place() ranks the goodwill grades of a level by it, so moving a category shifts the numbers of
 * others on the same level.
 */
export const CATEGORIES: Category[] = [
  {
    id: 1,
    name: '收银台',
    icon: 'shouyintai',
    art: 'shouyintai',
    income: 'cap',
    weight: 2,
    tiers: [1, 2, 3, 4],
    byStorefront: [2, 3, 4],
    starts: true,
    material: 6,
    grades: [
      ['破旧收银台', '用了好多年的老收银台，抽屉偶尔会卡住。'],
      ['木制收银台', '结实的木头柜台，收钱找零都利索，土豪也愿意多赞助一些。'],
      ['电子收银台', '扫码收款一气呵成，赞助商看了都说专业。'],
      ['智能收银台', '刷脸支付加自动找零，土豪赞助商最爱来这里。'],
    ],
  },
  shelf(2, 1, [1, 2, 3, 4]),
  shelf(3, 2, [1, 2, 3, 5]),
  shelf(4, 3, [2, 3, 4, 5]),
  {
    id: 5,
    name: '冰柜',
    icon: 'binggui',
    art: 'binggui',
    income: 'visit',
    weight: 1.4,
    visitWeight: 1.2,
    tiers: [2, 3, 4, 5],
    material: 6,
    grades: [
      ['破旧冰柜', '嗡嗡作响的旧冰柜，冰棍倒是冻得挺硬。'],
      ['单门冰柜', '一拉就开的单门冰柜，雪糕排得整整齐齐。'],
      ['双门冰柜', '两扇门的大冰柜，夏天再热也不怕断货。'],
      ['商用冷冻柜', '超市同款冷冻柜，速冻食品一应俱全。'],
    ],
  },
  {
    id: 6,
    name: '冰箱',
    icon: 'bingxiang',
    art: 'bingxiang',
    income: 'visit',
    weight: 1.4,
    visitWeight: 1.2,
    tiers: [2, 3, 4, 5],
    material: 6,
    grades: [
      ['破旧冰箱', '门上贴满贴纸的旧冰箱，饮料拿出来还是凉的。'],
      ['单门冰箱', '干净的单门冰箱，汽水牛奶都能冰镇。'],
      ['双门冰箱', '上下两层的双门冰箱，能放下更多冷饮。'],
      ['风冷保鲜柜', '透明门的风冷保鲜柜，一眼就能看到想喝的。'],
    ],
  },
  {
    id: 7,
    name: '温控',
    icon: 'wenkong',
    art: 'wenkong',
    income: 'minute',
    weight: 0.9,
    tiers: [1, 2, 4, 5],
    material: 6,
    skins: ['fengshan_1', 'fengshan_2', 'kongtiao_1', 'kongtiao_2'],
    grades: [
      ['台式风扇', '小小的台式风扇，摇着头给店里送点风。'],
      ['落地风扇', '风力十足的落地扇，顾客进门就凉快。'],
      ['壁挂空调', '挂在墙上的空调，冬暖夏凉。'],
      ['柜式空调', '大功率柜式空调，整间店都是舒服的温度。'],
    ],
  },
  shelf(8, 4, [3, 3, 4, 5], [1]),
  shelf(9, 5, [4, 4, 5, 5], [1]),
  shelf(10, 6, [5, 5, 5, 5], [1]),
  table(11, 1, [2, 3, 4, 5]),
  table(12, 2, [3, 3, 4, 5]),
  {
    id: 13,
    name: '装饰',
    icon: 'zhuangshi',
    art: 'zhuangshi',
    income: 'minute',
    weight: 0.8,
    tiers: [1, 2, 3, 4],
    material: 3,
    grades: [
      ['小盆栽', '窗台上的一盆小多肉，让店里多了点生气。'],
      ['绿萝吊篮', '垂下来的绿萝，看着就让人心情好。'],
      ['发财树', '寓意生意兴隆的发财树，街坊都夸好看。'],
      ['景观鱼缸', '养着金鱼的景观鱼缸，小朋友能看上半天。'],
    ],
  },
  {
    id: 14,
    name: '音响',
    icon: 'yinxiang',
    art: 'yinxiang',
    income: 'minute',
    weight: 0.9,
    tiers: [2, 3, 4, 5],
    material: 6,
    grades: [
      ['旧收音机', '咿咿呀呀放着老歌的收音机。'],
      ['蓝牙音箱', '小巧的蓝牙音箱，放的都是流行歌。'],
      ['组合音响', '低音浑厚的组合音响，顾客听着不想走。'],
      ['环绕音响', '整间店的环绕音响，像在开演唱会。'],
    ],
  },
  {
    id: 15,
    name: '熟食',
    icon: 'shushi',
    art: 'shushi',
    income: 'minute',
    weight: 1.1,
    tiers: [2, 3, 4, 5],
    material: 2,
    grades: [
      ['茶叶蛋锅', '咕嘟咕嘟煮着的茶叶蛋，满屋飘香。'],
      ['关东煮锅', '热乎乎的关东煮，冬天的人气王。'],
      ['烤肠机', '滋滋作响的烤肠机，路过的人都忍不住。'],
      ['熟食保温柜', '卤味、炸串应有尽有的保温柜。'],
    ],
  },
  {
    id: 16,
    name: '门帘',
    icon: 'menlian',
    art: 'menlian',
    income: 'minute',
    weight: 0.6,
    tiers: [1, 2, 3, 4],
    starts: true,
    material: 4,
    grades: [
      ['塑料门帘', '一条条透明的塑料门帘，挡风又挡蚊子。'],
      ['棉布门帘', '印着小花的棉布门帘，看着就温馨。'],
      ['水晶珠帘', '叮当作响的水晶珠帘，进门都带着音乐。'],
      ['感应玻璃门', '人一靠近就自动打开的玻璃门。'],
    ],
  },
  {
    id: 17,
    name: '招牌',
    icon: 'zhaopai',
    art: 'zhaopai',
    income: 'minute',
    weight: 0.8,
    tiers: [1, 2, 3, 4],
    starts: true,
    material: 8,
    grades: [
      ['手写木招牌', '店长亲手写的木招牌，字有点歪但很用心。'],
      ['灯箱招牌', '晚上也亮堂堂的灯箱招牌。'],
      ['霓虹灯招牌', '一闪一闪的霓虹灯，整条街最显眼。'],
      ['LED大屏招牌', '能放动画的大屏招牌，老远就能看到。'],
    ],
  },
  {
    id: 18,
    name: '地面',
    icon: 'dimian',
    art: 'dimian',
    income: 'minute',
    weight: 1,
    tiers: [1, 2, 3, 4],
    starts: true,
    material: 5,
    grades: [
      ['水泥地面', '灰扑扑的水泥地，扫干净了也还行。'],
      ['瓷砖地面', '白亮的瓷砖地，拖一拖就干干净净。'],
      ['木地板', '温润的木地板，走上去很舒服。'],
      ['大理石地面', '光可鉴人的大理石地面，档次一下就上来了。'],
    ],
  },
  {
    id: 19,
    name: '门垫',
    icon: 'mendian',
    art: 'mendian',
    income: 'minute',
    weight: 0.5,
    tiers: [1, 2, 3, 4],
    material: 4,
    grades: [
      ['草编门垫', '进门蹭蹭鞋底，店里就少些泥。'],
      ['橡胶门垫', '防滑又耐脏的橡胶门垫。'],
      ['欢迎光临地垫', '印着“欢迎光临”的地垫，顾客一进门就开心。'],
      ['红地毯', '从门口铺进来的红地毯，每位顾客都是贵宾。'],
    ],
  },
  {
    id: 20,
    name: '墙面',
    icon: 'qiangmian',
    art: 'qiangmian',
    income: 'minute',
    weight: 0.8,
    tiers: [1, 2, 3, 4],
    starts: true,
    material: 7,
    grades: [
      ['白灰墙面', '刷得白白的墙，贴上一张小贴画就很可爱。'],
      ['碎花墙纸', '淡淡的碎花墙纸，整个店都明亮了。'],
      ['木饰墙面', '原木色的墙板，温暖又有格调。'],
      ['艺术墙面', '请画师手绘的艺术墙，顾客都来拍照打卡。'],
    ],
  },
];

/** The first FitmentID of each category's block; ids are stable keys, and a block leaves room for
 *  grades added later. Fitting 9 is the first wooden shelf, 47 the old refrigerator. */
export const FIRST_FITTING_ID: Record<number, number> = {
  1: 1,
  2: 9,
  3: 17,
  4: 25,
  5: 33,
  6: 47,
  7: 55,
  8: 63,
  9: 71,
  10: 79,
  11: 87,
  12: 95,
  13: 103,
  14: 111,
  15: 119,
  16: 127,
  17: 135,
  18: 143,
  19: 151,
  20: 161,
};

export interface Fitting {
  /**
   * First id of the category's block plus grade minus 1: grade 3 of category 2 is 9 + 2 = 11.
   */
  id: number;
  category: number;
  grade: number;
  tier: Tier;
  name: string;
  intro: string;
  award: number;
  incomeType: number;
  income: number;
  reserve: number;
  condition: number;
  /**
   * Its meaning depends on condition: a goodwill threshold for CONDITION.goodwill, a storefront
   * level for CONDITION.storefront, and 0 for CONDITION.none.
   */
  needGoodwill: number;
  price: number;
  minutes: number;
  picture: string;
  scenePicture: string;
  /**
   * Null for grades 1 and 2. Later grades take the category's material, except grade 4 of category
   * 18, which gets 9.
   */
  material: number | null;
  /** In use in a new shop. */
  starts: boolean;
}

/** All 80 grades with their numbers, in id order. */
export function fittings(): Fitting[] {
  const out: Fitting[] = [];
  for (const c of CATEGORIES) {
    c.grades.forEach(([name, intro], g) => {
      const grade = g + 1;
      const tier = c.tiers[g]!;
      // Only grade 1 can be in use from the start, even though the flag sits on the whole
      // category.
      const starts = !!c.starts && grade === 1;
      // Categories without a byStorefront list come out false here, so their grades fall to
      // goodwill unless they need no condition at all.
      const gate = c.byStorefront?.includes(grade) ?? false;
      out.push({
        id: FIRST_FITTING_ID[c.id]! + g,
        category: c.id,
        grade,
        tier,
        name,
        intro,
        award: 0,
        incomeType: INCOME[c.income],
        income: 0,
        reserve: c.art === 'huojia' ? SHELF_RESERVE[g]! : 0,
        condition:
          starts || (c.id === 2 && grade === 1)
            ? CONDITION.none
            : gate
              ? CONDITION.storefront
              : CONDITION.goodwill,
        needGoodwill: 0,
        price: 0,
        minutes: 0,
        picture: `zx_${c.art}_${grade}`,
        scenePicture: c.skins ? c.skins[g]! : `diannei_${c.art}_${grade}.png`,
        material: grade >= 3 ? (c.id === 18 && grade === 4 ? 9 : c.material) : null,
        starts,
      });
    });
  }
  // Must wait until every row exists, because a grade's position depends on how many goodwill
  // grades share its level. Until this call, price, award, income, minutes and needGoodwill are
  // placeholders of 0.
  place(out);
  return out;
}

/** Puts numbers on the grades: within a level, the grades unlocked by goodwill spread along its
 *  band in category order, and a grade's price and goodwill grow with its place. */
function place(all: Fitting[]): void {
  const byId = new Map(CATEGORIES.map((c) => [c.id, c]));
  for (const tier of [1, 2, 3, 4, 5] as Tier[]) {
    const level = all.filter((f) => f.tier === tier);
    // Grades with no condition or a storefront condition are left out, so they neither take a
    // place in the band nor stretch it.
    const ranked = level.filter((f) => f.condition === CONDITION.goodwill);
    for (const f of level) {
      const c = byId.get(f.category)!;
      const i = ranked.indexOf(f);
      // Runs from 0 to just under 1. Level 1 ranks four grades, from categories 3, 7, 13 and 19,
      // at 0, 0.25, 0.5 and 0.75. Unranked grades get 0, which also avoids dividing by an empty
      // list's length.
      const pos = i < 0 ? 0 : i / ranked.length;
      // Counts the lower grades of the same category on this same level. Category 10, with tiers
      // 5, 5, 5, 5, gives 0, 1, 2 and 3 for its grades; grade 3 of category 8, with tiers 3, 3, 4,
      // 5, gives 0.
      const below = c.tiers.slice(0, f.grade - 1).filter((t) => t === tier).length;
      const n = fittingNumbers({
        tier,
        pos,
        weight: c.weight,
        income: c.income,
        visitWeight: c.visitWeight,
        below,
      });
      // General values first; the special cases below overwrite some of them, so they have to come
      // later. None of them touches minutes.
      f.price = n.price;
      f.award = n.award;
      f.income = n.income;
      f.minutes = n.minutes;
      if (f.condition === CONDITION.goodwill) f.needGoodwill = unlockGoodwill(tier, pos);
      // Stores the level itself, so grade 1 of category 8 gets 3, not an amount of goodwill.
      if (f.condition === CONDITION.storefront) f.needGoodwill = tier;
      if (c.income === 'cap') {
        f.income = CASH_DESK_CAP[f.grade - 1]!;
        f.price = CASH_DESK_PRICE[f.grade - 1]!;
        // The award is worked out again because the price has just been replaced; a free grade
        // gives none.
        f.award = f.price > 0 ? nice(f.price * GOODWILL_PER_MONEY[tier]) : 0;
      }
      // Grade 1 of category 2 has no unlock condition but is still bought, so it gets its own
      // price and a matching award, while income and minutes stay as computed.
      if (f.id === FIRST_FITTING_ID[2]) {
        f.price = FIRST_SHELF_PRICE;
        f.award = nice(f.price * GOODWILL_PER_MONEY[tier]);
      }
      // Comes last so that a fitting already in use ends up free and without award, whatever was
      // set above. The cash desk's first grade keeps its cap as income, since only 'minute'
      // fittings take the starting income.
      if (f.starts) {
        f.price = 0;
        f.award = 0;
        if (c.income === 'minute') f.income = STARTING_FITTING_INCOME;
      }
    }
  }
}
