// Road search per call on fixed pairs of the shipped grid, each figure against the same rule written
// plainly over typed arrays (kept here as the speed reference; every pair's road is checked identical
// first): the game's search, the rule written step by step with plain lists, and the A* of the npm
// package "pathfinding" with the same corner rule, which needs a fresh copy of its grid per search
// and is shown with that copy and without it. Last, the heap a search takes against its road's own.
import PF, { type Grid } from 'pathfinding';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import '../../src/game/walk/GameMap';
import type { RoadStep } from '../../src/game/walk/RoadSearch';
import { literalSearchRoad } from '../../test/game/walk/literalSearchRoad';
import { reportAgainst, sample } from './benchStats';
import { PlainRoadSearch } from './plainRoadSearch';
import { loadShippedData } from './shippedData';

loadShippedData();
game.map.init();
const arrs = game.map.map.arrs;
const W = game.map.MAP_W;
const H = game.map.MAP_H;

/** Trips the walkers make: spawn, door, corridor, shelves' sides, tables, till, back area. */
const FIXED: [number, number, number, number][] = [
  [23, 81, 23, 64],
  [23, 79, 23, 64],
  [23, 64, 23, 79],
  [23, 64, 4, 23],
  [23, 64, 42, 49],
  [12, 30, 38, 16],
  [2, 2, 40, 55],
  [40, 55, 2, 2],
  [23, 60, 22, 36],
  [5, 21, 40, 38],
  [30, 65, 10, 5],
  [1, 58, 44, 1],
];

// Random spots as walkers draw them (columns 0 to 44, rows 0 to 67), from a fixed seed.
let seed = 20260101;
const rnd = (n: number): number => ((seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0), seed % n);
const spot = (): [number, number] => {
  while (true) {
    const [x, y] = [rnd(45), rnd(68)];
    if (arrs[x][y] !== 0) return [x, y];
  }
};
const pairs = [...FIXED];
while (pairs.length < 300) pairs.push([...spot(), ...spot()]);

const matrix = Array.from({ length: H }, (_, y) =>
  Array.from({ length: W }, (_, x) => (arrs[x][y] === 0 ? 1 : 0)),
);
const pfGrid = new PF.Grid(W, H, matrix);
const pfFinder = new PF.AStarFinder({ diagonalMovement: PF.DiagonalMovement.OnlyWhenNoObstacles });

const plain = new PlainRoadSearch(arrs);
const same = (a: unknown, b: unknown): boolean => JSON.stringify(a) === JSON.stringify(b);
for (const p of pairs) {
  const road = game.map.searchRoad(...p);
  if (!same(road, plain.find(...p)) || !same(road, literalSearchRoad(arrs, ...p))) {
    throw new Error(`the road searches differ from (${p[0]}, ${p[1]}) to (${p[2]}, ${p[3]})`);
  }
}
console.log(`road bench: ${pairs.length} pairs of map01, the same road from every search`);

const ROUNDS = 20;
const runs = pairs.length * ROUNDS;
const at = (i: number): [number, number, number, number] => pairs[i % pairs.length];

const base = reportAgainst(
  'plain typed-array search (reference)',
  sample((i) => plain.find(...at(i)), runs),
);
reportAgainst(
  'searchRoad, against the plain search',
  sample((i) => game.map.searchRoad(...at(i)), runs),
  base,
);
reportAgainst(
  'searchRoad written step by step, against the plain search',
  sample((i) => literalSearchRoad(arrs, ...at(i)), runs),
  base,
);
reportAgainst(
  'pathfinding 0.4.18 A* with its grid copy per search, against the plain search',
  sample((i) => {
    const [sx, sy, gx, gy] = at(i);
    pfFinder.findPath(sx, sy, gx, gy, pfGrid.clone());
  }, runs),
  base,
);
// The copies are made ahead, untimed, a batch at a time.
const copies: Grid[] = [];
reportAgainst(
  'pathfinding 0.4.18 A* without its grid copy, against the plain search',
  sample(
    (i) => {
      const [sx, sy, gx, gy] = at(i);
      pfFinder.findPath(sx, sy, gx, gy, copies[i % pairs.length]);
    },
    runs,
    undefined,
    (i) => {
      if (i % pairs.length === 0) for (let k = 0; k < pairs.length; k++) copies[k] = pfGrid.clone();
    },
  ),
  base,
);

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;
/** Heap bytes per call over all pairs, the results kept alive (no collection comes between). */
function heapPerCall(call: (i: number) => unknown): number {
  const kept: unknown[] = new Array(pairs.length).fill(null);
  // Warm, so that compiling the code adds nothing to the heap while it is measured.
  for (let round = 0; round < 50; round++) for (let i = 0; i < pairs.length; i++) kept[i] = call(i);
  gc();
  const before = process.memoryUsage().heapUsed;
  for (let i = 0; i < pairs.length; i++) kept[i] = call(i);
  return (process.memoryUsage().heapUsed - before) / pairs.length;
}
// The roads alone: the same steps built into a list of their own length.
const roads = pairs.map((p) => game.map.searchRoad(...p));
const roadBytes = heapPerCall((i) => {
  const road = roads[i];
  const copy = new Array<RoadStep>(road.length);
  for (let k = 0; k < road.length; k++)
    copy[k] = { x: road[k].x, y: road[k].y, dx: road[k].dx, dy: road[k].dy };
  return copy;
});
// Arguments passed one by one: a spread or a destructuring takes heap of its own.
const plainBytes = heapPerCall((i) => {
  const p = pairs[i];
  return plain.find(p[0], p[1], p[2], p[3]);
});
const gameBytes = heapPerCall((i) => {
  const p = pairs[i];
  return game.map.searchRoad(p[0], p[1], p[2], p[3]);
});
console.log(
  `heap per search against the road it returns (${roadBytes.toFixed(0)} B): searchRoad ${gameBytes.toFixed(0)} B, ratio ${(gameBytes / roadBytes).toFixed(2)}; plain search ${plainBytes.toFixed(0)} B, ratio ${(plainBytes / roadBytes).toFixed(2)}`,
);
