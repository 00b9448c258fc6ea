/*
 * Picks an emoji for a shop item and draws it as a 128 by 128 SVG. A known word in the item's name
 * decides the emoji; without one the id does. Choosing and drawing are separate calls: the emoji
 * name returned by the first is handed to the second, which adds the shadow and the stars for the
 * level.
 */
import { Svg } from './Svg';

/** Goods pictures by a word in the goods' Chinese name; longer words are tried first. */
const BY_WORD: [string, string][] = [
  ['茶叶蛋', 'egg'], ['棒棒糖', 'lollipop'], ['甜甜圈', 'doughnut'], ['冰淇淋', 'ice-cream'], ['方便面', 'steaming-bowl'],
  ['爆米花', 'popcorn'], ['三明治', 'sandwich'], ['巧克力', 'chocolate-bar'], ['胡萝卜', 'carrot'], ['卫生纸', 'roll-of-paper'],
  ['矿泉水', 'droplet'], ['西红柿', 'tomato'], ['奶茶', 'bubble-tea'], ['可乐', 'cup-with-straw'], ['汽水', 'cup-with-straw'],
  ['果汁', 'beverage-box'], ['牛奶', 'glass-of-milk'], ['酸奶', 'glass-of-milk'], ['咖啡', 'hot-beverage'], ['啤酒', 'beer-mug'],
  ['面包', 'bread'], ['饼干', 'cookie'], ['蛋糕', 'shortcake'], ['糖果', 'candy'], ['雪糕', 'soft-ice-cream'], ['冰棍', 'ice-cream'],
  ['薯片', 'french-fries'], ['薯条', 'french-fries'], ['泡面', 'steaming-bowl'], ['饭团', 'rice-ball'], ['便当', 'bento-box'],
  ['寿司', 'sushi'], ['饺子', 'dumpling'], ['包子', 'dumpling'], ['汉堡', 'hamburger'], ['热狗', 'hot-dog'], ['香肠', 'hot-dog'],
  ['披萨', 'pizza'], ['鸡蛋', 'egg'], ['苹果', 'red-apple'], ['香蕉', 'banana'], ['西瓜', 'watermelon'], ['葡萄', 'grapes'],
  ['草莓', 'strawberry'], ['橙子', 'tangerine'], ['橘子', 'tangerine'], ['柠檬', 'lemon'], ['桃子', 'peach'], ['樱桃', 'cherries'],
  ['菠萝', 'pineapple'], ['芒果', 'mango'], ['番茄', 'tomato'], ['玉米', 'ear-of-corn'], ['土豆', 'potato'], ['奶酪', 'cheese-wedge'],
  ['蜂蜜', 'honey-pot'], ['黄油', 'butter'], ['牙刷', 'toothbrush'], ['肥皂', 'soap'], ['香皂', 'soap'], ['纸巾', 'roll-of-paper'],
  ['海绵', 'sponge'], ['洗发', 'lotion-bottle'], ['沐浴', 'lotion-bottle'], ['电池', 'battery'], ['报纸', 'newspaper'],
  ['杂志', 'newspaper'], ['铅笔', 'pencil'], ['剪刀', 'scissors'], ['灯泡', 'light-bulb'], ['雨伞', 'umbrella'], ['气球', 'balloon'],
  ['玩具', 'teddy-bear'], ['罐头', 'canned-food'], ['月饼', 'moon-cake'], ['关东煮', 'oden'], ['鸡腿', 'poultry-leg'], ['培根', 'bacon'],
  ['烤肠', 'hot-dog'], ['粽子', 'rice-ball'], ['茶', 'teacup-without-handle'], ['酒', 'bottle-with-popping-cork'], ['水', 'droplet'],
  ['糖', 'candy'], ['面', 'steaming-bowl'], ['饭', 'cooked-rice'], ['米', 'cooked-rice'], ['鱼', 'fish'], ['虾', 'fried-shrimp'],
  ['肉', 'cut-of-meat'], ['蛋', 'egg'], ['盐', 'salt'], ['伞', 'umbrella'], ['笔', 'pencil'],
];

/** Goods without a known word take these in turn by their id. */
const BY_ID = [
  'cup-with-straw', 'bread', 'cookie', 'candy', 'steaming-bowl', 'rice-ball', 'glass-of-milk', 'french-fries', 'lollipop', 'hot-dog',
  'doughnut', 'bubble-tea', 'ice-cream', 'sandwich', 'chocolate-bar', 'beverage-box', 'red-apple', 'banana', 'hamburger', 'popcorn',
  'bento-box', 'egg', 'shortcake', 'hot-beverage', 'canned-food', 'soft-ice-cream', 'pizza', 'sushi', 'dumpling', 'grapes',
  'strawberry', 'watermelon', 'cheese-wedge', 'honey-pot', 'beer-mug', 'roll-of-paper', 'soap', 'toothbrush', 'battery', 'teddy-bear',
];

/**
 * The first hit in table order wins, so a specific word has to stand above a shorter word that it
 * contains. '奶茶' gives 'bubble-tea' only because it comes before '茶', which would give a teacup.
 * An empty name contains none of the words and falls through to the id.
 */
export function goodsEmoji(id: number, name = ''): string {
  for (const [word, emoji] of BY_WORD) if (name.includes(word)) return emoji;
  // Ids count from 1 and wrap over the 40 entries: id 1 takes 'cup-with-straw', id 40 'teddy-bear'
  // and id 41 'cup-with-straw' again. Ids below 1 count as 1, which keeps the index from going
  // negative.
  return BY_ID[(Math.max(1, id) - 1) % BY_ID.length]!;
}

/** A goods picture: the item with a soft shadow; higher levels earn small stars. */
export function goodsPicture(emoji: string, level = 1): string {
  const s = new Svg(128, 128);
  s.ellipse(64, 114, 40, 9, 'rgba(90,60,30,0.18)');
  s.emoji(emoji, 12, 6, 104, 104, { extra: `filter="${s.shadow(3, 2, 0.22)}"` });
  // Level 1 has no star and each further level stacks one 20 units higher, up to five. Level 3
  // puts them at y 80 and 60; level 6 and above reach y 0, and a sixth star would leave the
  // canvas.
  for (let i = 1; i < Math.min(level, 6); i++) s.emoji('star', 96, 100 - i * 20, 24, 24);
  return s.toString();
}
