import { asset, c, n, ref, type NodeOptions, type NodeSpec, type PropValue } from '../../src/engine';
import { hudText } from './hudNodes';

// The fittings of the shop floor, children of its "layout" beside the walkers. Each stands where the
// walk grid leaves room for it and where the walkers' points meet it: a customer at a counter front
// stands at its stand, one at the till's front pays at the till. A fitting's y is the line where it
// meets the floor (its anchor), so that its depth, 1000 − y, sorts it among the walkers' feet.

const LAYOUT = 'layout';

/**
 * A fitting drawn by one picture (beside the components of `opts`); hidden until a fitting of its
 * category is in use (the wall and floor show the first grade).
 */
function fitting(name: string, path: string, opts: NodeOptions, ...children: NodeSpec[]): NodeSpec {
  return n(
    name,
    {
      active: false,
      ...opts,
      components: [c('Sprite', { spriteFrame: asset(path) }), ...(opts.components ?? [])],
    },
    ...children,
  );
}

/** The goods stands: two columns of three rows; their blocked cells lie between the two counter places. */
const STAND_X = [-160, 160];
const STAND_Y = [104, -104, -312];
const STAND_W = 256;
/**
 * Low enough that a customer queueing behind a stand still shows above it from the shoulders up.
 * The guide's restock hole (x −295 to −25, y 58 to 218) frames the first stand whole, with its
 * restock mark above it.
 */
const STAND_H = 120;
const STAND_ANCHOR_Y = 0.35;

export const standPoint = (stand: number): { x: number; y: number } => ({
  x: STAND_X[(stand - 1) % 2]!,
  y: STAND_Y[Math.floor((stand - 1) / 2)]!,
});

/**
 * A stand's count is drawn above every walker, so that a customer queueing in front of the stand
 * never hides it: over the walkers' depths (1000 − y, the sitting cat's 70 more, below 1710 on the
 * floor) and under the hearts (2000).
 */
const COUNT_Z = 1900;

/** A goods stand's count: a sibling of the stand at its place, shown while the stand shows (`StandCount`). */
function standCount(i: number): NodeSpec {
  return n(
    `deskCount_${i}`,
    { active: false, ...standPoint(i), zIndex: COUNT_Z },
    n('numBg', {
      y: -14,
      width: 68,
      height: 34,
      components: [c('Sprite', { spriteFrame: asset('ui/shop/goods_num_bg') })],
    }),
    hudText('goodsNum', '0', { y: -14, fontSize: 22, width: 62 }),
  );
}

/** A goods stand with its restock mark and its restock bar; its count stands apart (`standCount`). */
function stand(i: number): NodeSpec {
  const { x, y } = standPoint(i);
  const top = STAND_H * (1 - STAND_ANCHOR_Y);
  const count = `${LAYOUT}/deskCount_${i}`;
  return fitting(
    `desk_${i}`,
    'ui/zhuangxiu/diannei_huojia_1',
    {
      x,
      y,
      width: STAND_W,
      height: STAND_H,
      anchorY: STAND_ANCHOR_Y,
      components: [c('StandCount', { count: ref(count), label: ref(`${count}/goodsNum`, 'Label') })],
    },
    n('tan', {
      active: false,
      y: top + 4,
      width: 56,
      height: 56,
      components: [c('Sprite', { spriteFrame: asset('ui/shop/restock_mark') })],
    }),
    n(
      'progress',
      {
        active: false,
        y: top + 4,
        width: 132,
        height: 18,
        components: [
          c('Sprite', { spriteFrame: asset('ui/common/bar_bg') }),
          c('ProgressBar', {
            barSprite: ref(`${LAYOUT}/desk_${i}/progress/fill`, 'Sprite'),
            totalLength: 132,
            progress: 0,
          }),
        ],
      },
      n('fill', {
        x: -66,
        anchorX: 0,
        width: 132,
        height: 18,
        components: [c('Sprite', { spriteFrame: asset('ui/common/bar_fill') })],
      }),
    ),
  );
}

const shadow = (name: string, path: string, x: number, y: number, w: number, h: number): NodeSpec =>
  n(name, {
    active: false,
    x,
    y,
    width: w,
    height: h,
    components: [c('Sprite', { spriteFrame: asset(path) })],
  });

/**
 * A cooler with its appliance component and its breakdown marks, hidden until it breaks: the smoke,
 * the damage skeleton and the repair button above it (the refrigerator moves them by its grade).
 */
const MARKS_BASE = -60;

