import { Skeleton, type Animation } from './Skeleton';
import { Svg, shade } from './Svg';

/** How a person looks: an emoji bust, or an emoji head on a drawn torso, with legs below. */
export interface Look {
  emoji: string;
  /** The emoji is a head only, so a torso is drawn under it. */
  head?: boolean;
  shirt?: string;
  /** A shop apron over the drawn torso. */
  apron?: string;
  pants: string;
  /** Held at the side while working. */
  item?: string;
  /** Patches on the torso (the beggar). */
  patched?: boolean;
}

/** The upper body in a square box of side `size` at (x, y). */
export function drawBust(svg: Svg, look: Look, x: number, y: number, size: number): void {
  if (!look.head) {
    svg.emoji(look.emoji, x, y, size, size);
    return;
  }
  const u = size / 32;
  const shirt = look.shirt ?? '#7ec8f2';
  const X = (v: number): number => x + v * u;
  const Y = (v: number): number => y + v * u;
  const body = `M${X(4.5)} ${Y(32)}C${X(4.5)} ${Y(25)} ${X(8)} ${Y(21.5)} ${X(16)} ${Y(21.5)}C${X(24)} ${Y(21.5)} ${X(27.5)} ${Y(25)} ${X(27.5)} ${Y(32)}Z`;
  svg.path(body, svg.linear([[0, shade(shirt, 0.15)], [1, shade(shirt, -0.12)]]));
  if (look.apron) {
    svg.path(`M${X(10)} ${Y(24)}H${X(22)}V${Y(32)}H${X(10)}Z`, look.apron);
    svg.path(`M${X(10)} ${Y(24)}L${X(12)} ${Y(21.8)}M${X(22)} ${Y(24)}L${X(20)} ${Y(21.8)}`, 'none', `stroke="${look.apron}" stroke-width="${u * 1.2}"`);
    svg.rect(X(13.5), Y(26.5), 5 * u, 2.6 * u, 0.8 * u, shade(look.apron, 0.35));
  }
  if (look.patched) {
    svg.rect(X(8), Y(27), 4 * u, 3.5 * u, 0.6 * u, shade(shirt, 0.3), `transform="rotate(-12 ${X(10)} ${Y(28.5)})"`);
    svg.rect(X(20), Y(25.5), 3.5 * u, 3 * u, 0.6 * u, shade(shirt, -0.3), `transform="rotate(10 ${X(21.5)} ${Y(27)})"`);
  }
  svg.emoji(look.emoji, X(5), Y(0.5), 22 * u, 22 * u);
}

/** A portrait for the handbook and the staff panels: the bust alone, so a black tint makes a silhouette. */
export function portrait(look: Look, size = 128): string {
  const svg = new Svg(size, size);
  drawBust(svg, look, 0, 0, size);
  return svg.toString();
}

const LEG_W = 12;
const LEG_H = 19;
const BUST = 66;

function leg(svg: Svg, pants: string): void {
  svg.rect(0.5, 0, LEG_W - 1, LEG_H - 4, 4, pants);
  svg.rect(0, LEG_H - 6, LEG_W, 6, 3, '#4a3a32');
}

/** Small effect pictures shared by the figures. */
export function drawZzz(svg: Svg): void {
  svg.emoji('zzz', 0, 0, svg.w, svg.h);
}

/**
 * A walking person: two legs swinging at the hips, the bust on top, an optional item in the
 * hand and a sleep mark. Animations cover every name the actors play.
 */
export function personSkeleton(name: string, look: Look, kind: 'customer' | 'staff' | 'visitor'): Skeleton {
  const sk = new Skeleton(name);
  sk.part('leg', LEG_W, LEG_H, (s) => leg(s, look.pants));
  sk.part('upper', BUST, BUST, (s) => drawBust(s, look, 0, 0, BUST));
  sk.part('zzz', 28, 28, drawZzz);
  sk.bone('hip', 'root', 0, -17);
  sk.bone('upper', 'hip', 0, 0);
  sk.bone('leg_l', 'root', -7, -19);
  sk.bone('leg_r', 'root', 7, -19);
  sk.bone('hand', 'upper', 27, -14);
  sk.bone('fx', 'root', 24, -80);
  sk.slot('leg_l', 'leg_l', [{ part: 'leg', x: 0, y: LEG_H / 2 }]);
  sk.slot('leg_r', 'leg_r', [{ part: 'leg', x: 0, y: LEG_H / 2 }]);
  sk.slot('upper', 'upper', [{ part: 'upper', x: 0, y: -BUST / 2 + 3 }]);
  if (look.item) {
    const item = look.item;
    sk.part('item', 34, 34, (s) => s.emoji(item, 0, 0, 34, 34));
    sk.slot('item', 'hand', [{ part: 'item', x: 4, y: -8 }], true);
  }
  sk.slot('zzz', 'fx', [{ part: 'zzz', x: 0, y: 0 }], true);
  for (const a of personAnimations(kind, !!look.item)) sk.anim(a);
  return sk;
}

function walk(name: string, frames: number, swing: number, bob: number, lean: number): Animation {
  const h = frames / 2;
  const q = frames / 4;
  return {
    name,
    frames,
    playTimes: 0,
    bones: {
      leg_l: { r: [[h, swing], [h, -swing], [0, swing]] },
      leg_r: { r: [[h, -swing], [h, swing], [0, -swing]] },
      hip: { t: [[q, 0, 0], [q, 0, -bob], [q, 0, 0], [q, 0, -bob], [0, 0, 0]] },
      upper: { r: [[h, -lean], [h, lean], [0, -lean]] },
    },
  };
}

