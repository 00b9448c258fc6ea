// A full shop floor from the shipped art, as the bench and its visual check draw it: the backdrop,
// the floor "diBan" and the shadows "yingzi" at rest, then the fittings, the wall and 60 walking
// customers as siblings sorted by 1000 − y (the wall at 620), 20 bubbles over customers' heads
// (one walker in three) and 6 outlined prices. The bench's growth figures build it with other
// numbers of walkers.
import { asset, c, n, type Node, type NodeSpec } from '../../src/engine';

const WALKERS = 60;
const BUBBLES = 20;
const SKINS = 10;
const EMOTES = ['emo_happy', 'emo_love', 'emo_smile', 'emo_angry', 'emo_boring', 'emo_sleep'];
/** Fittings: picture, where it stands, its size; the first six carry a price. */
const FITTINGS: [string, number, number, number, number][] = [
  ['diannei_huojia_1', -220, 180, 256, 130],
  ['diannei_huojia_2', 40, 180, 256, 130],
  ['diannei_binggui_1', 250, 160, 160, 150],
  ['diannei_bingxiang_1', -260, 20, 130, 150],
  ['diannei_canzhuo_1', -40, 0, 190, 130],
  ['diannei_canzhuo_2', 180, -20, 190, 130],
  ['diannei_huojia_3', -200, -160, 256, 130],
  ['diannei_shouyintai_1', 120, -190, 200, 120],
  ['diannei_shushi_1', 280, -260, 120, 120],
  ['diannei_yinxiang_1', -280, -300, 110, 120],
  ['diannei_zhuangshi_1', -60, -330, 120, 120],
  ['diannei_huojia_4', 200, -380, 256, 130],
];
const SHADOWS = ['yingzi_desk', 'yingzi_drinks', 'yingzi_snacks', 'yingzi_barArea'];

const sprite = (name: string, picture: string, x: number, y: number, width: number, height: number, more: Partial<NodeSpec> = {}, ...children: NodeSpec[]): NodeSpec =>
  n(name, { x, y, width, height, ...more, components: [c('Sprite', { spriteFrame: asset(picture) }), ...(more.components ?? [])] }, ...children);

const at = { x: 0, y: 0 };

/** Where walker `i` stands at step `t` (written into one kept point): a loop around the floor, each at its own phase and pace. */
function walkerAt(i: number, t: number): { x: number; y: number } {
  const phase = (i * 2.399) % (Math.PI * 2);
  const speed = 0.004 + (i % 7) * 0.0007;
  const a = phase + t * speed;
  at.x = Math.cos(a) * (140 + (i % 5) * 40);
  at.y = -80 + Math.sin(a * 1.3) * (160 + (i % 4) * 30);
  return at;
}

/** Walkers of a floor of `count`, one in three with a bubble. */
const bubblesOf = (count: number): number => Math.round((count * BUBBLES) / WALKERS);

export function fullFloor(count = WALKERS, name = 'floor'): NodeSpec {
  const bubbles = bubblesOf(count);
  const walkers = Array.from({ length: count }, (_, i) => {
    const p = walkerAt(i, 0);
    const skin = `dragonbone/client/npc_${String((i % SKINS) + 1).padStart(3, '0')}`;
    const bubble =
      i < bubbles
        ? [sprite('bubble', 'ui/common/bubble_buy', 0, 110, 70, 60, {}, sprite('emote', `ui/shop/${EMOTES[i % EMOTES.length]}`, 0, 4, 36, 36))]
        : [];
    return n(
      `walker${i}`,
      {
        x: p.x,
        y: p.y,
        zIndex: Math.round(1000 - p.y),
        components: [c('ArmatureDisplay', { dragonAsset: `${skin}_ske`, dragonAtlasAsset: `${skin}_tex`, playTimes: 0, animationName: 'move_1' })],
      },
      ...bubble,
    );
  });
  const fittings = FITTINGS.map(([pic, x, y, w, h]) => sprite(pic, `ui/zhuangxiu/${pic}`, x, y, w, h, { zIndex: 1000 - y }));
  const shadows = FITTINGS.map(([, x, y, w], i) => sprite(`s${i}`, `ui/shop/${SHADOWS[i % SHADOWS.length]}`, x, y - 50, w * 0.9, 50));
  const prices = FITTINGS.slice(0, 6).map(([, x, y], i) =>
    n(`price${i}`, {
      x,
      y: y + 90,
      color: '#ffe14d',
      components: [c('Label', { string: `¥${(i + 1) * 12}`, fontSize: 30, lineHeight: 36 }), c('LabelOutline', { width: 3, color: { r: 80, g: 40, b: 10, a: 255 } })],
    }),
  );
  return n(
    name,
    { width: 720, height: 1280 },
    sprite('bg', 'ui/shop/shop_bg', 0, 0, 720, 1280),
    sprite('diBan', 'ui/zhuangxiu/diannei_dimian_1', 0, -80, 736, 688),
    n('yingzi', {}, ...shadows),
    n('items', {}, sprite('wall', 'ui/zhuangxiu/diannei_qiangmian_1', 0, 400, 720, 300, { zIndex: 620 }), ...fittings, ...walkers),
    n('prices', {}, ...prices),
  );
}

/** The floor's walkers, the first `bubbles` of them with a bubble. */
export function floorWalkers(floor: Node): { walkers: Node[]; bubbles: number } {
  const walkers = floor.children[3].children.slice(FITTINGS.length + 1);
  return { walkers, bubbles: bubblesOf(walkers.length) };
}

/** Steps walked, by floor. */
const steps = new WeakMap<Node, number>();

/** One step of the walk: every walker moves on and re-sorts among the fittings. */
export function walkFloor(floor: Node): void {
  const step = (steps.get(floor) ?? 0) + 1;
  steps.set(floor, step);
  const items = floor.children[3];
  const count = items.children.length - FITTINGS.length - 1;
  for (let i = 0; i < count; i++) {
    const w = items.children[FITTINGS.length + 1 + i];
    const p = walkerAt(i, step);
    w.setPosition(p.x, p.y);
    w.zIndex = Math.round(1000 - p.y);
  }
}
