// Road search per call on fixed pairs of the shipped grid, each figure against the same rule written
// plainly as a bucket list over typed arrays (kept here as the speed reference; every pair's road is
// checked identical first): the game's search, the rule written step by step with plain lists, and
// the A* of the npm package "pathfinding" with the same corner rule, which needs a fresh copy of its
// grid per search and is shown with that copy and without it. Last, the heap a search takes: with its road, and
// when it finds none after expanding the whole floor.
import PF, { type Grid } from 'pathfinding';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import '../../src/game/walk/GameMap';
import { RoadSearch } from '../../src/game/walk/RoadSearch';
import { literalSearchRoad } from './literalSearchRoad';
import { recordFigure, reportAgainst, sample } from './benchStats';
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
  'plain bucket-list search (reference)',
  sample((i) => plain.find(...at(i)), runs),
);
reportAgainst(
  'searchRoad, against the plain search',
  sample((i) => game.map.searchRoad(...at(i)), runs),
  base,
  1.1,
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
/**
 * Heap bytes per call over all pairs, the results kept alive (no collection comes between); the
 * least of five runs, since the engine's own work (compiling, say) only ever adds to a run.
 */
function heapPerCall(call: (i: number) => unknown): number {
  const kept: unknown[] = new Array(pairs.length).fill(null);
  // Warm, so that compiling the code adds nothing to the heap while it is measured.
  for (let round = 0; round < 50; round++) for (let i = 0; i < pairs.length; i++) kept[i] = call(i);
  let least = Infinity;
  for (let run = 0; run < 5; run++) {
    gc();
    const before = process.memoryUsage().heapUsed;
    for (let i = 0; i < pairs.length; i++) kept[i] = call(i);
    least = Math.min(least, (process.memoryUsage().heapUsed - before) / pairs.length);
  }
  return least;
}
// Arguments passed one by one: a spread or a destructuring takes heap of its own.
const plainBytes = heapPerCall((i) => {
  const p = pairs[i];
  return plain.find(p[0], p[1], p[2], p[3]);
});
const gameBytes = heapPerCall((i) => {
  const p = pairs[i];
  return game.map.searchRoad(p[0], p[1], p[2], p[3]);
});
recordFigure({ name: 'heap per search, roads kept, against the plain search', value: gameBytes, unit: 'B', reference: plainBytes, ratio: gameBytes / plainBytes });
console.log(
  `heap per search, roads kept, against the plain search (${plainBytes.toFixed(0)} B): searchRoad ${gameBytes.toFixed(0)} B, ratio ${(gameBytes / plainBytes).toFixed(2)}`,
);
// A goal walled in: every search expands the whole floor it can reach and returns the empty road.
const walled = arrs.map((column) => [...column]);
for (let k = 0; k < 9; k++) if (k !== 4) walled[39 + (k % 3)][54 + Math.floor(k / 3)] = 0;
const walledSearch = new RoadSearch(walled);
const walledPlain = new PlainRoadSearch(walled);
const walledGame = heapPerCall((i) => walledSearch.find(pairs[i][0], pairs[i][1], 40, 55));
const walledRef = heapPerCall((i) => walledPlain.find(pairs[i][0], pairs[i][1], 40, 55));
const emptyBytes = heapPerCall(() => []);
recordFigure({ name: 'heap per search that finds no road, against an empty list', value: walledGame, unit: 'B', reference: emptyBytes, ratio: walledGame / emptyBytes });
console.log(
  `heap per search that finds no road after expanding the floor, against an empty list (${emptyBytes.toFixed(0)} B): searchRoad ${walledGame.toFixed(0)} B, ratio ${(walledGame / emptyBytes).toFixed(2)}; plain search ${walledRef.toFixed(0)} B, ratio ${(walledRef / emptyBytes).toFixed(2)}`,
);
