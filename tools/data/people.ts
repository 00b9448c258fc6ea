/**
 * The people of the game: thirty customer types (six per storefront level, each wanting the
 * goods of its level), the seven staff members and pets, and the seven visitor figures.
 */
import { GOODS_PER_TIER, STAFF_LEVELS, staffLevel, type StaffLevelNumbers, type Tier } from './balance';

const pad3 = (v: number): string => String(v).padStart(3, '0');

/** [name, story], by customer type from 1: neighbours, regulars, working people, uniforms, celebrities. */
const CLIENTS: [string, string][] = [
  ['小虎', '住在隔壁的小男孩，攒了一周零花钱，就为来店里买点吃的。'],
  ['朵朵', '扎着双马尾的小姑娘，每天放学都要来店里转一圈。'],
  ['老陈', '楼下修自行车的师傅，干完活总爱来店里歇歇脚。'],
  ['王阿姨', '热心的街道大妈，谁家有什么事她第一个知道。'],
  ['李奶奶', '退休的李奶奶，最喜欢给小孙子买零食。'],
  ['阿明', '附近中学的学生，考试周几乎天天来报到。'],
  ['小红', '爱打扮的美甲师，下班路上顺便来逛一逛。'],
  ['杰克', '来交换学习的留学生，正在努力学说中文。'],
  ['大胡子', '跑长途的货车司机，出车前总要来囤点货。'],
  ['莉莉', '街角花店的老板娘，身上总带着淡淡的花香。'],
  ['张大爷', '每天早上遛鸟的张大爷，顺路来店里聊聊天。'],
  ['小雨', '隔壁大学的学姐，最爱熬夜赶论文。'],
  ['胖厨师', '对面饭馆的大厨，忙完一阵就来买点零嘴。'],
  ['甜甜', '开烘焙工作室的甜点师，嘴巴比蛋糕还甜。'],
  ['老周', '头发不太多的程序员，一天离不开提神的东西。'],
  ['安妮', '写字楼里的白领，午休时间分秒必争。'],
  ['刘叔', '从乡下进城卖菜的刘叔，卖完菜就来歇歇脚。'],
  ['阿木', '在街边写生的画家，灵感一来就忘了吃饭。'],
  ['柯柯', '自称名侦探的年轻人，总觉得店里藏着什么谜题。'],
  ['赵警官', '负责这片街区的警官，巡逻路过总会进来看看。'],
  ['白大夫', '社区医院的医生，下了夜班最想吃点好的。'],
  ['林博士', '研究所的博士，做实验的间隙来补充能量。'],
  ['高机长', '刚落地的机长，总带着天南海北的故事。'],
  ['小钢', '消防队的队员，训练完总是饿得最快。'],
  ['查理王子', '微服私访的王子，听说这家小店名气很大。'],
  ['艾米公主', '来旅游的公主，对街头小店充满好奇。'],
  ['阿强', '拯救世界的超级英雄，忙里偷闲也要来买零食。'],
  ['星星', '刚从太空站回来的宇航员，最想念地球上的美食。'],
  ['黑衣保镖', '给大人物当保镖的冷面人，其实最爱吃甜食。'],
  ['飞燕', '身手不凡的女侠，飞檐走壁只为买到心头好。'],
];

export const CLIENTS_PER_TIER = 6;

export interface Client {
  id: number;
  name: string;
  story: string;
  /** The goods it comes for. */
  goods: number[];
  /** Storefront level it needs. */
  facility: Tier;
  picture: string;
}

/** The goods each customer of a level wants, by its place in the level (0 to 5), as offsets
 *  1 to 8 into the level's goods. Each customer wants one goods item of the level's second half,
 *  which unlocks late enough that it is bought at this storefront level; so buying it lets the
 *  type in even when its early goods were bought before the level was reached. */
const WANTS: number[][] = [
  [1, 5],
  [2, 6],
  [3, 7],
  [4, 8],
  [5, 7],
  [6, 8],
];
/** The first level draws only on goods a new shop has or soon gets; type 1, the guide's first
 *  customer, wants only the two goods the shop starts with. */
const FIRST_WANTS: number[][] = [
  [1, 2],
  [2, 5],
  [3, 6],
  [4, 7],
  [5, 8],
  [6, 8],
];

