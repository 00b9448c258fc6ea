/*
 * Checks that bubbles on the shop floor keep clear of each other, first as bare geometry, then in
 * play. The first tests give clearShift hand-made boxes and compare the sideways shift it returns.
 * The last runs a busy floor, reads the visible boxes from the node tree at each look and gathers
 * overlaps in a list, so a failure shows them with their second.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../../../src/engine';
import { clearShift, type FloorBox } from '../../../src/game/floor/FloorBubbles';
import { settle } from '../../support/engine';
import { frames, shopFloor } from './floorWorld';

const b = (l: number, bottom: number, r: number, t: number): FloorBox => ({ l, b: bottom, r, t });

describe('moving a bubble aside', () => {
  // The shifts leave a gap of 4: a box from 0 to 40 against an obstacle from -10 to 60 goes left
  // by 40 + 10 + 4 = 54 or right by 60 + 4 = 64. Left is nearer unless the second obstacle blocks
  // it; with at most 50 allowed, neither is in reach.
  it.each<[string, FloorBox[], number, number | null]>([
    ['clear already: it stays', [b(200, 0, 260, 40)], 100, 0],
    ['the nearer side wins', [b(-10, 0, 60, 40)], 100, -54],
    ['beside one obstacle but onto another: the next place', [b(-10, 0, 60, 40), b(-80, 0, -40, 40)], 100, 64],
    ['too far to go', [b(-10, 0, 60, 40)], 50, null],
  ])('%s', (_what, obstacles, most, shift) => {
    // A box 40 wide from x 0 to 40, 20 high.
    expect(clearShift(b(0, 10, 40, 30), 0, obstacles, obstacles.length, most)).toBe(shift);
  });

  it('never off the floor, and raised boxes meet only what lies at their new height', () => {
    // Right would be nearer, 340 + 4 - 300 = 44, but the box would then end at 394, past the
    // floor's edge at 360; left takes 350 - 290 + 4 = 64.
    expect(clearShift(b(300, 0, 350, 20), 0, [b(290, 0, 340, 20)], 1, 100)).toBe(-64);
    // Raised by 40 the box spans 40 to 60, above the obstacle's top at 20, so it needs no shift.
    expect(clearShift(b(0, 0, 40, 20), 40, [b(0, 0, 40, 20)], 1, 0)).toBe(0);
  });
});

/** A node's box on the floor as drawn unscaled: its anchor's world place and its size. */
function boxOf(node: Node): FloorBox {
  const at = node.convertToWorldSpaceAR({ x: 0, y: 0 });
  const l = at.x - node.anchorX * node.width;
  const bottom = at.y - node.anchorY * node.height;
  return b(l, bottom, l + node.width, bottom + node.height);
}
/**
 * Strict comparisons: boxes that only share an edge do not meet.
 */
const meet = (p: FloorBox, q: FloorBox): boolean => p.l < q.r && p.r > q.l && p.b < q.t && p.t > q.b;

describe('the bubbles of a busy floor', () => {
  it('no speech bubble meets a goods bubble, the till’s bubble or a count, and no goods bubble meets a count or the till’s', async () => {
    await shopFloor({
      record(player) {
        for (const [category, grade] of [[2, 9], [3, 17], [4, 25]] as const) {
          Object.assign(player.zhuangXiu![category]!, { shiYong: grade, gouMai: [grade], jieSuo: [grade] });
        }
        for (let stand = 1; stand <= 3; stand++) player.setShelfGoodsTopNum(stand, 20);
        for (const id of [1, 2, 3, 4, 5]) Object.assign(player.shangPin![id]!, { lock: 1, goumai: 1, lv: 1 });
      },
    });
    frames(6);
    game.event.dispatchEvent(game.event.CREATE_CUSTOM, [1, 2, 3, 4, 5, 1, 2, 3]);
    game.event.dispatchEvent('CUSTOMER_THE_INVOICING', { money: 10 });
    const layout = Node.find('Canvas/gameRight/layout')!;
    const shown = (path: string): Node[] =>
      layout.children.map((c) => c.getChildByPath(path)).filter((n): n is Node => !!n?.activeInHierarchy);
    let speech = 0;
    let goods = 0;
    const faults: string[] = [];
    // Ninety seconds of play, looked at six times a second.
    for (let tenth = 0; tenth < 540; tenth++) {
      frames(10);
      // Lets pending loads finish once per second of play, since frames() steps without awaiting
      // anything.
      if (tenth % 6 === 0) await settle();
      const second = Math.floor(tenth / 6);
      const fixed = [...shown('numBg'), ...shown('collectMoney')].map(boxOf);
      const goodsBoxes = shown('buyBar/bg').map(boxOf);
      // A line held back for want of room shows nothing.
      const talk = shown('text')
        .filter((n) => n.parent!.name === 'myRole' && n.opacity > 0)
        .map(boxOf);
      // Adds up boxes per look, so one bubble shown for a whole second counts six times.
      speech += talk.length;
      goods += goodsBoxes.length;
      for (const g of goodsBoxes) if (fixed.some((f) => meet(g, f))) faults.push(`${second} s: a goods bubble on a count or the till's`);
      for (const t of talk)
        if ([...fixed, ...goodsBoxes].some((o) => meet(t, o))) faults.push(`${second} s: a speech bubble on another bubble or a count`);
    }
    expect(faults).toEqual([]);
    // The floor was busy: bubbles of both kinds were checked many times.
    expect([speech > 50, goods > 500]).toEqual([true, true]);
  });
});
