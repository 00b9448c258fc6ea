// Road search per call on fixed pairs of the shipped grid: the game's search, the same search
// written step by step with plain lists, and the A* of the npm package "pathfinding" (which needs a
// fresh copy of its grid for every search) with the same corner rule.
import PF from 'pathfinding';
import '../../src/game/walk/GameMap';
import { literalSearchRoad } from '../../test/game/walk/literalSearchRoad';
import { reportAgainst, sample } from './benchStats';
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

const ROUNDS = 20;
const runs = pairs.length * ROUNDS;
const at = (i: number): [number, number, number, number] => pairs[i % pairs.length];

const base = reportAgainst(
  `searchRoad, ${pairs.length} pairs of map01`,
  sample((i) => game.map.searchRoad(...at(i)), runs),
);
reportAgainst(
  'searchRoad written step by step, against searchRoad',
  sample((i) => literalSearchRoad(arrs, ...at(i)), runs),
  base,
);
reportAgainst(
  'pathfinding 0.4.18 A* with a grid copy per search, against searchRoad',
  sample((i) => {
    const [sx, sy, gx, gy] = at(i);
    pfFinder.findPath(sx, sy, gx, gy, pfGrid.clone());
  }, runs),
  base,
);
