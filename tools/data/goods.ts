/**
 * The forty goods, eight to a storefront level: everyday snacks first, treats from the city later,
 * delicacies at the top. Each has a picture key and a line for the goods panel.
 */
import { GOODS_LEVELS, goodsLevel, goodsTier, goodsUnlock, type GoodsLevelNumbers } from './balance';

/** [name, picture key, introduction], by goods id from 1. */
const GOODS: [string, string, string][] = [
  ['矿泉水', 'water', '清清爽爽的矿泉水，谁路过都想来一瓶。'],
  ['面包', 'bread', '每天早上新鲜送到的软面包。'],
  ['薯片', 'chips', '咔嚓咔嚓的薯片，追剧必备。'],
  ['方便面', 'noodles', '加班熬夜的好伙伴，泡三分钟就好。'],
  ['可乐', 'cola', '冒着气泡的冰可乐，一口下去透心凉。'],
  ['棒棒糖', 'lollipop', '五颜六色的棒棒糖，小朋友的最爱。'],
  ['火腿肠', 'sausage', '剥开就能吃的火腿肠，配泡面刚刚好。'],
  ['牛奶', 'milk', '香浓的纯牛奶，早餐少不了它。'],
  ['饼干', 'biscuit', '酥脆的夹心饼干，一包能分给好几个人。'],
  ['巧克力', 'chocolate', '入口即化的巧克力，甜到心里。'],
  ['酸奶', 'yogurt', '酸酸甜甜的酸奶，饭后来一杯。'],
  ['果汁', 'juice', '鲜榨口味的果汁，满满的维生素。'],
  ['口香糖', 'gum', '清新口气的口香糖，约会前必买。'],
  ['辣条', 'latiao', '又香又辣的辣条，一根接一根停不下来。'],
  ['冰淇淋', 'icecream', '夏天排队也要买的冰淇淋。'],
  ['八宝粥', 'congee', '红豆薏米熬成的八宝粥，暖胃又顶饱。'],
  ['咖啡', 'coffee', '现磨风味的咖啡，上班族的续命水。'],
  ['饭团', 'riceball', '包着肉松和海苔的饭团，午饭就靠它。'],
  ['三明治', 'sandwich', '夹着鸡蛋火腿的三明治，方便又营养。'],
  ['卤蛋', 'egg', '卤汁里泡足一夜的卤蛋，越嚼越香。'],
  ['坚果', 'nuts', '每日一包的混合坚果，健康小零食。'],
  ['牛肉干', 'jerky', '有嚼劲的牛肉干，出门旅行的好零嘴。'],
  ['蛋糕', 'cake', '奶油满满的小蛋糕，庆祝的时候来一块。'],
  ['寿司', 'sushi', '新鲜现做的寿司拼盘，颜值和味道都在线。'],
  ['奶茶', 'milktea', '加了珍珠的奶茶，一天不喝就想得慌。'],
  ['炸鸡', 'friedchicken', '外酥里嫩的炸鸡，香味能飘满一条街。'],
  ['盒饭', 'bento', '两荤一素的盒饭，打工人的午餐首选。'],
  ['披萨', 'pizza', '芝士拉丝的披萨，分享才更好吃。'],
  ['水果拼盘', 'fruit', '切好装盒的水果拼盘，新鲜又方便。'],
  ['月饼', 'mooncake', '莲蓉蛋黄的月饼，节日送礼有面子。'],
  ['粽子', 'zongzi', '裹着鲜肉和蛋黄的大粽子。'],
  ['烤鸭', 'roastduck', '皮脆肉嫩的烤鸭，配上薄饼一起卷。'],
  ['榴莲', 'durian', '闻着臭吃着香的榴莲，爱它的人会专程来买。'],
  ['车厘子', 'cherry', '颗颗饱满的进口车厘子，甜度爆表。'],
  ['和牛便当', 'wagyu', '雪花纹理的和牛便当，一口就是幸福。'],
  ['松露巧克力', 'truffle', '手工制作的松露巧克力，限量供应。'],
  ['鱼子酱', 'caviar', '一小罐就很贵的鱼子酱，土豪的下午茶。'],
  ['帝王蟹', 'kingcrab', '个头惊人的帝王蟹，摆出来就是招牌。'],
  ['燕窝', 'birdnest', '炖得晶莹剔透的燕窝，滋补又养颜。'],
  ['人参茶', 'ginseng', '精选老参泡的人参茶，喝了精神百倍。'],
];

export interface GoodsItem {
  id: number;
  name: string;
  picture: string;
  intro: string;
  /** Goodwill that unlocks it. */
  unlock: number;
  levels: GoodsLevelNumbers[];
}

export function goods(): GoodsItem[] {
  return GOODS.map(([name, key, intro], i) => {
    const id = i + 1;
    const levels = Array.from({ length: GOODS_LEVELS[goodsTier(id)] }, (_, l) => goodsLevel(id, l + 1));
    return { id, name, picture: `goods_${key}`, intro, unlock: goodsUnlock(id), levels };
  });
}

/** The id of level `level` of goods `goodsId` in the goods-level table; a goods item's levels
 *  follow one another, so a level added later still sorts after the others. */
export const goodsLevelId = (goodsId: number, level: number): number => goodsId * 100 + level;
