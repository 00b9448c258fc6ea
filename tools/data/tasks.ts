/** Daily tasks, achievements, special orders and the materials list, as the game gives them. */

/** Daily tasks: [id, name, kind (DAILY_TASK_TYPE), award factor in per mille of the money, target]. */
export const DAILY_TASKS: [number, string, number, number, number][] = [
  [1, '完成所有任务', 1, 1, 5],
  [2, '餐桌招待X个顾客', 2, 50, 1],
  [4, '发50张传单', 4, 10, 50],
  [5, '招待顾客X次', 5, 20, 1],
  [6, '接受一次外派', 6, 40, 1],
  [7, '赚够X金钱', 7, 50, 1],
  [8, '收取来自土豪的赞助X金钱', 8, 60, 1],
];
/** Every daily task pays money. */
export const DAILY_TASK_AWARD = 1;

/** Achievements: [name, target text, kind (1 money earned, 2 goodwill), award type, award, target]. */
export const ACHIEVEMENTS: [string, string, number, number, number, number][] = [
  ['小本生意', '累计赚取1万金钱', 1, 3, 5, 10_000],
  ['生意兴隆', '累计赚取10万金钱', 1, 3, 7, 100_000],
  ['财源广进', '累计赚取100万金钱', 1, 3, 20, 1_000_000],
  ['日进斗金', '累计赚取1000万金钱', 1, 3, 370, 10_000_000],
  ['富甲一方', '累计赚取5000万金钱', 1, 3, 820, 50_000_000],
  ['小有名气', '好感度达到100', 2, 1, 1000, 100],
  ['街坊好评', '好感度达到300', 2, 1, 14_250, 300],
  ['远近闻名', '好感度达到800', 2, 1, 66_000, 800],
  ['口碑载道', '好感度达到4000', 2, 1, 615_000, 4000],
  ['家喻户晓', '好感度达到20000', 2, 1, 1_500_000, 20_000],
];

export interface SpecialOrder {
  id: number;
  /** SPECIAL_TASK_TYPE: 1 request, 2 delivery, 3 shopping trip. */
  kind: 1 | 2 | 3;
  /** The Incident id of its visitor. */
  visitor: number;
  name: string;
  intro: string;
  hours: number | null;
  target: string;
}

const REQUEST_TARGET = '倒计时结束后，按时登陆游戏即可完成任务';

export const SPECIAL_ORDERS: SpecialOrder[] = [
  {
    id: 1,
    kind: 1,
    visitor: 5,
    name: '帮邻居采购年货',
    intro: '街道办要给孤寡老人送年货，想请你帮忙备一批零食和饮料。',
    hours: 6,
    target: REQUEST_TARGET,
  },
  {
    id: 2,
    kind: 1,
    visitor: 5,
    name: '公司下午茶',
    intro: '写字楼的采购员想订一批下午茶点心，问你能不能按时备好。',
    hours: 6,
    target: REQUEST_TARGET,
  },
  {
    id: 3,
    kind: 1,
    visitor: 5,
    name: '运动会补给',
    intro: '社区要开运动会，需要一大批矿泉水和能量零食。',
    hours: 6,
    target: REQUEST_TARGET,
  },
  {
    id: 4,
    kind: 1,
    visitor: 5,
    name: '生日派对零食',
    intro: '有位顾客要办生日派对，委托你准备一桌派对零食。',
    hours: 6,
    target: REQUEST_TARGET,
  },
  {
    id: 5,
    kind: 2,
    visitor: 6,
    name: '圣诞老人的礼物',
    intro: '圣诞老人路过小店，给勤劳的店长送来一份礼物。',
    hours: 0,
    target: '直接领取',
  },
  {
    id: 6,
    kind: 3,
    visitor: 4,
    name: '团购订单',
    intro: '邮递员送来一张团购订单，一大波顾客正在赶来的路上！',
    hours: null,
    target: '欢迎光临后，顾客马上就到',
  },
];
/** Award lists a special order's row carries (the order's own awards are worked out when it appears). */
export const SPECIAL_AWARD_TYPES = '1,3';
export const SPECIAL_AWARD_COUNTS = '1000,5';

/** Materials named by the higher fitting grades; no code reads them. */
export const MATERIALS: [string, string][] = [
  ['木材', '做货架和餐桌用的上好木材。'],
  ['钢材', '结实耐用的钢材，货架的骨架。'],
  ['玻璃', '透亮的钢化玻璃，做展柜和鱼缸。'],
  ['布料', '做门帘和地垫的厚实布料。'],
  ['瓷砖', '铺地面用的防滑瓷砖。'],
  ['电线', '电器接电少不了的铜芯电线。'],
  ['油漆', '刷墙刷货架用的环保油漆。'],
  ['灯泡', '招牌和灯箱里的节能灯泡。'],
  ['大理石', '铺高档地面用的天然大理石。'],
  ['水泥', '修修补补总用得上的水泥。'],
];
