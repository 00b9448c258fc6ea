import type { RoadStep } from '../../src/game/walk/RoadSearch';

interface Entry {
  x: number;
  y: number;
  G: number;
  H: number;
  F: number;
  parent: Entry | null;
}

/** The eight neighbours, in the order the search visits them. */
export const NEIGHBOURS = [
  [-1, -1],
  [0, -1],
  [1, -1],
  [1, 0],
  [1, 1],
  [0, 1],
  [-1, 1],
  [-1, 0],
];

/**
 * The road search written step by step as it is told, with plain open and closed lists: the
 * reference that the fast search must match road for road.
 */
export function literalSearchRoad(
  arrs: number[][],
  sx: number,
  sy: number,
  gx: number,
  gy: number,
): RoadStep[] {
  const w = arrs.length;
  const h = arrs[0].length;
  // A position that is no cell (outside, or not whole) holds no value and is not walkable.
  const walkable = (x: number, y: number): boolean => {
    const v = x >= 0 && y >= 0 && x < w && y < h ? arrs[x]?.[y] : undefined;
    return v !== undefined && v !== 0;
  };
  if (!walkable(gx, gy)) return [];
  if (sx === gx && sy === gy) return [];
  const open: Entry[] = [{ x: sx, y: sy, G: 0, H: 0, F: 0, parent: null }];
  const closed: Entry[] = [];
  const find = (list: Entry[], x: number, y: number): Entry | undefined =>
    list.find((e) => e.x === x && e.y === y);
  // Each cell is expanded at most once; more expansions than cells would be a fault of this form.
  for (let expanded = 0; expanded <= w * h; expanded++) {
    const c = open.pop() as Entry;
    closed.push(c);
    for (const [ox, oy] of NEIGHBOURS) {
      const dx = c.x + ox;
      const dy = c.y + oy;
      if (!walkable(dx, dy) || find(closed, dx, dy)) continue;
      if (!walkable(dx, c.y) || !walkable(c.x, dy)) continue;
      const cost = c.G + (ox !== 0 && oy !== 0 ? 14 : 10);
      const known = find(open, dx, dy);
      if (known) {
        if (cost < known.G) {
          known.parent = c;
          known.G = cost;
          known.F = cost + known.H;
        }
      } else {
        const H = 10 * (Math.abs(gx - dx) + Math.abs(gy - dy));
        open.push({ x: dx, y: dy, G: cost, H, F: cost + H, parent: c });
      }
    }
    if (open.length === 0) return [];
    open.sort((a, b) => b.F - a.F);
    const goal = find(open, gx, gy);
    if (goal) {
      const road: RoadStep[] = [];
      for (let e: Entry = goal; e.parent; e = e.parent) {
        road.unshift({ x: e.x, y: e.y, dx: e.x - e.parent.x, dy: e.y - e.parent.y });
      }
      return road;
    }
  }
  throw new Error(`literal road search: more expansions than cells from (${sx}, ${sy})`);
}
