/*
 * Checks GameMap on the real grid read from map01: turning cells into points and back, searching
 * roads, and stepping the roles of a frame. A fresh map is built and initialised before each test,
 * after the grid is put into `game.db.map`, because `init` reads it from there and a map without
 * it stays unusable. The road tests compare the search with fixed roads and with `cheapest`, a
 * separate search whose cost uses the same weights as `cost`.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../../src/engine';
import { GameMap, type MapRole, type RoadStep } from '../../../src/game/walk/GameMap';
import { ASSET_ROOT } from '../../support/engine';
import { NEIGHBOURS } from '../../../tools/bench/literalSearchRoad';
import { takeConsole } from '../../support/console';

const grid = game.utils.csvToMap(readFileSync(join(ASSET_ROOT, 'map/map01'), 'utf8'));

const cells = (road: RoadStep[]): [number, number][] => road.map((s) => [s.x, s.y]);
/**
 * A diagonal step weighs 14 and a straight one 10, as in `cheapest`, so the two sums can be
 * compared directly.
 */
const cost = (road: RoadStep[]): number =>
  road.reduce((sum, s) => sum + (s.dx !== 0 && s.dy !== 0 ? 14 : 10), 0);

/** The cheapest road cost under the same moves (no straight step out of a blocked cell, no cut corners). */
function cheapest(sx: number, sy: number, gx: number, gy: number): number {
  // A column or row outside the grid reads as undefined, which is not 1, so the edge counts as
  // blocked.
  const walk = (x: number, y: number): boolean => grid[x]?.[y] === 1;
  const best = new Map<string, number>([[`${sx},${sy}`, 0]]);
  const queue: [number, number, number][] = [[0, sx, sy]];
  while (queue.length > 0) {
    // Sorted with the dearest first, so `pop` takes the cheapest entry. As no move has a negative
    // cost, the first time the goal is popped its cost is final.
    queue.sort((a, b) => b[0] - a[0]);
    const [g, x, y] = queue.pop() as [number, number, number];
    if (x === gx && y === gy) return g;
    // A cell is queued again whenever a cheaper way to it turns up; its older, dearer entries are
    // passed over here.
    if (g > (best.get(`${x},${y}`) ?? Infinity)) continue;
    for (const [ox, oy] of NEIGHBOURS) {
      const [dx, dy] = [x + ox, y + oy];
      // For a straight step one of the two side cells is the current cell itself, so a blocked
      // start can be left only diagonally. For a diagonal step they are the two cells beside the
      // corner, and both must be open.
      if (!walk(dx, dy) || !walk(dx, y) || !walk(x, dy)) continue;
      const next = g + (ox && oy ? 14 : 10);
      if (next < (best.get(`${dx},${dy}`) ?? Infinity)) {
        best.set(`${dx},${dy}`, next);
        queue.push([next, dx, dy]);
      }
    }
  }
  return Infinity;
}

let map: GameMap;
beforeEach(() => {
  // Set again each time, because one test deletes the grid from the shared database.
  game.db.map.map01 = grid;
  map = new GameMap();
  map.init();
});

describe('the walk grid', () => {
  it('takes its size from map01', () => {
    expect(map).toMatchObject({ inited: true, MAP_W: 46, MAP_H: 86, mapW: 736, mapH: 1376 });
    expect(map.map.arrs.flat().filter((v) => v !== 0)).toHaveLength(2412);
  });

  it('stays uninitialised without a grid', () => {
    delete game.db.map.map01;
    const bare = new GameMap();
    bare.init();
    expect(bare.inited).toBe(false);
    expect(bare.searchRoad(23, 79, 23, 64)).toEqual([]);
    expect(takeConsole('error')).toEqual([
      'GameMap init: the walk grid map01 is not loaded',
      'GameMap searchRoad: the grid is not initialised',
    ]);
  });

  // A cell is 16 px wide and the origin lies in the middle of the map: cell (23, 79) gives 23 * 16
  // - 736 / 2 = 0 and 79 * 16 - 1376 / 2 = 576.
  it.each([
    [0, 0, -368, -688],
    [23, 79, 0, 576],
    [23, 81, 0, 608],
    [45, 85, 352, 672],
  ])('puts the point of cell (%i, %i) at (%i, %i)', (x, y, px, py) => {
    expect(map.getCellPos(x, y)).toEqual({ x: px, y: py });
    expect(map.getCellPosByVec({ x, y })).toEqual({ x: px, y: py });
  });

  it('gives every cell back from its point, and a point inside a cell that cell', () => {
    for (let x = 0; x < 46; x++) {
      for (let y = 0; y < 86; y++) {
        const p = map.getCellPos(x, y);
        expect(map.getPosCell(p.x, p.y)).toEqual({ x, y });
        expect(map.getPosCellByVec({ x: p.x + 15.9, y: p.y + 15.9 })).toEqual({ x, y });
      }
    }
  });

  // The lower edges -368 and -688 still belong to the first cells, while the upper edges 368 and
  // 688 are already outside.
  it.each([
    [-368.01, 0],
    [368, 0],
    [0, -688.01],
    [0, 688],
    [NaN, 0],
  ])('puts the point (%d, %d) in no cell', (px, py) => {
    expect(map.getPosCell(px, py)).toBeNull();
  });

  it('converts no vector when given none', () => {
    expect(map.getCellPosByVec(null)).toBeNull();
    expect(map.getPosCellByVec(undefined)).toBeNull();
  });

  it('draws random spots on walkable cells of columns 0 to 44 and rows 0 to 67 only', () => {
    const seen = new Set<string>();
    for (let i = 0; i < 3000; i++) {
      const cell = map.getPosCellByVec(map.getRandomPos()) as { x: number; y: number };
      expect(grid[cell.x][cell.y]).toBe(1);
      expect(cell.x).toBeLessThanOrEqual(44);
      expect(cell.y).toBeLessThanOrEqual(67);
      seen.add(`${cell.x},${cell.y}`);
    }
    // The corridor's lowest row is the only one of it that can be drawn.
    expect([...seen].some((c) => c.endsWith(',67'))).toBe(true);
  });
});