function cooler(
  name: string,
  component: 'freezer' | 'refrigerator',
  path: string,
  opts: NodeOptions,
): NodeSpec {
  const at = (child: string, comp?: string): PropValue => ref(`${LAYOUT}/${name}/marks/${child}`, comp);
  return n(
    name,
    {
      active: false,
      ...opts,
      components: [
        c('Sprite', { spriteFrame: asset(path) }),
        c(component, {
          nodeBreakdownParticle: at('smoke'),
          particle: at('smoke', 'Particles'),
          armatureDisplay: at('damage', 'ArmatureDisplay'),
          nodeRepair: at('btnRepair'),
        }),
      ],
    },
    // The marks hang 60 px below the heights their component gives them, so that they sit over the
    // cooler and the repair button stays clear of the top band of a 16:9 screen.
    n(
      'marks',
      { y: MARKS_BASE },
      n('smoke', {
        active: false,
        y: 120,
        components: [
          c('Particles', {
            spriteFrame: asset('particle/smoke'),
            totalParticles: 14,
            duration: 1.2,
            life: 1.4,
            lifeVar: 0.3,
            speed: 50,
            speedVar: 15,
            angleVar: 20,
            startSize: 30,
            endSize: 70,
            posVar: { x: 24, y: 4 },
            startColor: { r: 120, g: 120, b: 120, a: 220 },
            endColor: { r: 200, g: 200, b: 200, a: 0 },
          }),
        ],
      }),
      n('damage', { active: false, y: 50, components: [c('ArmatureDisplay')] }),
      n('btnRepair', {
        active: false,
        y: 190,
        width: 72,
        height: 72,
        components: [c('Sprite', { spriteFrame: asset('ui/shop/repair_btn') })],
      }),
    ),
  );
}

/** Where the till stands; its money bubble is where the guide points at it, (300, 470) on the floor. */
const TILL = { x: 250, y: 300 };
const BUBBLE = { x: 300, y: 470 };

/** The floor's two pictures meet the wall's foot (y 410) and run past the floor's lower edge. */
const FLOOR_TOP = 410;
const FLOOR_PART_H = 688;

