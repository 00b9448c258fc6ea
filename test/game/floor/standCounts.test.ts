/*
 * Checks that the number signs of the stands stay visible, both in drawing order and in whether
 * they show at all. The first test samples a busy floor, turns each frame's draw list into
 * positions and compares every sign with each customer overlapping it. The second follows the
 * signs as a stand comes into use and as the whole floor is hidden and shown.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../../../src/engine';
import { Mat } from '../../../src/engine/core/math';
import { drawList } from '../../../src/engine/render/drawList';
import { settle } from '../../support/engine';
import { busyRecord, frames, shopFloor } from './floorWorld';

const LAYOUT = 'Canvas/gameRight/layout';

/** Whether two nodes' boxes on the floor meet (their anchors' world places, unscaled). */
function meet(p: Node, q: Node): boolean {
  const box = (n: Node): [number, number, number, number] => {
    const at = n.convertToWorldSpaceAR({ x: 0, y: 0 });
    const l = at.x - n.anchorX * n.width;
    const b = at.y - n.anchorY * n.height;
    return [l, b, l + n.width, b + n.height];
  };
  const [pl, pb, pr, pt] = box(p);
  const [ql, qb, qr, qt] = box(q);
  // Strict comparisons: boxes that only touch do not meet, such as one ending at x 10 and one
  // starting there.
  return pl < qr && pr > ql && pb < qt && pt > qb;
}

describe('the stands’ counts', () => {
  it('are drawn over every customer who stands in front of them on a busy floor', async () => {
    const world = await shopFloor({ record: busyRecord });
    frames(6);
    game.event.dispatchEvent(game.event.CREATE_CUSTOM, [1, 2, 3, 4, 5, 1, 2, 3]);
    const layout = Node.find(LAYOUT)!;
    const counts = [1, 2, 3].map((i) => layout.getChildByName(`deskCount_${i}`)!);
    let overlaps = 0;
    // Faults are collected and not asserted at once, so a failure lists each moment and stand
    // concerned.
    const faults: string[] = [];
    // Sixty seconds of play, looked at twice a second.
    for (let half = 0; half < 120; half++) {
      frames(30);
      await settle();
      const order = new Map<Node, number>();
      // Later in the list means drawn on top. A node listed more than once keeps its last
      // position.
      drawList(layout, new Mat()).forEach((item, i) => {
        if (item.kind === 'node') order.set(item.node, i);
      });
      /** The last place in the frame's drawing of anything of `root`'s subtree. */
      const last = (root: Node): number => Math.max(order.get(root) ?? -1, ...root.children.map(last));
      for (const role of world.roles()) {
        const body = role.node;
        if (!body.activeInHierarchy) continue;
        for (const count of counts) {
          const bg = count.getChildByName('numBg')!;
          if (!meet(body, bg)) continue;
          overlaps += 1;
          // A sign that is not drawn gets -1 and so counts as being under any customer who is
          // drawn.
          const drawnAt = order.get(bg) ?? -1;
          if (drawnAt < last(body)) faults.push(`${half / 2} s: ${count.name} under a customer`);
        }
      }
    }
    expect(faults).toEqual([]);
    // Customers did stand over the counts, many times.
    expect(overlaps).toBeGreaterThan(20);
  });

  it('show while their stands show, a stand put in use later included', async () => {
    const world = await shopFloor({ record: busyRecord });
    const layout = Node.find(LAYOUT)!;
    const shown = (): boolean[] =>
      [1, 2, 3, 4, 5, 6].map((i) => layout.getChildByName(`deskCount_${i}`)!.activeInHierarchy);
    expect(shown()).toEqual([true, true, true, false, false, false]);
    // The record is changed first and the event sent after it, so listeners that look up category
    // 8 find 63 already in use.
    Object.assign(world.player.zhuangXiu![8]!, { shiYong: 63, gouMai: [63], jieSuo: [63] });
    game.event.dispatchEvent(game.event.ZX_CHANGE_UP, { ID: 63, CategoryID: 8, isInit: false });
    frames(1);
    expect(layout.getChildByName('desk_4')!.activeInHierarchy).toBe(true);
    expect(shown()).toEqual([true, true, true, true, false, false]);
    // With the floor hidden and shown again, each count follows its stand.
    layout.active = false;
    layout.active = true;
    // No frame runs between showing the floor and this reading, so the signs must be right at
    // once.
    expect(shown()).toEqual([true, true, true, true, false, false]);
  });
});
