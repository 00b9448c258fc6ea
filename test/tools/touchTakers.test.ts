import { afterEach, describe, expect, it } from 'vitest';
import { c, canvasNode, director, hitTest, input, n, Node, TouchEvents } from '../../src/engine';
import { centreOf } from '../../tools/headless/input';
import { TouchTakers } from '../../tools/sim/TouchTakers';

afterEach(() => input.reset());

/** A scene with what changes where a touch lands: z order, nesting, masks (one off, one inverted), an inactive subtree, turned, scaled and flat nodes. */
function build(): Node {
  director.runScene({
    name: 't',
    nodes: [
      canvasNode(
        {},
        n('low', { x: -100, width: 300, height: 300, zIndex: 5 }, n('lowKid', { x: 60, width: 80, height: 80 })),
        n('mid', { width: 400, height: 400 }, n('turned', { width: 300, height: 40, angle: 30 })),
        // Flat, its matrix has no inverse: the engine lets it take every point, here every point of its mask.
        n('pin', { x: -300, y: 300, width: 60, height: 60, components: [c('Mask')] }, n('flat', { width: 100, height: 100, scaleY: 0 })),
        n('clip', { y: 200, width: 200, height: 200, components: [c('Mask', { type: 'ellipse' })] }, n('wide', { width: 500, height: 500 }, n('inner', { width: 60, height: 60 }))),
        n('hole', { y: -250, width: 100, height: 100, components: [c('Mask', { inverted: true })] }, n('shade', { width: 600, height: 300 })),
        n('off', { x: 400, width: 100, height: 100, components: [c('Mask')] }, n('big', { width: 300, height: 300, scale: 1.5 })),
        n('asleep', { width: 700, height: 700, active: false }, n('under', { width: 700, height: 700 })),
      ),
    ],
  });
  const canvas = Node.find('Canvas')!;
  canvas.getChildByName('off')!.getComponent('Mask')!.enabled = false;
  for (const path of ['low', 'low/lowKid', 'mid', 'mid/turned', 'pin/flat', 'clip/wide', 'clip/wide/inner', 'hole/shade', 'off/big', 'asleep/under'])
    Node.find(`Canvas/${path}`)!.on(TouchEvents.END, () => {});
  return canvas;
}

/** A grid of points over the whole canvas and past it. */
const POINTS = Array.from({ length: 41 * 41 }, (_, i) => ({ x: -500 + (i % 41) * 25, y: -500 + Math.floor(i / 41) * 25 }));

/** Where each point lands, by the hit test and by the takers; each name or "nothing". */
function landings(takers: TouchTakers): { hit: string[]; read: string[] } {
  const scene = director.getScene()!;
  return {
    hit: POINTS.map((p) => hitTest(scene, p)?.name ?? 'nothing'),
    read: POINTS.map((p) => takers.at(scene, p)?.name ?? 'nothing'),
  };
}

describe('the touch takers the bot reads', () => {
  it('land every point where the hit test does, and give the same centres', () => {
    build();
    const takers = new TouchTakers();
    const { hit, read } = landings(takers);
    expect(read).toEqual(hit);
    // The scene tells the cases apart: each listener but the asleep one takes some point.
    expect(new Set(hit)).toEqual(new Set(['low', 'lowKid', 'mid', 'turned', 'flat', 'wide', 'inner', 'shade', 'big', 'nothing']));
    for (const path of ['low/lowKid', 'mid/turned', 'clip/wide/inner', 'off/big']) {
      const node = Node.find(`Canvas/${path}`)!;
      expect(takers.centreOf(node)).toEqual(centreOf(node));
    }
  });

  it('read the scene again once a node changed, and after forget() for what changes no node (a listener)', () => {
    const canvas = build();
    const takers = new TouchTakers();
    landings(takers);
    canvas.getChildByName('low')!.zIndex = 0;
    Node.find('Canvas/clip/wide')!.x = 120;
    Node.find('Canvas/mid')!.active = false;
    let now = landings(takers);
    expect(now.read).toEqual(now.hit);
    expect(now.hit).toContain('nothing');

    Node.find('Canvas/clip')!.on(TouchEvents.END, () => {});
    takers.forget();
    now = landings(takers);
    expect(now.read).toEqual(now.hit);
  });
});