describe('searchRoad', () => {
  it('walks the corridor from the door to its inner end, and back', () => {
    const down = map.searchRoad(23, 79, 23, 64);
    // The road leaves out the start and includes the goal: 15 steps, from row 78 to row 64.
    expect(down).toEqual(Array.from({ length: 15 }, (_, i) => ({ x: 23, y: 78 - i, dx: 0, dy: -1 })));
    const up = map.searchRoad(23, 64, 23, 79);
    expect(up).toEqual(Array.from({ length: 15 }, (_, i) => ({ x: 23, y: 65 + i, dx: 0, dy: 1 })));
  });

  it('stops at the first road to the goal, not the cheapest', () => {
    const road = map.searchRoad(2, 2, 40, 55);
    expect(road).toHaveLength(73);
    // 73 steps costing 810 are 53 straight ones and 20 diagonal ones: 530 + 280.
    expect(cost(road)).toBe(810);
    expect(cheapest(2, 2, 40, 55)).toBe(786);
    expect(cells(road.slice(0, 7))).toEqual([3, 4, 5, 6, 7, 8, 9].map((v) => [v, v]));
    expect(road.slice(0, 7).every((s) => s.dx === 1 && s.dy === 1)).toBe(true);
    expect(road[72]).toMatchObject({ x: 40, y: 55 });
  });

  it.each([
    ['a blocked goal', 23, 79, 5, 22, []],
    ['a goal equal to the start', 23, 79, 23, 79, []],
    ['a neighbour', 23, 79, 23, 78, [{ x: 23, y: 78, dx: 0, dy: -1 }]],
    [
      'a goal below a blocked start, left only diagonally',
      5,
      22,
      5,
      21,
      [
        { x: 4, y: 21, dx: -1, dy: -1 },
        { x: 5, y: 21, dx: 1, dy: 0 },
      ],
    ],
    ['a goal beside a blocked start with no diagonal way out', 5, 23, 2, 23, []],
  ])('gives for %s the road %j', (_what, sx, sy, gx, gy, road) => {
    expect(map.searchRoad(sx, sy, gx, gy)).toEqual(road);
  });
});

describe('the role list', () => {
  const role = (y: number, steps: [number, number][]): MapRole => {
    const node = new Node(`role${y}`);
    node.y = y;
    return { node, init: () => {}, exeAI: (dt, index) => steps.push([dt, index]) };
  };

  it('steps the roles in order, then draws the lowest in front', () => {
    const steps: [number, number][] = [];
    const roles = [role(10, steps), role(300, steps), role(-40, steps)];
    roles.forEach((r) => map.addRole(r));
    map.onEnterFrame(0.5);
    expect(steps).toEqual([
      [0.5, 0],
      [0.5, 1],
      [0.5, 2],
    ]);
    // The higher a role's y, the further back it is drawn: y 300 gets 0, y 10 gets 1 and y -40
    // gets 2. The list itself keeps the order of adding, as the indexes above and the removal
    // below show.
    expect(roles.map((r) => r.node.zIndex)).toEqual([1, 0, 2]);
    map.removeRole(roles[1]);
    expect(map.allRoles).toEqual([roles[0], roles[2]]);
  });

  it('steps nothing before init', () => {
    const steps: [number, number][] = [];
    const bare = new GameMap();
    bare.addRole(role(0, steps));
    bare.onEnterFrame(1);
    expect(steps).toEqual([]);
  });

  it('makes no role when the pool "Role" does not exist', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(map.addRoleToMap({ pos: { x: 0, y: 0 } })).toBeNull();
    expect(map.allRoles).toEqual([]);
    expect(error).toHaveBeenCalledWith(expect.stringContaining('Role'));
  });
});