function personAnimations(kind: 'customer' | 'staff' | 'visitor', hasItem: boolean): Animation[] {
  const breathe: Animation = {
    name: 'wait_1',
    frames: 40,
    playTimes: 0,
    bones: { upper: { s: [[20, 1, 1], [20, 0.98, 1.035], [0, 1, 1]] } },
  };
  const list: Animation[] = [walk('move_1', 12, 18, 3, 3), breathe];
  if (kind === 'customer') return list;
  list.push(
    {
      name: 'wait_2',
      frames: 48,
      playTimes: 0,
      bones: { upper: { r: [[12, 0], [12, -5], [12, 0], [12, 5], [0, 0]] } },
    },
    {
      name: 'wait_3',
      frames: 48,
      playTimes: 0,
      bones: {
        upper: { r: [[48, 7], [0, 7]], t: [[24, 0, 2], [24, 0, 3], [0, 0, 2]] },
        fx: { t: [[48, 0, 0], [0, 6, -14]] },
      },
      slots: { zzz: { a: [[8, 0], [24, 100], [16, 0], [0, 0]] } },
    },
    {
      name: 'wait_4',
      frames: 24,
      playTimes: 0,
      bones: {
        hip: { t: [[6, 0, 0], [6, 0, -10], [6, 0, 0], [6, 0, 0], [0, 0, 0]] },
        leg_l: { r: [[6, 0], [6, 12], [12, 0], [0, 0]] },
        leg_r: { r: [[6, 0], [6, -12], [12, 0], [0, 0]] },
        upper: { s: [[6, 1.04, 0.96], [6, 0.97, 1.04], [12, 1, 1], [0, 1, 1]] },
      },
    },
    {
      name: 'work_1',
      frames: 12,
      playTimes: 0,
      bones: {
        upper: { r: [[6, -4], [6, 4], [0, -4]] },
        hand: { r: [[6, -30], [6, 25], [0, -30]] },
      },
      slots: hasItem ? { item: { a: [[12, 100], [0, 100]] } } : {},
    },
  );
  if (kind === 'visitor') list.push(walk('move_2', 8, 28, 6, 7));
  return list;
}

/** Which way an animal moves in its rest and special idles. */
export type Animal = 'cat' | 'dog';

/** A pet from one side-view emoji moved whole: walk bob, breathing, stretch, sleep, bark and bite. */
export function animalSkeleton(name: string, animal: Animal, tint?: string): Skeleton {
  const sk = new Skeleton(name);
  const size = 72;
  sk.part('body', size, size, (s) => {
    s.emoji(animal, 0, 0, size, size);
    if (tint) s.circle(size * 0.2, size * 0.42, size * 0.09, tint, 'stroke="#fff" stroke-width="2"');
  });
  sk.part('zzz', 24, 24, drawZzz);
  sk.part('pop', 28, 28, (s) => s.emoji(animal === 'dog' ? 'collision' : 'sparkles', 0, 0, 28, 28));
  sk.bone('body', 'root', 0, -4);
  sk.bone('fx', 'root', -26, -62);
  sk.slot('body', 'body', [{ part: 'body', x: 0, y: -size / 2 + 6 }]);
  sk.slot('zzz', 'fx', [{ part: 'zzz', x: 0, y: 0 }], true);
  sk.slot('pop', 'fx', [{ part: 'pop', x: 0, y: 20 }], true);
  const sleep: Animation = {
    name: animal === 'cat' ? 'wait_3' : 'wait_2',
    frames: 48,
    playTimes: 0,
    bones: { body: { s: [[24, 1.06, 0.82], [24, 1.06, 0.86], [0, 1.06, 0.82]], t: [[48, 0, 2], [0, 0, 2]] }, fx: { t: [[48, 0, 0], [0, -6, -12]] } },
    slots: { zzz: { a: [[8, 0], [24, 100], [16, 0], [0, 0]] } },
  };
  const list: Animation[] = [
    {
      name: 'move_1',
      frames: 10,
      playTimes: 0,
      bones: { body: { t: [[5, 0, 0], [5, 0, -4], [0, 0, 0]], r: [[5, -3], [5, 3], [0, -3]] } },
    },
    { name: 'wait_1', frames: 40, playTimes: 0, bones: { body: { s: [[20, 1, 1], [20, 1.02, 0.97], [0, 1, 1]] } } },
    sleep,
    {
      name: 'wait_4',
      frames: 24,
      playTimes: 0,
      bones: { body: { t: [[6, 0, 0], [6, 0, -12], [12, 0, 0], [0, 0, 0]] } },
    },
    {
      name: 'work_1',
      frames: 12,
      playTimes: 0,
      bones: { body: { t: [[4, 0, 0], [4, -10, -2], [4, 0, 0], [0, 0, 0]] } },
      slots: { pop: { a: [[4, 0], [4, 100], [4, 0], [0, 0]] } },
    },
  ];
  if (animal === 'cat') {
    // Stretching lasts longer than the 2 s a tap waits, so a tapped cat stays on its shelf.
    list.push({
      name: 'wait_2',
      frames: 60,
      playTimes: 1,
      bones: { body: { s: [[20, 1, 1], [20, 1.18, 0.84], [20, 1, 1], [0, 1, 1]], r: [[20, 0], [20, -4], [20, 0], [0, 0]] } },
      slots: { pop: { a: [[20, 0], [20, 100], [20, 0], [0, 0]] } },
    });
  } else {
    list.push({
      name: 'wait_3',
      frames: 12,
      playTimes: 2,
      bones: { body: { t: [[3, 0, 0], [3, 0, -6], [6, 0, 0], [0, 0, 0]], s: [[3, 1, 1], [3, 1.06, 0.95], [6, 1, 1], [0, 1, 1]] } },
      slots: { pop: { a: [[3, 0], [3, 100], [6, 0], [0, 0]] } },
    });
  }
  for (const a of list) sk.anim(a);
  return sk;
}
