/**
 * The beginner guide's 31 steps, as the guide manager and its overlay expect them: keys, holes,
 * fingers, control paths and save points. Only the guide girl's lines are ours.
 */

export interface GuideStep {
  id: number;
  next: number;
  /** The girl's line: a step that shows her and ends with a tap anywhere. */
  line?: string;
  tips?: string;
  /** x, y, width, height of the hole, and its shape (1 rectangle, 2 ellipse). */
  mask?: [string, 1 | 2];
  finger?: string;
  prefab?: string;
  /** The key that ends the step. */
  key?: string;
  save?: boolean;
  /** Seconds after which the overlay ends the step itself; 0 never. */
  autoComplete?: number;
}

const SHELF = '木质货架9';

export const GUIDE_STEPS: GuideStep[] = [
  { id: 1, next: 2, line: '欢迎来到你的小卖部！我是店长助理小桃，接下来由我带你熟悉店里的生意吧~' },
  { id: 2, next: 3, line: '店里空荡荡的可不行，先去装修里买一个货架，把商品摆出来吧！', save: true },
  {
    id: 3,
    next: 4,
    tips: '点击“装修”',
    mask: ['138,-580,120,120', 2],
    finger: '138,-580',
    prefab: 'btnLayout',
    key: 'btn_zhuangxiu',
  },
  {
    id: 4,
    next: 5,
    tips: '点击想要购买的商品',
    mask: ['-250,-80,180,180', 2],
    finger: '-250,-80',
    key: SHELF,
  },
  { id: 5, next: 6, tips: '点击“购买”', mask: ['0,10,360,85', 1], finger: '0,0', key: SHELF },
  { id: 6, next: 7, tips: '点击“使用”', mask: ['0,50,360,85', 1], finger: '0,0', key: SHELF, save: true },
  {
    id: 7,
    next: 8,
    tips: '点击“关闭”',
    mask: ['300,520,108,108', 2],
    finger: '300,500',
    key: 'zxListPrefab',
    save: true,
  },
  {
    id: 1001,
    next: 1002,
    tips: '点击“装修”',
    mask: ['138,-580,120,120', 2],
    finger: '138,-580',
    prefab: 'btnLayout',
    key: 'btn_zhuangxiu',
  },
  { id: 1002, next: 1003, line: '货架已经买好啦，快把它摆到店里去吧！' },
  {
    id: 1003,
    next: 1004,
    tips: '点击想要使用的商品',
    mask: ['-250,-80,180,180', 2],
    finger: '-250,-80',
    key: SHELF,
  },
  // The resume branch uses the same details and shop as steps 6 and 7, so its holes are theirs: a
  // hole beside the control (0,-96 and 0,-558 were given) would leave a resumed player no way on.
  {
    id: 1004,
    next: 1005,
    tips: '点击“使用”',
    mask: ['0,50,360,85', 1],
    finger: '0,0',
    key: SHELF,
    save: true,
  },
  {
    id: 1005,
    next: 8,
    tips: '点击“关闭”',
    mask: ['300,520,108,108', 2],
    finger: '300,500',
    key: 'zxListPrefab',
    save: true,
  },
  { id: 8, next: 9, tips: '等待顾客进入小卖部', key: 'roleReady' },
  {
    id: 9,
    next: 10,
    line: '有顾客进店啦！他正在货架前挑选商品，头顶的进度条满了就挑好了。',
    autoComplete: 0,
  },
  {
    id: 10,
    next: 11,
    tips: '按住“加速”',
    mask: ['0,-580,120,120', 2],
    finger: '0,-580',
    prefab: 'btnSpeedLayout',
    key: 'btn_speed',
    autoComplete: 6,
  },
  { id: 11, next: 12, line: '顾客挑好商品了，点击他头顶的气泡，把商品卖给他吧！' },
  {
    id: 12,
    next: 13,
    tips: '点击顾客头顶气泡',
    mask: ['-240,370,72,72', 1],
    finger: '-240,360',
    key: 'customBubble',
  },
  { id: 13, next: 14, tips: '等待顾客结帐', key: 'roleCounterReady' },
  // The till's money stands at the design's right edge: a hole centred on it (300,470 was given)
  // would be cut by the screen's edge on a phone; this one holds it whole, still on the money.
  {
    id: 14,
    next: 15,
    tips: '点击收银台上的钱',
    mask: ['270,470,180,180', 2],
    finger: '300,470',
    key: 'counterDiamond',
    save: true,
  },
  { id: 15, next: 16, line: '商品卖出去，货架上就少了。货架空了顾客就买不到东西，点一下货架就能补货哦~' },
  // The hole frames shelf 1 as the shop floor draws it, low and wide, with its restock mark above
  // (-160,170,225,222 was given: mostly bare floor above the shelf, its ends cut off).
  { id: 16, next: 17, mask: ['-160,138,270,160', 1], finger: '-160,140', key: 'desk_1', save: true },
  {
    id: 17,
    next: 18,
    tips: '点击“店外宣传”',
    mask: ['-260,-580,120,120', 2],
    finger: '-250,-580',
    prefab: 'btnLayout',
    key: 'btn_xuanchuan',
  },
  { id: 18, next: 19, line: '光等顾客上门可不够，我们去店外发发传单，把路过的行人请进店里吧！' },
  { id: 19, next: 20, line: '点击街上的路人就能递上一张传单，大部分路人都会很乐意进店看看~' },
  {
    id: 20,
    next: 21,
    tips: '点击路人发传单',
    mask: ['0,50,720,900', 1],
    finger: '-800,140',
    key: 'handbill_1',
    save: true,
  },
  { id: 21, next: 22, line: '干得漂亮！再多发几张传单，让更多人知道我们的小卖部吧！' },
  { id: 22, next: 23, tips: '发5张传单', mask: ['0,50,720,900', 1], key: 'handbill_0', save: true },
  {
    id: 23,
    next: 24,
    tips: '点击“关闭”',
    mask: ['300,480,108,108', 2],
    finger: '300,480',
    key: 'propagandaPrefab',
    save: true,
  },
  { id: 24, next: 25, line: '传单每分钟会自动补充一张，看视频还能一次补充很多张哦。' },
  { id: 25, next: 26, line: '基础的经营你都学会啦！接下来跟着引导任务，一步步把小店做大吧~' },
  {
    id: 26,
    next: 27,
    tips: '点击查看引导任务',
    // With the button 10 px further in, the hole (x 310 was given) lies whole on a phone's screen.
    mask: ['300,-250,120,120', 2],
    finger: '300,-250',
    prefab: 'btnLayout',
    key: 'btn_guide',
    save: true,
  },
];
