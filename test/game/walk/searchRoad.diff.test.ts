/*
 * Holds the road search against `literalSearchRoad`, a plain form of the same search, and demands
 * the same road step for step, not merely one as good. Random pairs on the real grid and on small
 * random grids run in this process. Starts and goals that are no cell go through `probe` to a
 * child process, where a search without end can be stopped. The random numbers come from a seeded
 * generator, so a difference shows again in each run.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { GameMap, type RoadStep } from '../../../src/game/walk/GameMap';
import { RoadSearch } from '../../../src/game/walk/RoadSearch';
import { ASSET_ROOT } from '../../support/engine';
import { literalSearchRoad } from '../../../tools/bench/literalSearchRoad';

const grid = game.utils.csvToMap(readFileSync(join(ASSET_ROOT, 'map/map01'), 'utf8'));
const walkable = (x: number, y: number): boolean => grid[x]?.[y] === 1;

/** A fixed generator, so every run compares the same pairs. */
function lcg(seed: number): (n: number) => number {
  let s = seed >>> 0;
  return (n) => {
    // `Math.imul` keeps the low 32 bits exactly, which a plain product could lose, and `>>> 0`
    // makes the state unsigned so the remainder is never negative. Seed 7 first gives 1025555898,
    // and `rnd(20)` then answers 18. `n` must be at least 1.
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s % n;
  };
}

/** Whether each step moves by its direction onto a walkable cell without cutting a corner. */
function connected(sx: number, sy: number, road: RoadStep[]): boolean {
  let [x, y] = [sx, sy];
  for (const s of road) {
    // The larger of the two distances must be 1, which rules out standing still as well as a jump.
    if (s.x - x !== s.dx || s.y - y !== s.dy || Math.max(Math.abs(s.dx), Math.abs(s.dy)) !== 1) return false;
    // On a straight step one of the side cells is the cell being left, so leaving a blocked start
    // straight also fails here.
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
    // The goal's index runs five ahead, so the free pick from the whole grid falls on the start in
    // one tenth of the pairs and on the goal in another tenth, never on both. That leaves 4800
    // pairs with two walkable ends.
    for (let i = 0; i < 6000; i++) {
      const [sx, sy] = cell(i);
      const [gx, gy] = cell(i + 5);
      const fast = map.searchRoad(sx, sy, gx, gy);
      // The text form compares length, order, cells and directions at once.
      if (JSON.stringify(fast) !== JSON.stringify(literalSearchRoad(grid, sx, sy, gx, gy))) differing++;
      if (fast.length > 0) {
        roads++;
        expect(connected(sx, sy, fast)).toBe(true);
        expect(fast[fast.length - 1]).toMatchObject({ x: gx, y: gy });
      }
    }
    expect(differing).toBe(0);
    // Without this bound two searches that both found nothing would also agree.
    expect(roads).toBeGreaterThan(4500);
  });

  it('gives the identical road on random small grids, where ties and cost drops come in other shapes', () => {
    const rnd = lcg(7);
    let differing = 0;
    for (let n = 0; n < 200; n++) {
      // Sides of 3 to 22 cells, with 0 to 44 percent of the cells blocked.
      const [w, h, blocked] = [3 + rnd(20), 3 + rnd(20), rnd(45)];
      const cells = Array.from({ length: w }, () =>
        Array.from({ length: h }, () => (rnd(100) < blocked ? 0 : 1)),
      );
      // One search object serves all 30 queries of its grid, so anything left over from an earlier
      // query would show as a difference.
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

/**
 * Road searches of one GameMap over `cells`, run in a child process: a search that never returns
 * then fails by the time limit (far above the run's real cost) instead of hanging the test run.
 */
function probe(cells: number[][], queries: (number | string)[][]): { roads: RoadStep[][]; logs: string[] } {
  const script = fileURLToPath(new URL('./roadProbe.ts', import.meta.url));
  const run = spawnSync(process.execPath, ['--import', 'tsx', script], {
    input: JSON.stringify({ grid: cells, queries }),
    encoding: 'utf8',
    timeout: 30_000,
  });
  // Checked before the output is parsed: when the time limit ends the child, `run.error` is set
  // and stdout may hold no complete JSON.
  expect(run.error?.message, 'the searches did not return').toBeUndefined();
  expect(run.stderr).toBe('');
  return JSON.parse(run.stdout) as { roads: RoadStep[][]; logs: string[] };
}

describe('starts and goals that are no cell of the grid', () => {
  const literal = (cells: number[][], q: (number | string)[]): RoadStep[] => {
    // The same conversion as in the child. NaN and Infinity travel as text because JSON would turn
    // them into null, which `Number` reads as 0, a valid index.
    const [sx, sy, gx, gy] = q.map(Number);
    return literalSearchRoad(cells, sx, sy, gx, gy);
  };

  // The limit here is longer than the child's 30 s, so the child's own limit strikes first and
  // gives the clearer message.
  it(
    'give the empty road on map01, as the literal form does, logged once with the first bad cell',
    { timeout: 60_000 },
    () => {
      const queries = [
        [23, 79, 23, 64],
        [46, 30, 23, 64],
        [-1, 30, 23, 64],
        [23, 86, 23, 64],
        [23, 64.5, 23, 79],
        ['NaN', 30, 23, 64],
        ['Infinity', 30, 23, 64],
        [23, 64, 46, 30],
        [23, 64, 23, 78.5],
        [23, 64, 23, 79],
        // The same bad search every frame logs nothing more.
        [46, 30, 23, 64],
        [46, 30, 23, 64],
      ];
      const { roads, logs } = probe(grid, queries);
      expect(roads).toEqual(queries.map((q) => literal(grid, q)));
      // Only the first query and the one from (23, 64) to (23, 79) have two real cells as their
      // ends.
      expect(roads.filter((r) => r.length > 0)).toHaveLength(2);
      expect(logs).toHaveLength(1);
      expect(logs[0]).toMatch(/^error: .*\(46, 30\)/);
    },
  );

  it(
    'give the empty road on an open grid, where a start past an edge would read another cell',
    { timeout: 60_000 },
    () => {
      // With no blocked cell at all, an empty road can come only from the refusal of the start or
      // goal.
      const open = Array.from({ length: 5 }, () => [1, 1, 1, 1, 1]);
      const queries = [
        [2.5, 2, 3, 3],
        [2, 2.5, 3, 3],
        [1, 5, 3, 3],
        [1, -1, 3, 3],
        [5, 1, 3, 3],
        [3, 3, 1.5, 1],
        [3, 3, 5, 0],
        [0, 0, 4, 4],
      ];
      const { roads, logs } = probe(open, queries);
      expect(roads).toEqual(queries.map((q) => literal(open, q)));
      // Only the last query is valid: four diagonal steps from corner to corner.
      expect(roads.map((r) => r.length)).toEqual([0, 0, 0, 0, 0, 0, 0, 4]);
      expect(logs).toEqual([expect.stringMatching(/^error: .*\(2\.5, 2\)/)]);
    },
  );
});
