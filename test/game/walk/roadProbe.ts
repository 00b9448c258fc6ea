// Runs road searches in a process of its own, so a search that never returns fails its test by a
// time limit instead of stopping the whole run. Reads {grid, queries} as JSON on stdin and prints
// {roads, logs}: the road of each query through one GameMap, and every console line they caused.
import { readFileSync } from 'node:fs';
import { GameMap } from '../../../src/game/walk/GameMap';

const { grid, queries } = JSON.parse(readFileSync(0, 'utf8')) as {
  grid: number[][];
  queries: (number | string)[][];
};
const logs: string[] = [];
for (const level of ['log', 'info', 'warn', 'error'] as const) {
  console[level] = (...args: unknown[]) => logs.push(`${level}: ${args.map(String).join(' ')}`);
}
game.db.map.map01 = grid;
const map = new GameMap();
map.init();
// Numbers JSON cannot hold (NaN, Infinity) come as their text.
const roads = queries.map((q) => {
  const [sx, sy, gx, gy] = q.map(Number);
  return map.searchRoad(sx, sy, gx, gy);
});
process.stdout.write(JSON.stringify({ roads, logs }));
