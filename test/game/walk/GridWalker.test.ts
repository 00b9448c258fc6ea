/*
 * Drives GridWalker frame by frame over the real map01 grid and checks where its node stands,
 * which way it faces and when it arrives. `walkerAt` places a node, builds a walker on it and
 * collects the position at each arrival; a test then gives a goal with `moveTo` and calls `step`
 * once for each frame. The grid is loaded into the shared `game.map` before each test, so roads
 * and blocked cells are the real ones.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { Node, v2 } from '../../../src/engine';
import { GridWalker, type GridWalkerOptions } from '../../../src/game/walk/GridWalker';
import { ASSET_ROOT } from '../../support/engine';

const grid = game.utils.csvToMap(readFileSync(join(ASSET_ROOT, 'map/map01'), 'utf8'));

beforeEach(() => {
  game.db.map.map01 = grid;
  game.map.init();
});

/** A walker at a point, with its arrivals counted. */
function walkerAt(x: number, y: number, opts: Partial<GridWalkerOptions> = {}) {
  const node = new Node('walker');
  node.setPosition(x, y);
  const arrivals: [number, number][] = [];
  const walker = new GridWalker(node, {
    speed: () => 2,
    // Keeps the place and not just the count, so a test sees both a second arrival and one at the
    // wrong spot. The options spread after it can replace it, and the list then stays empty.
    onArrive: () => arrivals.push([node.x, node.y]),
    ...opts,
  });
  walker.placed();
  return { node, walker, arrivals };
}

function walk(walker: GridWalker, frames: number): void {
  // Steps on even after the walker has arrived, so the surplus frames would reveal a repeated
  // arrival.
  for (let i = 0; i < frames; i++) walker.step();
}