/** The layout's children, in the order they are added (equal depths draw in this order). */
export function shopFittings(): NodeSpec[] {
  const stands = [1, 2, 3, 4, 5, 6].map(stand);
  return [
    n(
      'diBan',
      {},
      ...[0, 1].map((i) =>
        n(`diban_${i + 1}`, {
          y: FLOOR_TOP - FLOOR_PART_H / 2 - i * FLOOR_PART_H,
          width: 736,
          height: FLOOR_PART_H,
          components: [c('Sprite', { spriteFrame: asset('ui/zhuangxiu/diannei_dimian_1') })],
        }),
      ),
    ),
    n(
      'yingzi',
      {},
      ...stands.map((_, k) => {
        const { x, y } = standPoint(k + 1);
        return shadow(
          `yingzi_desk_${k + 1}`,
          'ui/shop/yingzi_desk',
          x,
          y - STAND_H * STAND_ANCHOR_Y + 4,
          280,
          50,
        );
      }),
      shadow('yingzi_drinks', 'ui/shop/yingzi_drinks', -150, 352, 160, 50),
      shadow('yingzi_snacks', 'ui/shop/yingzi_snacks', -290, 352, 160, 50),
      shadow('yingzi_foodCourt', 'ui/shop/yingzi_foodCourt', -168, -500, 200, 70),
      shadow('yingzi_barArea', 'ui/shop/yingzi_barArea', 168, -500, 200, 70),
      shadow('yingzi_zhiwu_1', 'ui/shop/yingzi_zhiwu', -332, -474, 70, 26),
      shadow('yingzi_zhiwu_2', 'ui/shop/yingzi_zhiwu', 332, -474, 70, 26),
      shadow('yingzi_chayedan', 'ui/shop/yingzi_chayedan', 100, 286, 130, 42),
    ),
    // The back wall: its two halves beside the door, and the sticker of the first grade.
    n(
      'qiang',
      { y: 529 },
      n('qiang_1', {
        x: -192,
        width: 320,
        height: 238,
        components: [c('Sprite', { spriteFrame: asset('ui/zhuangxiu/diannei_qiangmian_1') })],
      }),
      n('qiang_2', {
        x: 192,
        scaleX: -1,
        width: 320,
        height: 238,
        components: [c('Sprite', { spriteFrame: asset('ui/zhuangxiu/diannei_qiangmian_1') })],
      }),
      n('tiehua', {
        x: -250,
        y: -4,
        width: 92,
        height: 69,
        components: [c('Sprite', { spriteFrame: asset('ui/shop/tiehua') })],
      }),
    ),
    fitting('paiZi', 'ui/zhuangxiu/diannei_zhaopai_1', { y: 530, width: 222, height: 68 }),
    n('fengShan', { active: false, x: 188, y: 470, scale: 0.5, components: [c('ArmatureDisplay')] }),
    fitting('laba_1', 'ui/zhuangxiu/diannei_yinxiang_1', { x: -140, y: 530, width: 41, height: 57 }),
    fitting('laba_2', 'ui/zhuangxiu/diannei_yinxiang_1', { x: 140, y: 530, width: 41, height: 57 }),
    // The door curtain hangs in the doorway from its top; walkers below its rail pass in front of it.
    fitting('men', 'ui/zhuangxiu/diannei_menlian_1', { y: 470, width: 105, height: 77, anchorY: 1 }),
    cooler('bingXiang', 'freezer', 'ui/zhuangxiu/diannei_binggui_1', {
      x: -150,
      y: 352,
      width: 144,
      height: 135,
      anchorY: 0.05,
    }),
    cooler('bingGui', 'refrigerator', 'ui/zhuangxiu/diannei_bingxiang_1', {
      x: -290,
      y: 352,
      width: 144,
      height: 117,
      anchorY: 0.05,
    }),
    fitting(
      'shouYinTai',
      'ui/zhuangxiu/diannei_shouyintai_1',
      { ...TILL, width: 220, height: 140, anchorY: 0.2 },
      n(
        'collectMoney',
        {
          active: false,
          x: BUBBLE.x - TILL.x,
          y: BUBBLE.y - TILL.y,
          width: 120,
          height: 72,
          components: [c('Sprite', { spriteFrame: asset('ui/shop/collect_money') })],
        },
        n('coin', {
          x: -34,
          y: 8,
          width: 32,
          height: 32,
          components: [c('Sprite', { spriteFrame: asset('ui/common/icon_coin') })],
        }),
        hudText('money', '0', { x: 14, y: 8, fontSize: 24, width: 66 }),
      ),
    ),
    ...stands,
    fitting('canZhuo_1', 'ui/zhuangxiu/diannei_canzhuo_1', {
      x: -168,
      y: -488,
      width: 190,
      height: 130,
      anchorY: 0.3,
    }),
    fitting('canZhuo_2', 'ui/zhuangxiu/diannei_canzhuo_1', {
      x: 168,
      y: -488,
      width: 190,
      height: 130,
      anchorY: 0.3,
    }),
    fitting('zhiwu_1', 'ui/zhuangxiu/diannei_zhuangshi_1', {
      x: -332,
      y: -476,
      width: 54,
      height: 72,
      anchorY: 0.05,
    }),
    fitting('zhiwu_2', 'ui/zhuangxiu/diannei_zhuangshi_1', {
      x: 332,
      y: -476,
      width: 54,
      height: 72,
      anchorY: 0.05,
    }),
    fitting('reShi', 'ui/zhuangxiu/diannei_shushi_1', {
      x: 100,
      y: 290,
      width: 119,
      height: 91,
      anchorY: 0.15,
    }),
    // The door mat lies inside the door; its y is its far edge, so every walker on it is drawn over it.
    fitting('menDian', 'ui/zhuangxiu/diannei_mendian_1', { y: 372, width: 104, height: 48, anchorY: 1 }),
    ...[1, 2, 3, 4, 5, 6].map(standCount),
  ];
}

/** The component's references: each member name and the node (or component) it is bound to. */
export function fittingRefs(): Record<string, PropValue> {
  const at = (name: string, comp?: string): PropValue => ref(`${LAYOUT}/${name}`, comp);
  const refs: Record<string, PropValue> = {
    shouYinTai: at('shouYinTai'),
    bingXiang: at('bingXiang'),
    bingGui: at('bingGui'),
    fengShan: at('fengShan', 'ArmatureDisplay'),
    yingzi: at('yingzi'),
  };
  for (const name of [
    'canZhuo_1',
    'canZhuo_2',
    'zhiwu_1',
    'zhiwu_2',
    'laba_1',
    'laba_2',
    'reShi',
    'men',
    'paiZi',
    'diBan',
    'menDian',
    'qiang',
  ])
    refs[name] = at(name);
  for (let i = 1; i <= 6; i++) {
    refs[`guiTai_${i}`] = at(`desk_${i}`);
    refs[`guiTaiTan${i}`] = at(`desk_${i}/tan`);
    refs[`guiTaiProgress${i}`] = at(`desk_${i}/progress`, 'ProgressBar');
  }
  return refs;
}