export function clients(): Client[] {
  return CLIENTS.map(([name, story], i) => {
    const id = i + 1;
    const facility = Math.ceil(id / CLIENTS_PER_TIER) as Tier;
    const base = (facility - 1) * GOODS_PER_TIER;
    const wants = (facility === 1 ? FIRST_WANTS : WANTS)[i % CLIENTS_PER_TIER]!;
    return { id, name, story, goods: wants.map((o) => base + o), facility, picture: `client_${pad3(id)}` };
  });
}

/** The customer types that want goods `goodsId`: what buying it can unlock. */
export function clientsOf(goodsId: number, all = clients()): number[] {
  return all.filter((c) => c.goods.includes(goodsId)).map((c) => c.id);
}

// ---- staff ------------------------------------------------------------------------------------

interface StaffMember {
  id: number;
  name: string;
  intro: string;
  /** 1 staff, 2 pet. */
  type: 1 | 2;
  buff: string;
}

/** By StaffID: 1 cashier, 2 repairman, 3 dog, 4 cat, 5 salesman, 6 stock man, 7 cleaner. */
export const STAFF: StaffMember[] = [
  {
    id: 1,
    name: '收银员小美',
    intro: '手脚麻利的收银员，收银台一有钱就帮你收好。',
    type: 1,
    buff: '上班时自动收取收银台里的钱',
  },
  {
    id: 2,
    name: '修理工老王',
    intro: '什么都会修的老王，冰柜冰箱坏了找他准没错。',
    type: 1,
    buff: '用掉一次维修次数，修好坏掉的冰柜或冰箱',
  },
  {
    id: 3,
    name: '看门狗旺财',
    intro: '忠心耿耿的大黄狗，小偷见了它就发抖。',
    type: 2,
    buff: '值班时追咬小偷，帮你把小偷赶走',
  },
  {
    id: 4,
    name: '招财猫咪咪',
    intro: '爱趴在货架上的小猫，它趴过的货架特别好卖。',
    type: 2,
    buff: '它趴着的货架卖出的商品收入翻倍',
  },
  {
    id: 5,
    name: '售货员阿杰',
    intro: '嘴甜腿快的售货员，会主动去招待挑好商品的顾客。',
    type: 1,
    buff: '上班时自动招待挑好商品的顾客',
  },
  {
    id: 6,
    name: '理货员大壮',
    intro: '力气很大的理货员，货架一空就去补满。',
    type: 1,
    buff: '上班时自动给空货架补货',
  },
  {
    id: 7,
    name: '清洁工张阿姨',
    intro: '爱干净的张阿姨，看不得店里有一点垃圾。',
    type: 1,
    buff: '上班时自动清扫店里的垃圾',
  },
];

export interface StaffLevel extends StaffLevelNumbers {
  id: number;
  staffId: number;
  level: number;
  skinName: string;
  picture: string;
}

/** A level's row id: the levels of a member follow one another, as the details dialog reads the
 *  next level from the id one above. */
export const staffLevelId = (staffId: number, level: number): number => staffId * 100 + level;

export function staffLevels(): StaffLevel[] {
  const out: StaffLevel[] = [];
  for (const s of STAFF) {
    for (let level = 1; level <= STAFF_LEVELS; level++) {
      const n = staffLevel(s.id, level);
      out.push({
        ...n,
        id: staffLevelId(s.id, level),
        staffId: s.id,
        level,
        skinName: `npc_a${pad3((n.skin - 1) * 10 + s.id)}`,
        picture: `staff_${s.id}_${n.skin}`,
      });
    }
  }
  return out;
}

// ---- visitors ---------------------------------------------------------------------------------

/** Visitor figures by Incident id, equal to their figure type in the visitors' speech lines:
 *  the special orders bring 4 to 6 (shopping, request, delivery). */
export const INCIDENTS: [name: string, intro: string][] = [
  ['小偷', '鬼鬼祟祟的小偷，专挑货多的货架下手，多点他几下就能把他赶跑。'],
  ['土豪', '出手阔绰的土豪，在店里转一圈，点他一下就撒一把钱。'],
  ['富二代同学', '店长的老同学，开着跑车来叙旧，顺便照顾一下生意。'],
  ['邮递员', '骑着绿色自行车的邮递员，有时会带来一大张团购订单。'],
  ['采购员', '公司的采购员，常常来请店长帮忙备一批货。'],
  ['圣诞老人', '背着大口袋的圣诞老人，会给勤劳的店长送来礼物。'],
  ['流浪汉', '四处讨钱的流浪汉，还会把店里闲逛的顾客赶走，给他够了钱他才肯走。'],
];