describe('the grid walker', () => {
  it('walks the road to the lower-left corner of the goal cell, a fixed number of pixels a frame', () => {
    const { node, walker, arrivals } = walkerAt(0, 576);
    // The point (-96, 78) lies in cell (17, 47), whose corner is (-96, 64); the walker ends there
    // and not at the point asked for.
    walker.moveTo(v2(-96, 78));
    const from = node.position;
    walker.step();
    // The first waypoint (23, 78) lies straight below: one frame moves 2 px.
    expect(Math.hypot(node.x - from.x, node.y - from.y)).toBeCloseTo(2, 6);
    walk(walker, 600);
    expect(arrivals).toEqual([[-96, 64]]);
    expect(walker.curTile).toEqual(v2(17, 47));
    expect(walker.isMove).toBe(false);
  });

  it('takes its speed from its option at every step', () => {
    let speed = 2;
    const { node, walker } = walkerAt(0, 576, { speed: () => speed });
    walker.moveTo(v2(0, 400));
    walker.step();
    speed = 4;
    walker.step();
    // One frame at 2 px and one at 4 px: 576 - 6 = 570.
    expect(node.y).toBe(576 - 6);
  });

  it('takes no step onto a blocked cell and stays put that frame', () => {
    // Just below the shelf block of columns 5 to 20, rows 22 to 24: the cell above is blocked.
    const { node, walker } = walkerAt(-160, -340);
    // The target is set by hand, since a road search gives no road into a blocked cell. From -340
    // one step reaches -338, still in row 21; the next would reach -336, where the blocked row 22
    // begins.
    walker.moveTarget = v2(-160, -320);
    walker.isMove = true;
    walk(walker, 20);
    expect(node.position).toEqual({ x: -160, y: -338 });
    expect(walker.curTile).toEqual(v2(13, 21));
  });

  it('faces the way it walks: the turning nodes mirrored heading right, upright nodes read the right way', () => {
    const { node, walker } = walkerAt(0, 0);
    const body = new Node('body');
    const bubble = new Node('bubble');
    const text = new Node('text');
    bubble.addChild(text);
    node.addChild(body);
    node.addChild(bubble);
    // A second walker on the same node: only this one is stepped, and the first must stay unmoving
    // to the end.
    const turner = new GridWalker(node, {
      speed: () => 2,
      onArrive: () => {},
      turning: [body, bubble],
      upright: [text],
    });
    turner.placed();
    turner.moveTo(v2(100, 0));
    turner.step();
    // The text is a child of the mirrored bubble, so its own -1 cancels the bubble's and it reads
    // normally. The node itself is not mirrored.
    expect([body.scaleX, bubble.scaleX, text.scaleX, node.scaleX]).toEqual([-1, -1, -1, 1]);
    turner.moveTo(v2(-100, 0));
    turner.step();
    expect([body.scaleX, bubble.scaleX, text.scaleX]).toEqual([1, 1, 1]);
    // Straight up or down keeps the way it faced.
    turner.face(true);
    turner.moveTo(v2(node.x, 200));
    walk(turner, 60);
    expect(node.y).toBeGreaterThan(100);
    expect([body.scaleX, text.scaleX]).toEqual([-1, -1]);
    expect(walker.isMove).toBe(false);
  });

  it.each([
    ['the goal cell is blocked', v2(-240, -320)],
    ['the goal is the current cell', v2(2, -10)],
  ])('arrives once, at the next frame, where it stands when %s, also while walking', (_what, goal) => {
    const { walker, arrivals } = walkerAt(0, 0);
    walker.moveTo(v2(0, -200));
    // Three frames at 2 px bring the node to y -6, in cell (23, 42). The point (2, -10) lies in
    // that same cell, and (-240, -320) in the blocked cell (8, 23).
    walk(walker, 3);
    walker.moveTo(goal);
    expect(arrivals).toEqual([]);
    walk(walker, 5);
    expect(arrivals).toEqual([[0, -6]]);
  });

  it('with the empty road left standing, a walker of that kind never arrives; a point outside the grid changes nothing', () => {
    const { walker, arrivals } = walkerAt(0, 0, { emptyRoad: 'stay' });
    walker.moveTo(v2(-240, -320));
    walk(walker, 5);
    expect(arrivals).toEqual([]);
    expect(walker.isMove).toBe(true);
    const still = walkerAt(0, 0);
    still.walker.moveTo(v2(9999, 0));
    expect(still.walker.isMove).toBe(false);
  });

  it('takes the waypoint test of its kind', () => {
    // A kind that counts every waypoint as reached takes one a frame without moving.
    const { node, walker, arrivals } = walkerAt(3, 0, { reached: () => true });
    // The goal is two cells down, so the road has two waypoints and the arrival comes with the
    // second frame.
    walker.moveTo(v2(0, -32));
    walker.step();
    expect(arrivals).toEqual([]);
    walker.step();
    expect(arrivals).toEqual([[3, 0]]);
    expect(node.position).toEqual({ x: 3, y: 0 });
  });

  it('a walker that lands on its waypoints walks a pace that does not divide a cell on the corners, a cell every 12 frames at 1.4 px', () => {
    const speed = 1.4;
    const { node, walker, arrivals } = walkerAt(0, 576, {
      speed: () => speed,
      reached: (x, y, at) => Math.abs(at.x - x) < speed && Math.abs(at.y - y) < speed,
      land: true,
    });
    walker.moveTo(v2(0, 400));
    const corners: number[] = [];
    let frames = 0;
    while (walker.isMove && frames < 1000) {
      // A waypoint counts as taken when `moveTarget` becomes another object; the last one is
      // counted too, on arrival. The limit of 1000 frames ends the loop if the walker never
      // arrives.
      const target = walker.moveTarget;
      walker.step();
      frames += 1;
      if (walker.moveTarget !== target) corners.push(node.y);
    }
    // Eleven cells down from (23, 79) to (23, 68), each stood on exactly.
    expect(corners).toEqual(Array.from({ length: 11 }, (_, i) => 560 - 16 * i));
    // Eleven paces of 1.4 px make 15.4 px, and the twelfth frame lands on the corner at 16 px.
    // Eleven cells of 12 frames are 132.
    expect([frames, arrivals]).toEqual([132, [[0, 400]]]);
  });
});
