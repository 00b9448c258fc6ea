import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { GameMap, type RoadStep } from '../../../src/game/walk/GameMap';
import { RoadSearch } from '../../../src/game/walk/RoadSearch';
import { ASSET_ROOT } from '../../support/engine';
import { literalSearchRoad } from './literalSearchRoad';

const grid = game.utils.csvToMap(readFileSync(join(ASSET_ROOT, 'map/map01'), 'utf8'));
const walkable = (x: number, y: number): boolean => grid[x]?.[y] === 1;

/** A fixed generator, so every run compares the same pairs. */
function lcg(seed: number): (n: number) => number {
  let s = seed >>> 0;
  return (n) => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s % n;
  };
}

/** Whether each step moves by its direction onto a walkable cell without cutting a corner. */
function connected(sx: number, sy: number, road: RoadStep[]): boolean {
  let [x, y] = [sx, sy];
  for (const s of road) {
    if (s.x - x !== s.dx || s.y - y !== s.dy || Math.max(Math.abs(s.dx), Math.abs(s.dy)) !== 1) return false;
    if (!walkable(s.x, s.y) || !walkable(s.x, y) || !walkable(x, s.y)) return false;
    [x, y] = [s.x, s.y];
  }
  return true;
}

describe('searchRoad against the search written step by step', () => {
  it('gives the identical road for 6000 random pairs of the real grid, blocked cells included', () => {
    game.db.map.map01 = grid;
    const map = new GameMap();
    map.init();
    const open: [number, number][] = [];
    for (let x = 0; x < 46; x++) for (let y = 0; y < 86; y++) if (walkable(x, y)) open.push([x, y]);
    const rnd = lcg(20260101);
    // Mostly walkable pairs, as walkers ask; every tenth end is any cell of the grid.
    const cell = (i: number): [number, number] =>
      i % 10 === 0 ? [rnd(46), rnd(86)] : open[rnd(open.length)];
    let differing = 0;
    let roads = 0;
    for (let i = 0; i < 6000; i++) {
      const [sx, sy] = cell(i);
      const [gx, gy] = cell(i + 5);
      const fast = map.searchRoad(sx, sy, gx, gy);
      if (JSON.stringify(fast) !== JSON.stringify(literalSearchRoad(grid, sx, sy, gx, gy))) differing++;
      if (fast.length > 0) {
        roads++;
        expect(connected(sx, sy, fast)).toBe(true);
        expect(fast[fast.length - 1]).toMatchObject({ x: gx, y: gy });
      }
    }
    expect(differing).toBe(0);
    expect(roads).toBeGreaterThan(4500);
  });

  it('gives the identical road on random small grids, where ties and cost drops come in other shapes', () => {
    const rnd = lcg(7);
    let differing = 0;
    for (let n = 0; n < 200; n++) {
      const [w, h, blocked] = [3 + rnd(20), 3 + rnd(20), rnd(45)];
      const cells = Array.from({ length: w }, () =>
        Array.from({ length: h }, () => (rnd(100) < blocked ? 0 : 1)),
      );
      const search = new RoadSearch(cells);
      for (let k = 0; k < 30; k++) {
        const [sx, sy, gx, gy] = [rnd(w), rnd(h), rnd(w), rnd(h)];
        const fast = search.find(sx, sy, gx, gy);
        if (JSON.stringify(fast) !== JSON.stringify(literalSearchRoad(cells, sx, sy, gx, gy))) differing++;
      }
    }
    expect(differing).toBe(0);
  });
});
